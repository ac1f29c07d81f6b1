/** Engine-wide constants. */
export const macro = {
  /** Repeat count of a schedule that never ends by itself. */
  REPEAT_FOREVER: Number.POSITIVE_INFINITY,
};
