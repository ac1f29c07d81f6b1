/**
 * Readings that both the dictionary and the corrections give wrongly, by character: every syllable of
 * that character in a pool idiom takes the standard reading.
 */
export const readingFixes: Readonly<Record<string, string>> = {
  帆: "fān",
};
