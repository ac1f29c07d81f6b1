import { vi } from "vitest";
import { localStorage, random } from "../../../src/engine";
import { GameOperationPhoneDataManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneDataManager";
import { GameOperationPhoneEventManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneEventManager";
import { GameOperationPhoneHttpManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneHttpManager";
import { QMSDK } from "../../../src/qmsdk";
import { PENDING_STORAGE_KEY } from "../../../src/qmsdk/businese/qm_datamanager";
import { GameSdkSettings } from "../../../src/settings/GameSdkSettings";
import type { EngineHarness } from "../../support/EngineHarness";
import { FakeSdkServer } from "../../support/FakeSdkServer";
import { useScriptedPlatform } from "../../support/ScriptedPlatform";

/** How the fragment service answers a grant: so many fragments, or a refusal with its text; after `delay` ms. */
export type GrantAnswer =
  { ok: true; debrisNum: number; delay?: number } | { ok: false; msg: string; delay?: number };

const SDK_CONFIG = {
  appkey: GameSdkSettings.appkey,
  gameId: GameSdkSettings.gameId,
  gameName: "cyrig",
  domain: GameSdkSettings.domain,
  channel: "qm.web",
  appId: GameSdkSettings.otherAppId,
};

/**
 * The phone event's clock and shares under test control, on the game's real SDK: a logged-in
 * player whose cloud data and fragments are kept by the fake SDK server.
 */
export class PhoneRig {
  eventTime: number;
  readonly sdk = new FakeSdkServer();
  /** The player's user id on the fake SDK server. */
  readonly userId: number;
  tips: string[] = [];
  reports: [unknown, unknown, unknown][] = [];
  actions: [number, string][] = [];
  videos: ((watched: boolean, code: number) => void)[] = [];

  constructor(
    private readonly h: EngineHarness,
    eventTime = Date.UTC(2020, 4, 10, 4, 0, 0),
  ) {
    this.eventTime = eventTime;
    localStorage.clear();
    GameOperationPhoneDataManager.init();
    GameOperationPhoneDataManager.recordLoaded = true;
    GameOperationPhoneEventManager.init();
    GameOperationPhoneHttpManager.onlineTime = eventTime;
    GameOperationPhoneHttpManager.isGetOnLineTime = true;
    vi.spyOn(GameOperationPhoneHttpManager, "getSeverTime").mockImplementation(() => {});
    vi.spyOn(GameOperationPhoneHttpManager, "getOnLineTime").mockImplementation(() => this.eventTime);
    vi.spyOn(QMSDK, "sendCustomEvent").mockImplementation(((g: unknown, l: unknown, n: unknown) => {
      this.reports.push([g, l, n]);
    }) as typeof QMSDK.sendCustomEvent);
    vi.spyOn(QMSDK, "doAction").mockImplementation(((id: number, text?: string) => {
      this.actions.push([id, text ?? ""]);
      return "";
    }) as typeof QMSDK.doAction);
    vi.spyOn(QMSDK, "getShareAd").mockImplementation(() => 0);
    vi.spyOn(QMSDK, "shareAd").mockImplementation(((
      _t: number,
      _s,
      _m,
      _sm,
      cb: (w: boolean, c: number) => void,
    ) => {
      this.videos.push(cb);
    }) as typeof QMSDK.shareAd);
    GameOperationPhoneEventManager.addEventListener("OPERATION_PHONE_TIPSHOW", (d) => {
      this.tips.push(String((d as { tip: string }).tip));
    });
    // A guest login on the fake SDK server; its switch reply and game-web login follow.
    this.sdk.appkey = SDK_CONFIG.appkey;
    this.sdk.install();
    useScriptedPlatform(SDK_CONFIG);
    QMSDK.login();
    this.settle(300);
    this.userId = QMSDK.getUserId();
  }

  /** Lets the SDK's requests answer: moves the clock (and frames) by `ms`. */
  settle(ms = 100): void {
    this.h.advance(ms);
  }

  /** The answers of the next grants, in order. */
  grantAnswers(...answers: GrantAnswer[]): void {
    for (const a of answers) {
      this.sdk.script(
        "grant",
        a.ok ? { grant: a.debrisNum, delay: a.delay } : { refuse: a.msg, delay: a.delay },
      );
    }
  }

  /** Scene ids of the grants asked for, in order. */
  grantScenes(): number[] {
    return this.sdk.queries("/activity/debris/generate").map((q) => Number(q.sceneId));
  }

  /** Sub-module labels of the granted fragments' bills. */
  grantLabels(): string[] {
    return this.sdk.bills.filter((b) => b.split("|")[4] === "1026").map((b) => b.split("|")[7]);
  }

  /** The player's private record on the cloud, as the service holds it. */
  cloudRecord(): Record<string, unknown> | undefined {
    return this.sdk.cloud.get(this.userId);
  }

  /** The event record of each update that reached the cloud. */
  cloudUpdates(): unknown[] {
    return this.sdk.queries("/dataTrusteeship/update").map((q) => JSON.parse(q.jsonParam ?? "{}"));
  }

  /** What the SDK still has to send, as it keeps it in storage (empty when nothing). */
  cloudPending(): string {
    return localStorage.getItem(`${SDK_CONFIG.gameName}_${PENDING_STORAGE_KEY}`) ?? "";
  }

  /** Forces the next random draws (values in [0, 1)). */
  draws(...values: number[]): void {
    const list = [...values];
    vi.spyOn(random, "next").mockImplementation(() => list.shift() ?? 0);
  }

  reportNumbers(): unknown[] {
    return this.reports.map((r) => r[2]);
  }
}
