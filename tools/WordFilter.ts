/** The word filter: entries matched as substrings of a text. */
export class WordFilter {
  private constructor(readonly entries: readonly string[]) {}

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

  /** The first entry that occurs in the text, or nothing. */
  caught(text: string): string | undefined {
    return this.entries.find((entry) => text.includes(entry));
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
