import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { LocalGame } from "../../tools/local/LocalGame";
import { LocalHostTransport } from "../../tools/local/LocalHostTransport";
import { LocalServers } from "../../tools/local/LocalServers";

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function data(game: LocalGame, query: string): Record<string, unknown> {
  const outcome = game.handle(`http://127.0.0.1/?${query}`);
  if (!("json" in outcome)) throw new Error("no JSON answer");
  return outcome.json as Record<string, unknown>;
}

describe("local game server", () => {
  it("reads back what the game uploaded, and keeps it across a restart", () => {
    const dir = mkdtempSync(join(tmpdir(), "local-"));
    dirs.push(dir);
    const first = new LocalServers(join(dir, "s.json"));
    data(first.game, "command=2002&userId=7001&l=14&e=9&rs=1,2&cn=30");
    first.file.flush();
    const again = new LocalServers(join(dir, "s.json"));
    const login = data(again.game, "command=2001&userId=7001").data as Record<string, unknown>;
    expect(login).toMatchObject({ level: 14, energy: 9, roles: "1,2", coin: 30 });
    expect((data(again.game, "command=2001&userId=7002").data as Record<string, unknown>).level).toBe(1);
  });

  it("tasks: reported ones can be claimed once, with their award; others are refused as stale", () => {
    const game = new LocalGame();
    expect(data(game, "command=2025&userId=1&option=2&taskId=[201]").ret).toBe(-2);
    data(game, "command=2025&userId=1&option=1&taskId=[201]");
    const claim = data(game, "command=2025&userId=1&option=2&taskId=[201]").data as Record<string, unknown>;
    expect(claim.award).toEqual([{ goodsType: 10, goodsID: 0, num: 50 }]);
    const tasks = (data(game, "command=2024&userId=1").data as { task: { taskId: number; status: number }[] })
      .task;
    expect(tasks.find((t) => t.taskId === 201)?.status).toBe(2);
    expect(data(game, "command=2025&userId=1&option=2&taskId=[201]").ret).toBe(-2);
  });

  it("ranks list rivals and the player in order, numbered from 1", () => {
    const game = new LocalGame();
    data(game, "command=2002&userId=5&l=400");
    const rows = (data(game, "command=2101&userId=5&nickName=Me").data as { rank: Record<string, unknown>[] })
      .rank;
    expect(rows.length).toBeGreaterThan(5);
    expect(rows[0]).toMatchObject({ userId: 5, level: 400, rank: 1 });
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
  });

  it("hands out at most five song plays a day, each with five known titles", () => {
    const game = new LocalGame();
    for (let i = 0; i < 5; i++) {
      const q = data(game, "command=2034&userId=3").data as { questionCfg: string[] };
      expect(q.questionCfg.map((t) => JSON.parse(t).song)).toEqual(
        game.snapshot()["3"]!.songQuestions.map((n) => `${n}.mp3`),
      );
    }
    expect(data(game, "command=2034&userId=3").ret).toBe(-3);
  });
});

describe("local host transport", () => {
  it.each([
    [
      "https://api.qmsdk.invalid/dataTrusteeship/get?x=1",
      "http://o/local/sdk/api.qmsdk.invalid/dataTrusteeship/get?x=1",
    ],
    ["https://Login.QMSDK.invalid", "http://o/local/sdk/login.qmsdk.invalid/"],
    ["http://api.qmsdk.invalid/a", "http://api.qmsdk.invalid/a"],
    ["https://example.com/a", "https://example.com/a"],
    ["https://evil.invalid.example.com/a", "https://evil.invalid.example.com/a"],
  ])("%s goes to %s", (from, to) => {
    expect(LocalHostTransport.localUrl(from, "http://o")).toBe(to);
  });
});
