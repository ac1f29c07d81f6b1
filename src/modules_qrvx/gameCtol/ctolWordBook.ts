import { GameManger } from "../../monitor/GameManger";
import { gameServer } from "../gameServer";
import type { CtolHost } from "./CtolHost";

const NEW_WORD_LIST = "NEW_WORD_LIST";
const BAD_WORDS = "jsons/badWord/badwords";
const BOOK_FULL = "收藏的成语已经达到数量上限";

/** The word book of collected idioms, kept here and on the game server, and the nick-name filter. */
export const ctolWordBook = {
  /** Adds an idiom once; a full book refuses with a toast. The server is told, not awaited. */
  addNewWord(this: CtolHost, idiom: string): void {
    const p = this.playerData;
    if (p.newWordList.length >= p.maxNewWordNum) {
      this.dispatchEventInterface("SHOW_TOAST", BOOK_FULL);
      return;
    }
    if (p.newWordList.includes(idiom)) return;
    this.setGameData("newWordList", [...p.newWordList, idiom], NEW_WORD_LIST);
    gameServer.reqNewWordInterface(1, idiom);
  },

  removeNewWord(this: CtolHost, idiom: string): void {
    const list = this.playerData.newWordList;
    if (!list.includes(idiom)) return;
    this.setGameData(
      "newWordList",
      list.filter((w) => w !== idiom),
      NEW_WORD_LIST,
    );
    gameServer.reqNewWordInterface(2, idiom);
  },

  getIsNewWord(this: CtolHost, idiom: string): boolean {
    return !this.playerData.newWordList?.includes(idiom);
  },

  /**
   * Merges the server's copy (idioms joined by ",") into the book: idioms the book lacks are
   * appended up to the cap, so a reinstalled game gets its collection back.
   */
  updateNewWordList(this: CtolHost, text: string): void {
    const p = this.playerData;
    const list = [...p.newWordList];
    for (const idiom of text.split(",")) {
      if (list.length >= p.maxNewWordNum) break;
      const word = idiom.trim();
      if (word !== "" && !list.includes(word)) list.push(word);
    }
    if (list.length === p.newWordList.length) return;
    this.setGameData("newWordList", list, NEW_WORD_LIST);
  },

  /** Loads the filter list once; a failed load leaves it empty. */
  loadBadWords(this: CtolHost): void {
    this.playerData.badWordsList = [];
    GameManger.loadJson(
      BAD_WORDS,
      (content) => {
        if (typeof content !== "string") {
          console.warn("gameCtolData: the word filter is not text; left empty");
          return;
        }
        // An empty entry would match every text, so blank lines (and CR of CRLF files) are dropped.
        this.playerData.badWordsList = content
          .split("\n")
          .map((w) => w.replace(/\r/g, ""))
          .filter((w) => w !== "");
      },
      () => console.warn("gameCtolData: the word filter did not load"),
    );
  },

  getIsBadWords(this: CtolHost, text: string): boolean {
    return this.playerData.badWordsList.some((word) => word !== "" && text.includes(word));
  },
};
