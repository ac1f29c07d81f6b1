import { GameServerSettings } from "../../src/settings/GameServerSettings";
import { answer, FakeGameServer, type GameServerOutcome } from "./FakeGameServer";
import { FakeHttpServer } from "./FakeHttpServer";

export const GAME_SERVER_URL = "https://game.server.invalid/";

/**
 * The fake game server behind the fake transport, the game's client pointed at it: a view's
 * commands go through the real client (on `http` when the test serves more), answered later and with a failure when the request fails.
 */
export function installGameServer(http: FakeHttpServer = new FakeHttpServer().install()): FakeGameServer {
  GameServerSettings.releaseUrl = GAME_SERVER_URL;
  return new FakeGameServer(GAME_SERVER_URL).installOn(http);
}

/** A reply record as the server sends it; null leaves the request hanging, as a server that never answers. */
export function replyOrHang(reply: unknown): GameServerOutcome {
  return reply === null || reply === undefined ? answer.timingOut() : { json: reply };
}
