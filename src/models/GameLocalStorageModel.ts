/** Saved progress of one level: the filled blanks and the hint cells. */
export class GameLocalStorageModel {
  /** [cellId of a filled blank, id of the tile it shows], in the cells' record order. */
  end: [string, string][];
  /** Cells filled by hints, in hint order. */
  skill: string[];

  constructor(end: [string, string][] = [], skill: string[] = []) {
    this.end = end;
    this.skill = skill;
  }

  /** Reads a stored record; null when it is not one. */
  static parse(raw: unknown): GameLocalStorageModel | null {
    if (typeof raw !== "object" || raw === null) return null;
    const rec = raw as { end?: unknown; skill?: unknown };
    const end: [string, string][] = [];
    const skill: string[] = [];
    if (rec.end !== undefined) {
      if (!Array.isArray(rec.end)) return null;
      for (const pair of rec.end) {
        if (!Array.isArray(pair) || typeof pair[0] !== "string" || typeof pair[1] !== "string") return null;
        end.push([pair[0], pair[1]]);
      }
    }
    if (rec.skill !== undefined) {
      if (!Array.isArray(rec.skill)) return null;
      for (const id of rec.skill) {
        if (typeof id !== "string") return null;
        skill.push(id);
      }
    }
    return new GameLocalStorageModel(end, skill);
  }
}
