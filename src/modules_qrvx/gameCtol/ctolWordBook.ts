import type { CtolHost } from "./CtolHost";

/** The word book of collected idioms and the word filter. Not built yet apart from the readers. */
export const ctolWordBook = {
  addNewWord(this: CtolHost, _idiom: string): void {},

  removeNewWord(this: CtolHost, _idiom: string): void {},

  getIsNewWord(this: CtolHost, idiom: string): boolean {
    return !this.playerData.newWordList?.includes(idiom);
  },

  /** Takes the server's copy, only into an empty book. */
  updateNewWordList(this: CtolHost, _text: string): void {},

  loadBadWords(this: CtolHost): void {},

  getIsBadWords(this: CtolHost, text: string): boolean {
    return this.playerData.badWordsList.some((word) => word !== "" && text.includes(word));
  },
};
