import type { IdiomInfo } from "../../../monitor/IdiomInfo";
import { gameCtolData } from "../../gameCtolData";
import { detailOf, textOf } from "../hallPopups/PopupDetail";

/** One change of the idiom book, sent by the explanation popup to the open book. */
export interface WordBookRecord {
  isDelete: boolean;
  word: string;
  pron: string;
}

/** The idioms of one first letter of their pronunciation, in book order. */
export interface LetterGroup {
  letter: string;
  wordList: string[];
}

export function parseWordBookRecord(data: unknown): WordBookRecord {
  const d = detailOf(data);
  return { isDelete: d.isDelete === true, word: textOf(d.word), pron: textOf(d.pron) };
}

/** The explanation of an idiom: the daily challenge's first, the levels' second; null when neither knows it. */
export function findIdiomInfo(idiom: string): IdiomInfo | null {
  return gameCtolData.getWordProItemDetailInfo(idiom) || gameCtolData.getWordItemDetailInfo(idiom) || null;
}

/** The first character of the trimmed pronunciation; empty for an empty one. */
export function pronLetter(pron: string): string {
  return [...pron.trim()][0] ?? "";
}
