/*
 * Plays each packaged level to its end by filling the cursor cell again and again, then checks
 * that all idioms are right and handed over. The records are parsed while the tests are being
 * collected, because `it.each` needs them for its titles, so a bad record stops the whole file.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRecord, parseLevelRecord } from "../../../src/models/LevelRecord";
import { BoardHarness } from "./boardHarness";

const FILE = new URL("../../../src/jsons/Levels/level_001.json", import.meta.url);

// The file ships with the game: a missing one fails here rather than leaving the table empty.
function levels(): LevelRecord[] {
  const map = JSON.parse(readFileSync(FILE, "utf8")) as Record<string, unknown>;
  return Object.values(map).map((raw) => {
    const rec = parseLevelRecord(raw);
    if (!rec) throw new Error(`not a level record: ${JSON.stringify(raw).slice(0, 80)}`);
    return rec;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the packaged levels of level_001.json", () => {
  it("holds levels", () => {
    expect(levels().length).toBeGreaterThan(0);
  });

  it.each(levels().map((l) => [l.id, l] as const))("level %i is solved from its tray", (_id, level) => {
    const b = new BoardHarness(level);
    expect(b.scenes).toEqual([]);
    // Bounded by the answer's length, so a level that cannot be solved fails the next check
    // instead of looping for ever.
    for (let i = 0; i < level.answer.length && !b.board.beAllModelOpen(); i++) b.fillCursor();
    expect(b.board.beAllModelOpen()).toBe(true);
    expect(b.board.answerModelList.every((a) => a.isOpen)).toBe(true);
    b.h.advance(500);
    expect(b.names().at(-1)).toBe("SHOW_PASS_LEVEL_ANIM");
    expect([...b.play.openIndexList].sort()).toEqual([...level.idiom].sort());
  });
});
