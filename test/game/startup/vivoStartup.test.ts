// The runtime must stand before the SDK loads and picks its adapter.
import "./qgHostFirst";
import { describe, it } from "vitest";
import { startOnQuickGame } from "./quickGameStartup";

describe("start-up on the vivo quick-game runtime", () => {
  it("logs the player in through the runtime and the maker's server and reaches the hall", async () => {
    await startOnQuickGame("vivo", 6301);
  }, 30_000);
});
