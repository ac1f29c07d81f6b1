/** Occurrences from which a character pair counts as a word of the explanations. */
const WORD_PAIR = 20;
/** Characters that continue a sentence rather than open a gloss ("深得无法测量", "雨后转晴"). */
const CONTINUATION = /^[得后了着过的也就都又是在下]/;
const HAN = /[\u4e00-\u9fff]/;
/** Words after which an idiom or phrase is quoted ("亦作街坊四邻”"). */
const QUOTE_OPENERS =
  /(见|亦作|也作|又作|或作|后作|亦称|也称|又称|亦说|也说|同|通|、)([\u4e00-\u9fff，、]{1,12}。?)$/;
/** Commentaries quoted after a work: "朱熹注一夫受田百亩……”". */
const COMMENTARY = /(注|疏|题解|笺)(?=[\u4e00-\u9fff])/;
const CHAPTER =
  /^(第[一二三四五六七八九十百千零〇\d]+[回折章卷出篇首节场幕则]|卷[一二三四五六七八九十百千零〇\d]+)/;

/**
 * Mends the known defects of the idiom data: the full-width colons that were stripped after glosses and
 * before quotations, and the opening quotation marks that were lost while the closing ones stayed.
 * Only where the pattern is clear is a mark put back; a closing mark whose opening place is unclear is
 * dropped, so no text is left unbalanced.
 */
export class ExplanationMender {
  /** How often each pair of characters occurs in the explanations: a frequent pair is a word, not a gloss. */
  private readonly pairs = new Map<string, number>();

  constructor(corpus: readonly string[] = []) {
    for (const text of corpus) {
      for (let i = 0; i + 1 < text.length; i++) {
        const pair = text.slice(i, i + 2);
        this.pairs.set(pair, (this.pairs.get(pair) ?? 0) + 1);
      }
    }
  }

  explanation(idiom: string, text: string): string {
    return ExplanationMender.quotes(this.glossColons(idiom, text.trim()));
  }

  /** The source; the data's "无" means there is none. */
  static source(text: string): string {
    const t = text.trim();
    if (t === "无" || t === "") return "";
    return ExplanationMender.quotes(t);
  }

  /**
   * "洋西洋，指西方国家；媚谄媚。崇拜……" becomes "洋：西洋，指西方国家；媚：谄媚。崇拜……". A leading run of
   * sentences (never the last) that each open with a further part of the idiom, in the idiom's order,
   * counts as glosses; a lone one must pass the checks of `singleGloss`.
   */
  glossColons(idiom: string, text: string): string {
    const segments = text.match(/[^。；]*[。；]|[^。；]+$/g) ?? [];
    const heads: string[] = [];
    let from = 0;
    for (const segment of segments.slice(0, -1)) {
      const head = ExplanationMender.glossHead(idiom, segment);
      const at = head === undefined ? -1 : idiom.indexOf(head, from);
      if (head === undefined || at < 0 || heads.includes(head)) break;
      heads.push(head);
      from = at;
    }
    if (heads.length === 0) return text;
    if (heads.length === 1 && !this.singleGloss(idiom, heads[0], segments[0] ?? "")) return text;
    return segments
      .map((s, i) => (i < heads.length ? `${heads[i]}：${s.slice(heads[i].length)}` : s))
      .join("");
  }

  /**
   * A lone gloss is taken only when it is short, its head and first character are no common word of the
   * explanations ("事情"), and it does not read as the general meaning itself (it would then hold more of
   * the idiom's characters: "国家灭亡，种族灭绝").
   */
  private singleGloss(idiom: string, head: string, segment: string): boolean {
    const gloss = segment.slice(head.length).replace(/[。；]$/, "");
    if (gloss.length > 8 || CONTINUATION.test(gloss)) return false;
    if ((this.pairs.get(head.slice(-1) + gloss.charAt(0)) ?? 0) >= WORD_PAIR) return false;
    const others = new Set([...gloss].filter((c) => idiom.includes(c) && !head.includes(c)));
    return others.size < 2;
  }

  /** The part of the idiom (two characters, else one) that a gloss sentence opens with. */
  private static glossHead(idiom: string, segment: string): string | undefined {
    for (const n of [2, 1]) {
      const head = segment.slice(0, n);
      if (head.length !== n || !idiom.includes(head)) continue;
      const next = segment.charAt(n);
      if (next === "：") return undefined;
      if (HAN.test(next) || next === "《" || next === "“") return head;
    }
    return undefined;
  }

  /** Puts back lost opening quotation marks and the colons stripped before quotations. */
  static quotes(text: string): string {
    let out = "";
    let open = false;
    let inner = false;
    for (const ch of text) {
      if (ch === "“") {
        open = true;
        out += ch;
      } else if (ch === "”") {
        // A quotation inside a quotation ends with it at the latest.
        if (inner) out += "’";
        inner = false;
        if (open) {
          open = false;
          out += ch;
        } else {
          const mended = ExplanationMender.openQuote(out);
          if (mended !== undefined) out = `${mended}”`;
        }
      } else {
        if (ch === "‘") inner = true;
        if (ch === "’") inner = false;
        out += ch;
      }
    }
    if (inner) out += "’";
    if (open) out += "”";
    return out.replace(/([》云曰])([“‘])/g, "$1：$2");
  }

  /** The text before a closing mark with its opening mark put back, or nothing when unclear. */
  private static openQuote(before: string): string | undefined {
    const start = before.lastIndexOf("”") + 1;
    const span = before.slice(start);
    const title = span.indexOf("》");
    if (title >= 0) {
      let at = start + title + 1;
      const chapter = CHAPTER.exec(before.slice(at));
      if (chapter) at += chapter[0].length;
      if (before.charAt(at) === "：") at += 1;
      else return ExplanationMender.insertAt(before, at, "：“");
      return ExplanationMender.insertAt(before, at, "“");
    }
    const word = QUOTE_OPENERS.exec(span);
    if (word) return ExplanationMender.insertAt(before, before.length - word[2].length, "“");
    const note = COMMENTARY.exec(span);
    if (note) return ExplanationMender.insertAt(before, start + note.index + note[0].length, "：“");
    return undefined;
  }

  /** The opening mark put in at a place where a quotation can start, or nothing. */
  private static insertAt(text: string, at: number, mark: string): string | undefined {
    if (at >= text.length || /[，。；、：！？]/.test(text.charAt(at))) return undefined;
    return `${text.slice(0, at)}${mark}${text.slice(at)}`;
  }
}
