import { Color } from "../../engine";

/**
 * The game's look in one place: warm paper and lacquer, vermilion and imperial gold, ink-brown text.
 * Every prefab and scene draws from these tokens; change a colour here and the whole game follows.
 */

function rgba(r: number, g: number, b: number, a = 255): Color {
  return new Color(r, g, b, a);
}

/** Colours by role. Each read gives a fresh copy, so callers may change what they get. */
const PALETTE = {
  /** Panel body: warm rice paper. */
  paper: rgba(251, 242, 222),
  /** Inner wells, list rows, the darker paper. */
  paperDeep: rgba(240, 223, 188),
  /** Page backgrounds behind panels. */
  parchment: rgba(233, 207, 160),
  /** Main text: brown ink. */
  ink: rgba(74, 46, 28),
  inkSoft: rgba(112, 80, 54),
  /** Primary action and title ribbons. */
  vermilion: rgba(196, 58, 42),
  vermilionDark: rgba(138, 34, 24),
  vermilionLight: rgba(226, 98, 72),
  /** Frames, rewards and secondary actions. */
  gold: rgba(217, 164, 65),
  goldDark: rgba(156, 106, 30),
  goldLight: rgba(246, 214, 138),
  /** Positive states: right answers, claimable rewards. */
  jade: rgba(62, 142, 110),
  jadeDark: rgba(36, 96, 72),
  jadeLight: rgba(112, 188, 152),
  /** The lip under a jade button. */
  jadeDeep: rgba(24, 64, 48),
  /** Dark lacquer for tips, badges and night panels. */
  lacquer: rgba(59, 31, 20),
  white: rgba(255, 255, 255),
  /** Soft drop shadows under panels and buttons. */
  shadow: rgba(59, 31, 20, 90),
  /** Dims the screen behind a popup. */
  dim: rgba(0, 0, 0, 204),
} as const;

export type PaletteName = keyof typeof PALETTE;

/** Font stacks, each ending in a CJK font the browser tests install, then the generic family. */
const FONTS = {
  /** Body text and numbers. */
  sans: '"Noto Sans CJK SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif',
  /** Titles, idiom characters and button captions: a brush-like serif. */
  serif: '"Noto Serif CJK SC", "Source Han Serif SC", "STKaiti", "KaiTi", serif',
} as const;

export type TextStyleName = "title" | "heading" | "body" | "button" | "caption" | "number" | "tip";

export interface TextStyle {
  font: string;
  size: number;
  lineHeight: number;
  color: PaletteName;
  /** Outline colour and width, for text over busy or coloured ground. */
  outline?: { color: PaletteName; width: number };
}

const TEXT: Record<TextStyleName, TextStyle> = {
  title: {
    font: FONTS.serif,
    size: 44,
    lineHeight: 52,
    color: "paper",
    outline: { color: "vermilionDark", width: 3 },
  },
  heading: { font: FONTS.serif, size: 36, lineHeight: 44, color: "ink" },
  body: { font: FONTS.sans, size: 32, lineHeight: 44, color: "ink" },
  button: {
    font: FONTS.serif,
    size: 36,
    lineHeight: 44,
    color: "white",
    outline: { color: "vermilionDark", width: 2 },
  },
  caption: { font: FONTS.sans, size: 24, lineHeight: 32, color: "inkSoft" },
  number: { font: FONTS.sans, size: 30, lineHeight: 36, color: "ink" },
  tip: { font: FONTS.sans, size: 30, lineHeight: 40, color: "goldLight" },
};

export type ButtonStyleName = "primary" | "gold" | "jade" | "plain";

export interface ButtonStyle {
  /** Face colour, the darker lip below it, the highlight on its upper half, and the caption style. */
  face: PaletteName;
  lip: PaletteName;
  shine: PaletteName;
  border: PaletteName;
  caption: TextStyle;
}

const BUTTONS: Record<ButtonStyleName, ButtonStyle> = {
  primary: {
    face: "vermilion",
    lip: "vermilionDark",
    shine: "vermilionLight",
    border: "goldLight",
    caption: TEXT.button,
  },
  // Gold is light: its caption is dark ink (white on it would read at about 2:1).
  gold: {
    face: "gold",
    lip: "goldDark",
    shine: "goldLight",
    border: "paper",
    caption: { ...TEXT.button, color: "ink", outline: undefined },
  },
  jade: {
    face: "jadeDark",
    lip: "jadeDeep",
    shine: "jade",
    border: "goldLight",
    caption: { ...TEXT.button, outline: { color: "jadeDeep", width: 2 } },
  },
  plain: {
    face: "paperDeep",
    lip: "parchment",
    shine: "paper",
    border: "gold",
    caption: { ...TEXT.button, color: "ink", outline: undefined },
  },
};

/**
 * The grounds each text style is drawn on (a button's caption on its face, see `BUTTONS`). Every
 * pair reads at 4.5:1 or better, outline left aside; a test holds the theme to it.
 */
const PAGE_GROUNDS: readonly PaletteName[] = ["paper", "paperDeep", "parchment"];
const TEXT_GROUNDS: Record<TextStyleName, readonly PaletteName[]> = {
  title: ["vermilion", "vermilionDark", "lacquer"],
  heading: PAGE_GROUNDS,
  body: PAGE_GROUNDS,
  button: ["vermilion"],
  caption: PAGE_GROUNDS,
  number: PAGE_GROUNDS,
  tip: ["lacquer"],
};

export const theme = {
  /** A fresh copy of a palette colour. */
  color(name: PaletteName): Color {
    return PALETTE[name].clone();
  },
  fonts: FONTS,
  text: TEXT,
  textGrounds: TEXT_GROUNDS,
  buttons: BUTTONS,
  /** Corner radii. */
  radius: { small: 10, medium: 18, large: 28 },
  /** How far a shadow or a button's lip sits below its shape. */
  shadow: { offset: 8, spread: 4, buttonLip: 8 },
  /** Opacity (0-255) of the highlight on a button's upper half; captions stay readable across it. */
  buttonShine: 80,
  /** Widths of frame lines. */
  line: { frame: 4, hairline: 2 },
  /** Common sizes. */
  size: {
    button: { width: 260, height: 88 },
    smallButton: { width: 200, height: 72 },
    modal: { width: 600, height: 420 },
  },
} as const;
