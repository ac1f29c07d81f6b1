import { Color } from "../math/Color";

/** A stretch of rich text in one style. A null field means the component's own value. */
export interface RichTextRun {
  text: string;
  color: Color | null;
  fontSize: number | null;
}

const OPEN_COLOR = /^<color\s*=\s*["']?#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})["']?\s*>/i;
const CLOSE_COLOR = /^<\/(?:color|c)\s*>/i;
const OPEN_SIZE = /^<size\s*=\s*["']?(\d+(?:\.\d+)?)["']?\s*>/i;
const CLOSE_SIZE = /^<\/size\s*>/i;
const BREAK = /^<br\s*\/?>/i;

const TAGS: { re: RegExp; kind: "color" | "/color" | "size" | "/size" | "br" }[] = [
  { re: OPEN_COLOR, kind: "color" },
  { re: CLOSE_COLOR, kind: "/color" },
  { re: OPEN_SIZE, kind: "size" },
  { re: CLOSE_SIZE, kind: "/size" },
  { re: BREAK, kind: "br" },
];

/**
 * Parses the tag subset the game writes: `<color=#rrggbb>` closed by `</c>` or `</color>`,
 * `<size=n>`...`</size>` and `<br/>`. Tags nest; a closing tag with nothing open is dropped;
 * anything else that looks like a tag stays as text, so no character of the input is lost.
 */
export class RichTextParser {
  static parse(source: string): RichTextRun[] {
    const runs: RichTextRun[] = [];
    const colors: Color[] = [];
    const sizes: number[] = [];
    let text = "";
    const flush = (): void => {
      if (text.length === 0) return;
      runs.push({
        text,
        color: colors.length > 0 ? colors[colors.length - 1] : null,
        fontSize: sizes.length > 0 ? sizes[sizes.length - 1] : null,
      });
      text = "";
    };
    let i = 0;
    while (i < source.length) {
      const lt = source.indexOf("<", i);
      if (lt < 0) {
        text += source.slice(i);
        break;
      }
      text += source.slice(i, lt);
      const rest = source.slice(lt);
      const tag = TAGS.find((t) => t.re.test(rest));
      const m = tag?.re.exec(rest);
      if (tag === undefined || !m) {
        text += "<";
        i = lt + 1;
        continue;
      }
      if (tag.kind === "br") {
        text += "\n";
      } else {
        flush();
        if (tag.kind === "color") colors.push(Color.fromHEX(m[1]));
        else if (tag.kind === "/color") colors.pop();
        else if (tag.kind === "size") sizes.push(Number(m[1]));
        else sizes.pop();
      }
      i = lt + m[0].length;
    }
    flush();
    return runs;
  }
}
