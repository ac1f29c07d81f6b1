import type { ExplanationMap, LevelMap, SongNameRecord } from "./records";

/**
 * Stable text forms of the resource files: one record a line, keys in a fixed order, so that the same
 * data always gives the same bytes and diffs stay readable.
 */
export class JsonFormat {
  static levels(map: LevelMap): string {
    const lines = Object.entries(map).map(([key, r]) => {
      const record = { id: r.id, word: r.word, posx: r.posx, posy: r.posy, idiom: r.idiom, answer: r.answer };
      return `${JSON.stringify(key)}:${JSON.stringify(record)}`;
    });
    return `{\n${lines.join(",\n")}\n}\n`;
  }

  static explanations(map: ExplanationMap): string {
    const lines = Object.entries(map).map(([key, e]) => {
      const record = { word: e.word, pron: e.pron, expl: e.expl, source: e.source };
      return `${JSON.stringify(key)}:${JSON.stringify(record)}`;
    });
    return `{\n${lines.join(",\n")}\n}\n`;
  }

  static songs(list: readonly SongNameRecord[]): string {
    return `[\n${list.map((s) => JSON.stringify({ SongName: s.SongName })).join(",\n")}\n]\n`;
  }
}
