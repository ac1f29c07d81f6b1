import { vi } from "vitest";
import { Node } from "../../../src/engine";
import { createDayUpdateData } from "../../../src/modules_qrvx/gameCtol/GameDayUpdateData";
import { createPlayerData } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { createSwitchData } from "../../../src/modules_qrvx/gameCtol/SwitchData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameMangerLevels } from "../../../src/monitor/GameMangerLevels";
import { QMSDK } from "../../../src/qmsdk";
import { GameServerSettings } from "../../../src/settings/GameServerSettings";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";
import { FakeGameServer } from "../../support/FakeGameServer";
import { FakeHttpServer } from "../../support/FakeHttpServer";
import { flush } from "../../support/frames";

export const BASE_URL = "https://game.server.invalid/";

export interface ServerRig {
  h: EngineHarness;
  http: FakeHttpServer;
  server: FakeGameServer;
  /** Popup events that reached the target node, in order, with their data. */
  events: [string, unknown][];
  /** Every console line of the run (the client logs each request and answer). */
  logs: string[];
  /** Moves the clock and lets the settled requests' handlers run. */
  settle(ms?: number): Promise<void>;
}

const EVENT_NAMES = [
  "SHOW_LOADING",
  "CLOSE_LOADING",
  "SHOW_TOAST",
  "CLOUD_DATA_BACK",
  "UPDATE_GOLD_COUNT_UI",
];

/**
 * A fresh engine, player controller and SDK login, with the fake game server behind the fake
 * transport. The player is logged in, online, and has a popup target that records events.
 */
export function serverRig(): ServerRig {
  vi.restoreAllMocks();
  const h = bootEngine();
  GameServerSettings.releaseUrl = BASE_URL;
  GameServerSettings.adminCode = "";
  GameServerSettings.openIdFallback = "016019253efe";
  const http = new FakeHttpServer().install();
  const server = new FakeGameServer(BASE_URL).installOn(http);

  const c = gameCtolData as unknown as Record<string, unknown>;
  c.playerData = createPlayerData();
  c.dayUpdateData = createDayUpdateData();
  c.switchData = createSwitchData();
  c.sdkLoginHaveLoad = true;

  // Rows of a table may write other fields of the SDK's record (platId); each rig starts from the same one.
  const user = QMSDK.getPlatUserInfo() as Record<string, unknown>;
  delete user.platId;
  Object.assign(user, { token: "tok-secret", time: 1700000000, imei: "imei-1" });
  GameMangerLevels.init();
  vi.spyOn(QMSDK, "getUserId").mockReturnValue(4242);
  vi.spyOn(QMSDK, "getGameId").mockReturnValue(77);
  vi.spyOn(QMSDK, "getAppId").mockReturnValue("wxapp");
  vi.spyOn(QMSDK, "getOpenId").mockReturnValue("open-id-1234567");
  vi.spyOn(QMSDK, "getGender").mockReturnValue(1);
  vi.spyOn(QMSDK, "getGameVersion").mockReturnValue(105);
  vi.spyOn(QMSDK, "getChannel").mockReturnValue("web.test");
  vi.spyOn(QMSDK, "getImei").mockReturnValue("imei-1");
  vi.spyOn(QMSDK, "getNickName").mockReturnValue("玩家");
  vi.spyOn(QMSDK, "sendCustomEvent").mockImplementation(() => {});

  const logs: string[] = [];
  for (const m of ["log", "info", "warn", "error"] as const)
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      logs.push(args.map(String).join(" "));
    });

  const events: [string, unknown][] = [];
  const target = new Node("target");
  for (const name of EVENT_NAMES)
    target.on(name, (ev: { getUserData(): unknown }) => events.push([name, ev.getUserData()]));
  gameCtolData.setTarget(target);

  return {
    h,
    http,
    server,
    events,
    logs,
    async settle(ms = 0) {
      await flush();
      h.clock.advance(ms);
      await flush();
    },
  };
}
