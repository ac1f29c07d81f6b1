// The runtime must stand before the SDK loads and picks its adapter.
import "./qgHostFirst";
import { describe, it } from "vitest";
import { startOnQuickGame } from "./quickGameStartup";

describe("start-up on the Xiaomi quick-game runtime", () => {
  it("logs the player in through the runtime and the maker's server and reaches the hall", async () => {
    await startOnQuickGame("xiaomi", 6201);
  }, 30_000);
});
