const MARKS: Record<string, string> = {
  a: "āáǎà",
  e: "ēéěè",
  i: "īíǐì",
  o: "ōóǒò",
  u: "ūúǔù",
  ü: "ǖǘǚǜ",
};

const SYLLABLE = /^[a-zāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü]{1,6}$/;

/** Readings in pinyin: tone numbers to tone marks, and the clean-up of odd separators in the data. */
export class Pinyin {
  /** "yi1 fan1 feng1 shun4" to "yī fān fēng shùn"; a syllable without a digit (or 5) keeps no mark. */
  static fromToneNumbers(text: string): string {
    return Pinyin.split(text)
      .map((s) => Pinyin.markSyllable(s))
      .join(" ");
  }

  /**
   * The reading as syllables: ideographic spaces and stray "@" or "?" count as separators, the script
   * "ɡ" as "g", and syllables written with tone numbers get marks. Nothing when a syllable is not pinyin.
   */
  static syllables(text: string): string[] | undefined {
    const parts = Pinyin.split(text.replace(/ɡ/g, "g").replace(/[\u3000@?]/g, " ")).map((s) =>
      /\d$/.test(s) ? Pinyin.markSyllable(s) : s,
    );
    return parts.every((p) => SYLLABLE.test(p)) ? parts : undefined;
  }

  private static split(text: string): string[] {
    return text.trim().toLowerCase().split(/\s+/).filter(Boolean);
  }

  private static markSyllable(syllable: string): string {
    const m = /^([a-zü:]+?)([0-5]?)$/.exec(syllable);
    if (!m) return syllable;
    const base = m[1].replace(/u:|v/g, "ü");
    const tone = m[2] === "" ? 0 : Number(m[2]);
    if (tone < 1 || tone > 4) return base;
    let at = base.indexOf("a");
    if (at < 0) at = base.indexOf("e");
    if (at < 0) at = base.indexOf("ou");
    if (at < 0) {
      for (let i = base.length - 1; i >= 0; i--) {
        if (MARKS[base[i]]) {
          at = i;
          break;
        }
      }
    }
    if (at < 0) return base;
    return base.slice(0, at) + MARKS[base[at]][tone - 1] + base.slice(at + 1);
  }
}
