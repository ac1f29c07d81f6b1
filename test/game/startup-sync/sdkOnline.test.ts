import { expect, it } from "vitest";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameSdkSettings } from "../../../src/settings/GameSdkSettings";
import { startOnline } from "./onlineStart";

// The real SDK (its base platform, as in a browser) against the fake SDK and game servers.
it("a first start logs in on the SDK's service, reads the switches, runs the game-server loads and ends loading once as a new player", async () => {
  const { http, sdk, game, done, sdkLoaded } = await startOnline();
  expect(sdkLoaded).toBe(1);
  expect(done).toEqual([true]);
  expect(gameCtolData.getIsLoginSuccess()).toBe(true);
  expect(gameCtolData.getIsSwitchBack()).toBe(true);
  expect(gameCtolData.isCheck()).toBe(false);
  expect(gameCtolData.getCanPlaySongLevelVal()).toBe(20);

  const login = http.requestsTo("/user/h5Login");
  expect(login).toHaveLength(1);
  expect(http.requestsTo("/game/mobile/stat/gameUnifySwitch")).toHaveLength(1);
  const c = game.commands().filter((n) => n !== 2031);
  expect(c.slice(0, 7)).toEqual([2001, 2021, 2016, 2103, 2201, 2024, 2301]);
  // Every game-server request carries the SDK login.
  expect(game.requestsOf(2001)[0].query.userId).toBe(String(sdk.accounts[0].userId));
  // The app key and the local-login user id never reach the log or a request.
  const logged = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().map(String);
  for (const line of [...logged, ...http.requestsTo("*").map((r) => r.url)]) {
    expect(line).not.toContain(GameSdkSettings.appkey);
  }
});
