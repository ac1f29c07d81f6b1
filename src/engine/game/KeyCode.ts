/** Key codes of the key events; `back` is the Android back key. */
export const KeyCode = {
  none: 0,
  back: 6,
  backspace: 8,
  enter: 13,
  escape: 27,
  space: 32,
} as const;
