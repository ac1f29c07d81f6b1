import { vi } from "vitest";
import { Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameSdkSettings } from "../../../src/settings/GameSdkSettings";
import { GameServerSettings } from "../../../src/settings/GameServerSettings";
import { bootEngine } from "../../support/EngineHarness";
import { FakeGameServer } from "../../support/FakeGameServer";
import { FakeHttpServer } from "../../support/FakeHttpServer";
import { FakeSdkServer } from "../../support/FakeSdkServer";
import { freshController } from "./syncRig";

/**
 * The player start-up on the real SDK (its base platform, as in a browser) against the fake SDK
 * and game servers, run until loading ends (or 4 s pass). The SDK stays logged in for the rest of
 * the file, so each file starts once.
 */
export async function startOnline(storage?: Record<string, string>) {
  vi.restoreAllMocks();
  for (const m of ["log", "info", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  const h = bootEngine({ storage });
  const http = new FakeHttpServer();
  const sdk = new FakeSdkServer(http);
  sdk.appkey = GameSdkSettings.appkey;
  sdk.switches = { ReviewHandle: "0", PlaySongConfig: "0|20" };
  const game = new FakeGameServer("https://game.server.invalid/").installOn(http);
  GameServerSettings.releaseUrl = game.baseUrl;
  http.install();
  freshController();
  gameCtolData.setTarget(new Node("target"));

  const done: boolean[] = [];
  let sdkLoaded = 0;
  gameCtolData.onLoad(
    (isNew) => done.push(isNew),
    () => sdkLoaded++,
  );
  for (let i = 0; i < 40 && done.length === 0; i++) {
    h.advance(100);
    for (let j = 0; j < 20; j++) await Promise.resolve();
  }
  return { http, sdk, game, done, sdkLoaded };
}
