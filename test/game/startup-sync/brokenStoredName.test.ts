import { expect, it } from "vitest";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { startOnline } from "./onlineStart";

// An older build could store the account name cut inside an emoji; such a start once failed for good.
it("a stored account name cut inside an emoji still logs in, mended with one warning, and loading ends", async () => {
  const { http, done } = await startOnline({ qrvx_dn_plat_username: "玩家😀".slice(0, 3) });
  expect(done).toHaveLength(1);
  expect(gameCtolData.getIsLoginSuccess()).toBe(true);
  const [login] = http.requestsTo("/user/h5Login");
  expect(decodeURIComponent(login?.query.userName ?? "")).toBe("玩家\uFFFD");
  const warned = (console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.map(String);
  expect(warned.filter((l) => l.includes("U+FFFD"))).toHaveLength(1);
});
