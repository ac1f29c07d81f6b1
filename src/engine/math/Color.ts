/** RGBA colour, each channel 0-255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Every read of a preset builds a new object, so a caller may change the colour it got without
   * altering the preset for others.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 235, 4, 255);
  }
  static get ORANGE(): Color {
    return new Color(255, 127, 0, 255);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  /**
   * Changes this colour in place; leaving out alpha keeps the present one. Values are stored as
   * given, with no clamping or rounding.
   */
  set(r: number, g: number, b: number, a = this.a): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** "#rrggbb" (alpha left out). */
  toHEX(): string {
    // Out-of-range and fractional channels are brought to a whole byte only here: 300 gives "ff",
    // 7.6 gives "08".
    const h = (v: number) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa"; a malformed text gives white. */
  static fromHEX(hex: string): Color {
    let s = hex.trim().replace(/^#/, "");
    // The short form doubles each digit: "f80" becomes "ff8800".
    if (s.length === 3) s = s.replace(/(.)/g, "$1$1");
    // Checked before parsing, since parseInt would accept a partly valid pair such as "1z" as 1.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(s)) return Color.WHITE;
    const n = (i: number) => Number.parseInt(s.slice(i, i + 2), 16);
    // Six digits mean opaque; eight take alpha from the last pair.
    return new Color(n(0), n(2), n(4), s.length === 8 ? n(6) : 255);
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
