import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** One record of the idiom dictionary, as far as the tools read it. */
export interface DictionaryEntry {
  word: string;
  pinyin: string;
  explanation: string;
  derivation: string;
}

/** The public data the resources are built from, read and checked at the edge. */
export class IdiomData {
  constructor(
    readonly dictionary: ReadonlyMap<string, DictionaryEntry>,
    /** Corrected readings in tone numbers, keyed by idiom. */
    readonly corrections: ReadonlyMap<string, string>,
    /** Idioms by document frequency, most frequent first. */
    readonly frequency: readonly string[],
    /** Filter words of every category, in file order, as they stand. */
    readonly filterLines: readonly string[],
  ) {}

  static read(dir: string): IdiomData {
    const dictionary = new Map<string, DictionaryEntry>();
    for (const item of IdiomData.json(join(dir, "idioms/idioms.json"), "array") as unknown[]) {
      const entry = IdiomData.entry(item);
      if (entry && !dictionary.has(entry.word)) dictionary.set(entry.word, entry);
    }
    const corrections = new Map<string, string>();
    const table = IdiomData.json(join(dir, "idioms/polyphones.json"), "object") as Record<string, unknown>;
    for (const [word, reading] of Object.entries(table)) {
      if (typeof reading === "string") corrections.set(word, reading);
    }
    const frequency = IdiomData.lines(join(dir, "idioms/THUOCL_chengyu.txt"))
      .map((line) => line.split("\t")[0].trim())
      .filter(Boolean);
    const filterDir = join(dir, "badwords");
    const filterLines = readdirSync(filterDir)
      .filter((name) => name.endsWith(".txt"))
      .sort()
      .flatMap((name) => IdiomData.lines(join(filterDir, name)));
    return new IdiomData(dictionary, corrections, frequency, filterLines);
  }

  private static entry(item: unknown): DictionaryEntry | undefined {
    if (typeof item !== "object" || item === null) return undefined;
    const r = item as Record<string, unknown>;
    const fields = [r.word, r.pinyin, r.explanation, r.derivation];
    if (!fields.every((f) => typeof f === "string")) return undefined;
    return {
      word: (r.word as string).trim(),
      pinyin: r.pinyin as string,
      explanation: r.explanation as string,
      derivation: r.derivation as string,
    };
  }

  private static json(path: string, kind: "array" | "object"): unknown {
    const value: unknown = JSON.parse(readFileSync(path, "utf8"));
    const ok = kind === "array" ? Array.isArray(value) : typeof value === "object" && value !== null;
    if (!ok) throw new Error(`${path}: expected a JSON ${kind}`);
    return value;
  }

  /** Lines without byte-order mark or carriage returns. */
  private static lines(path: string): string[] {
    return readFileSync(path, "utf8")
      .replace(/^\uFEFF/, "")
      .replace(/\r/g, "")
      .split("\n");
  }
}
