/** Texts up to this length are checked by their substrings. */
const SHORT = 12;

/** The word filter: entries matched as substrings of a text. */
export class WordFilter {
  private readonly lookup: ReadonlySet<string>;

  private constructor(readonly entries: readonly string[]) {
    this.lookup = new Set(entries);
  }

  /** Entries from raw lines: trimmed, without empty lines or repeats, in first-seen order. */
  static fromLines(lines: readonly string[]): WordFilter {
    const seen = new Set<string>();
    for (const line of lines) {
      const entry = line.replace(/\r/g, "").trim();
      if (entry !== "") seen.add(entry);
    }
    return new WordFilter([...seen]);
  }

  /** The filter file's content: one entry a line. */
  static parse(text: string): WordFilter {
    return WordFilter.fromLines(text.split("\n"));
  }

  /** An entry that occurs in the text, or nothing. */
  caught(text: string): string | undefined {
    if (text.length > SHORT) return this.entries.find((entry) => text.includes(entry));
    // A short text (an idiom) has few substrings: look them up instead of scanning every entry.
    for (let from = 0; from < text.length; from++) {
      for (let to = from + 1; to <= text.length; to++) {
        if (this.lookup.has(text.slice(from, to))) return text.slice(from, to);
      }
    }
    return undefined;
  }

  /** The filter without the entries that occur inside any of the given texts. */
  sparing(texts: Iterable<string>): WordFilter {
    const all = [...texts];
    return new WordFilter(this.entries.filter((entry) => !all.some((t) => t.includes(entry))));
  }

  /** One entry a line, no empty line, no trailing line feed. */
  toText(): string {
    return this.entries.join("\n");
  }
}
