import { vi } from "vitest";
import { Node } from "../../../src/engine";
import { AlertModal } from "../../../src/modules/Alerts/AlertModal";
import { createDayUpdateData } from "../../../src/modules_qrvx/gameCtol/GameDayUpdateData";
import { createNewGuideData } from "../../../src/modules_qrvx/gameCtol/NewGuideData";
import { PLAT_WEB } from "../../../src/modules_qrvx/gameCtol/PlatformEntry";
import { createPlayerData } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { createSwitchData } from "../../../src/modules_qrvx/gameCtol/SwitchData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { QMSDK, type SdkConfig } from "../../../src/qmsdk";
import { PENDING_STORAGE_KEY } from "../../../src/qmsdk/businese/qm_datamanager";
import { sdkDispatcher } from "../../../src/qmsdk/qm_index";
import { GameSdkSettings } from "../../../src/settings/GameSdkSettings";
import { GameServerSettings } from "../../../src/settings/GameServerSettings";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";
import { FakeGameServer } from "../../support/FakeGameServer";
import { FakeHttpServer } from "../../support/FakeHttpServer";
import { FakeSdkServer } from "../../support/FakeSdkServer";
import { flush } from "../../support/frames";
import { useScriptedPlatform } from "../../support/ScriptedPlatform";

export const BASE_URL = "https://game.server.invalid/";
/** The player's user id in the SDK once the rig's login has answered. */
export const SDK_USER_ID = 4242;

/** Time for a request of the SDK to the fake SDK server to be answered (its answers come 50 ms after the reply). */
const SDK_ANSWER_MS = 60;

/** The SDK's own settings in the rig: where its servers are and who the game is there. */
const RIG_SDK: SdkConfig = {
  appkey: GameSdkSettings.appkey,
  gameId: GameSdkSettings.gameId,
  gameName: "cysync",
  domain: GameSdkSettings.domain,
  channel: "qm.web",
  appId: GameSdkSettings.otherAppId,
};

/** How the fake SDK answers a cloud-data read: ok with a snapshot, ok without one, or a failure. */
export type CloudAnswer = { ok: true; data?: Record<string, unknown> } | { ok: false };

/** A share or video answer of the fake SDK. */
export type ShareAnswer = [ok: boolean, code: number];

/** An SDK message box that is open: its text and its two ways out. */
export interface OpenModal {
  text: string;
  showCancel: boolean;
  confirm(): void;
  cancel(): void;
}

/** A two-button alert the game opened: its text and its buttons. */
export interface OpenAlert {
  text: string;
  confirm(): void;
  cancel(): void;
}

export interface SyncRig {
  h: EngineHarness;
  http: FakeHttpServer;
  server: FakeGameServer;
  /** The SDK's servers: its cloud data (the real data-custody module talks to it), switches and fragments. */
  sdkServer: FakeSdkServer;
  /** What the game handed to `QMSDK.init`. */
  config: SdkConfig | null;
  /** SDK calls of interest, in order ("login", "init", "action:190 ..."). */
  sdk: string[];
  /** How the data-custody service answers the read after the login. */
  cloud: CloudAnswer;
  /** Switch values by key, as the SDK's switch service holds them. */
  switches: Record<string, string | number>;
  /** Answer of native action 13 (network state). */
  network: string;
  lastLoginType: string;
  /** Answers of `QMSDK.shareAd`, taken in order; the last one repeats. */
  shareAnswers: ShareAnswer[];
  shareCalls: number[];
  modals: OpenModal[];
  alerts: OpenAlert[];
  /** Popup events that reached the target node. */
  events: string[];
  /** Lets settled requests answer and moves the clock by `ms` in frames. */
  settle(ms?: number): Promise<void>;
  /** The SDK's own steps after init: the ready callback, then (when ok) the login answer. */
  sdkLoads(): void;
  /** The login answer reaches the SDK (its modules' hooks run) and then the game's `loginBack`. */
  loginAnswer(ok: boolean, info?: { hasRealName?: boolean }): void;
  switchAnswer(): void;
  /** The private members the SDK still has to send to the cloud (null when none). */
  cloudPending(): Record<string, unknown> | null;
  /** The player's private record as the data-custody service holds it. */
  cloudRecord(): Record<string, unknown> | undefined;
}

/** The controller as a fresh run has it. */
export function freshController(): void {
  const c = gameCtolData as unknown as Record<string, unknown>;
  c.playerData = createPlayerData();
  c.dayUpdateData = createDayUpdateData();
  c.newGuideData = createNewGuideData();
  c.switchData = createSwitchData();
  c.platformEntry = PLAT_WEB;
  c.isOldPlayer = undefined;
  c.loadCallBack = null;
  c.sdkLoginHaveLoad = false;
  c.switchKeyHaveLoad = false;
  c.haveSkip = false;
  c.cloudDataHaveLoad = false;
  c.canUpdateCloudData = false;
  c.haveLoadList = [];
  GameManger.IsLoading = false;
}

/**
 * A fresh engine and player controller, the fake game server behind the fake transport and a
 * fake SDK: the SDK's answers are scripted on the rig and its calls recorded.
 */
export function syncRig(opts: { storage?: Record<string, string>; now?: number } = {}): SyncRig {
  vi.restoreAllMocks();
  const h = bootEngine({ storage: opts.storage, now: opts.now });
  GameServerSettings.releaseUrl = BASE_URL;
  GameServerSettings.adminCode = "";
  const http = new FakeHttpServer().install();
  const server = new FakeGameServer(BASE_URL).installOn(http);
  const sdkServer = new FakeSdkServer(http);
  sdkServer.appkey = GameSdkSettings.appkey;
  useScriptedPlatform(RIG_SDK);
  freshController();

  const rig: SyncRig = {
    h,
    http,
    server,
    sdkServer,
    config: null,
    sdk: [],
    cloud: { ok: true },
    switches: {},
    network: "",
    lastLoginType: "",
    shareAnswers: [[true, 0]],
    shareCalls: [],
    modals: [],
    alerts: [],
    events: [],
    async settle(ms = 0) {
      await flush();
      if (ms > 0) {
        for (let t = 0; t < ms; t += 100) {
          h.advance(Math.min(100, ms - t));
          await flush();
        }
      } else {
        h.clock.advance(0);
        await flush();
      }
    },
    sdkLoads() {
      rig.config?.onLoad?.(true);
    },
    loginAnswer(ok, info = {}) {
      const answer = rig.cloud;
      if (answer.ok) sdkServer.cloud.set(SDK_USER_ID, { ...answer.data });
      else sdkServer.script("get", { refuse: "读取失败" }, { userId: SDK_USER_ID });
      const adapter = sdkDispatcher.getAdapter();
      const record = { userId: SDK_USER_ID, token: `tok-${SDK_USER_ID}`, ...info };
      adapter.onLoginBack(ok, ok ? record : undefined);
      rig.config?.loginBack?.(ok, ok ? 1 : 0, adapter.getPlatUserInfo());
      // The cloud read that a successful login starts answers within the SDK's answer delay.
      if (ok) h.advance(SDK_ANSWER_MS);
    },
    switchAnswer() {
      rig.config?.switchBack?.();
    },
    cloudPending() {
      const text = h.storage.getItem(`${RIG_SDK.gameName}_${PENDING_STORAGE_KEY}`) ?? "";
      const data =
        text === ""
          ? undefined
          : (JSON.parse(text) as { pri?: { data?: Record<string, unknown> } }).pri?.data;
      return data ?? null;
    },
    cloudRecord() {
      return sdkServer.cloud.get(SDK_USER_ID);
    },
  };

  vi.spyOn(QMSDK, "init").mockImplementation((config?: SdkConfig | null) => {
    rig.config = config ?? null;
    rig.sdk.push("init");
  });
  vi.spyOn(QMSDK, "login").mockImplementation(() => {
    rig.sdk.push("login");
  });
  vi.spyOn(QMSDK, "getLastLoginType").mockImplementation(() => rig.lastLoginType);
  vi.spyOn(QMSDK, "doAction").mockImplementation((id: number, text?: string | null) => {
    if (id === 13) return rig.network;
    if (id === 190) rig.sdk.push(`action:190 ${text}`);
    return "";
  });
  vi.spyOn(QMSDK, "sendCustomEvent").mockImplementation(() => {});
  vi.spyOn(QMSDK, "getSwitchByKey").mockImplementation((key: string) => rig.switches[key]);
  vi.spyOn(QMSDK, "shareAd").mockImplementation(
    (type: number, _s?: unknown, _m?: unknown, _sub?: unknown, cb?: (ok: boolean, code: number) => void) => {
      rig.shareCalls.push(type);
      const answer = rig.shareAnswers.length > 1 ? rig.shareAnswers.shift() : rig.shareAnswers[0];
      const [ok, code] = answer ?? [true, 0];
      cb?.(ok, code);
    },
  );
  vi.spyOn(QMSDK, "showModal").mockImplementation((record, onConfirm, onCancel) => {
    rig.modals.push({
      text: String(record?.content ?? ""),
      showCancel: !!record?.showCancel,
      confirm: () => onConfirm?.(),
      cancel: () => onCancel?.(),
    });
  });
  vi.spyOn(GameManger, "showAlert").mockImplementation((_record, opened) => {
    // The confirm alert without its nodes: the buttons are the rig's to press.
    const view = Object.create(AlertModal.prototype) as AlertModal;
    view.onData = (text: unknown, confirm?: () => void, cancel?: () => void) => {
      rig.alerts.push({ text: String(text), confirm: () => confirm?.(), cancel: () => cancel?.() });
    };
    opened?.(view);
  });
  for (const m of ["log", "info", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => {});

  const target = new Node("target");
  target.on("CLOUD_DATA_BACK", () => rig.events.push("CLOUD_DATA_BACK"));
  gameCtolData.setTarget(target);
  return rig;
}
