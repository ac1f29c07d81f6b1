/** Measures the width of one line of text. */
export type TextMeasureFn = (text: string, fontSize: number, fontFamily: string) => number;

/** Share of an em taken by a narrow (Latin, digit, punctuation) character in headless mode. */
const NARROW_EM = 0.55;

/** Wide characters: CJK ideographs and punctuation, kana, Hangul, full-width forms. */
function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0x303e) ||
    (code >= 0x3041 && code <= 0x33ff) ||
    (code >= 0x3400 && code <= 0x4dbf) ||
    (code >= 0x4e00 && code <= 0x9fff) ||
    (code >= 0xa000 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x1f300 && code <= 0x1faff) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

/**
 * Deterministic headless measure: a wide character is 1 em, any other 0.55 em.
 * Counts code points, so a character outside the basic plane is one character.
 */
export function headlessMeasure(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) {
    ems += isWide(ch.codePointAt(0) ?? 0) ? 1 : NARROW_EM;
  }
  return ems * fontSize;
}

/** A run of text in one font size, as fed to `wrap`. */
export interface TextPiece {
  text: string;
  fontSize: number;
}

/** Part of a source piece that lands on one line. */
export interface WrappedPiece {
  /** Index of the piece in the input. */
  source: number;
  text: string;
  width: number;
}

export interface WrappedLine {
  pieces: WrappedPiece[];
  width: number;
}

interface Token {
  source: number;
  text: string;
  width: number;
  space: boolean;
  newline: boolean;
}

/**
 * The one text-measure function every text component uses. Headless by default;
 * the browser backend installs the canvas's measure with `use`.
 */
export class TextMeasure {
  private impl: TextMeasureFn = headlessMeasure;

  measure(text: string, fontSize: number, fontFamily = "Arial"): number {
    if (text.length === 0) return 0;
    const w = this.impl(text, fontSize, fontFamily);
    return Number.isFinite(w) && w > 0 ? w : 0;
  }

  /**
   * Breaks pieces into lines: at every "\n", and, when `maxWidth` > 0, wherever the next
   * word would pass it. Latin words stay whole unless a word alone is too wide; a wide
   * character may break anywhere. Spaces at a wrapped line's edges are dropped.
   */
  wrap(pieces: readonly TextPiece[], maxWidth: number, fontFamily = "Arial"): WrappedLine[] {
    const lines: WrappedLine[] = [];
    let line: Token[] = [];
    let lineWidth = 0;
    const flush = (wrapped: boolean): void => {
      if (wrapped) {
        while (line.length > 0 && line[line.length - 1].space) {
          lineWidth -= line.pop()?.width ?? 0;
        }
      }
      lines.push(this.toLine(line, lineWidth));
      line = [];
      lineWidth = 0;
    };
    const push = (t: Token): void => {
      line.push(t);
      lineWidth += t.width;
    };
    for (const token of this.tokens(pieces, fontFamily)) {
      if (token.newline) {
        flush(false);
        continue;
      }
      if (maxWidth <= 0 || lineWidth + token.width <= maxWidth) {
        push(token);
        continue;
      }
      if (token.space) {
        if (line.length > 0) flush(true);
        continue;
      }
      if (line.length > 0 && line.some((t) => !t.space)) flush(true);
      if (token.width <= maxWidth) {
        push(token);
        continue;
      }
      // A word wider than the whole line: cut it between characters.
      const fontSize = pieces[token.source].fontSize;
      for (const ch of token.text) {
        const w = this.measure(ch, fontSize, fontFamily);
        if (lineWidth + w > maxWidth && line.length > 0) flush(true);
        push({ ...token, text: ch, width: w });
      }
    }
    flush(false);
    return lines;
  }

  private tokens(pieces: readonly TextPiece[], fontFamily: string): Token[] {
    const out: Token[] = [];
    pieces.forEach((piece, source) => {
      let word = "";
      const emit = (text: string, space: boolean, newline = false): void => {
        const width = newline ? 0 : this.measure(text, piece.fontSize, fontFamily);
        out.push({ source, text, width, space, newline });
      };
      const endWord = (): void => {
        if (word.length > 0) emit(word, false);
        word = "";
      };
      for (const ch of piece.text) {
        if (ch === "\n") {
          endWord();
          emit("", false, true);
        } else if (ch === " " || ch === "\t") {
          endWord();
          emit(ch, true);
        } else if (isWide(ch.codePointAt(0) ?? 0)) {
          endWord();
          emit(ch, false);
        } else {
          word += ch;
        }
      }
      endWord();
    });
    return out;
  }

  private toLine(tokens: readonly Token[], width: number): WrappedLine {
    const pieces: WrappedPiece[] = [];
    for (const t of tokens) {
      const last = pieces[pieces.length - 1];
      if (last !== undefined && last.source === t.source) {
        last.text += t.text;
        last.width += t.width;
      } else {
        pieces.push({ source: t.source, text: t.text, width: t.width });
      }
    }
    return { pieces, width };
  }

  use(fn: TextMeasureFn): void {
    this.impl = fn;
  }

  reset(): void {
    this.impl = headlessMeasure;
  }
}

export const textMeasure = new TextMeasure();
