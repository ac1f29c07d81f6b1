import { expect } from "vitest";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { QMSDK } from "../../../src/qmsdk";
import { fakeOppoServer, fakeVivoServer, fakeXiaomiServer } from "../../support/FakeQuickGameServers";
import { GameLoop } from "../loop/GameLoop";
import { qg } from "./qgHostFirst";

const RETURNING = { NEW_PLAYER_TAG: "true", USER_MAX_PASS_LEVEL: "5", USER_HAVE_SHOW_TASK_GUIDE: "1" };
const SERVERS = { oppo: fakeOppoServer, xiaomi: fakeXiaomiServer, vivo: fakeVivoServer };

/**
 * A returning player's start on a quick-game runtime, with a build whose SDK settings name the
 * vendor's platform class (this game's own builds name none): the hall, logged in.
 */
export async function startOnQuickGame(vendor: keyof typeof SERVERS, userId: number): Promise<void> {
  const game = new GameLoop(RETURNING);
  SERVERS[vendor](game.http);
  gameCtolData.platformEntry = { platClass: vendor, platName: vendor };
  game.start();
  expect(await game.until("Hall")).toBe(true);
  expect(qg.core.callsOf(vendor === "vivo" ? "getProfile" : "login")).toHaveLength(1);
  expect(QMSDK.getUserId()).toBe(userId);
}
