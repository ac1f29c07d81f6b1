/*
 * Shows the player's collected idioms in one node per first pronunciation letter, with a count
 * against the maximum. On start it reads the word list from the shared player data and builds the
 * groups. Later changes arrive as an event on this node: an addition rebuilds the groups, while a
 * removal is passed to the group nodes, which drop their own buttons. The player data must already
 * hold the change when the event arrives, since the count is read from there.
 */
import {
  Component,
  ComponentRegistry,
  instantiate,
  type Label,
  type Node,
  type Prefab,
} from "../../../engine";
import { GameManger } from "../../../monitor/GameManger";
import { gameCtolData } from "../../gameCtolData";
import { findIdiomInfo, type LetterGroup, parseWordBookRecord, pronLetter } from "./WordBookRecord";
import { wordsLayItem } from "./wordsLayItem";

/** The book of collected idioms, grouped by the first letter of their pronunciation. */
export class newWordBookView extends Component {
  /** Holds one group node per letter. */
  content: Node | null = null;
  wordsLayItemPrefab: Prefab | null = null;
  /** The idiom button, handed to each group. */
  wordItemPrefab: Prefab | null = null;
  labCount: Label | null = null;
  /** The scrolled list, hidden while the book is empty. */
  listNode: Node | null = null;
  emptyTips1: Node | null = null;
  emptyTips2: Node | null = null;
  wordsList: LetterGroup[] = [];

  onLoad(): void {
    // The hall view hands on every change made from an explanation popup over the book.
    this.node.on("UPDATE_NEW_WORD_BOOK", (r: unknown) => this.updateUI(r), this);
  }

  start(): void {
    this.initUI();
  }

  initUI(): void {
    GameManger.updateDailyLookWordBookTime();
    this.updateCount();
    this.buildGroups();
  }

  updateUI(data: unknown): void {
    const r = parseWordBookRecord(data);
    this.updateCount();
    if (!r.isDelete) {
      this.buildGroups();
      return;
    }
    // Each group gets the record and decides by title letter and word whether the idiom is its
    // own.
    for (const group of this.content?.children ?? []) {
      if (group.isValid) group.emit("UPDATE_WORDS_LAY_ITEM", r);
    }
  }

  clickClose(): void {
    gameCtolData.playEffect("audio/button_click");
    if (this.node?.isValid) this.node.destroy();
  }

  private updateCount(): void {
    const p = gameCtolData.playerData;
    if (this.labCount) this.labCount.string = `${p.newWordList.length}/${p.maxNewWordNum}`;
  }

  private buildGroups(): void {
    const groups: LetterGroup[] = [];
    for (const word of gameCtolData.playerData.newWordList) {
      const info = findIdiomInfo(word);
      // A word without an explanation has no letter to file it under; it gets no button but still
      // counts in the label.
      if (!info) continue;
      const letter = pronLetter(info.pron);
      // Letters are compared as written, so "ǎ" and "a" form two groups; words keep their list
      // order within a group.
      const group = groups.find((g) => g.letter === letter);
      if (group) group.wordList.push(word);
      else groups.push({ letter, wordList: [word] });
    }
    groups.sort((a, b) => a.letter.localeCompare(b.letter));
    this.wordsList = groups;
    const any = groups.length > 0;
    if (any && this.content && this.wordsLayItemPrefab) {
      this.content.destroyAllChildren();
      for (const group of groups) {
        const node = instantiate(this.wordsLayItemPrefab);
        const item = node.getComponent(wordsLayItem);
        if (item) {
          // Must be set before initUI, which without it writes the title but makes no buttons.
          if (this.wordItemPrefab) item.wordItemPrefab = this.wordItemPrefab;
          item.initUI(group);
        }
        this.content.addChild(node);
      }
    }
    if (this.listNode) this.listNode.active = any;
    if (this.emptyTips1) this.emptyTips1.active = !any;
    if (this.emptyTips2) this.emptyTips2.active = !any;
  }
}

ComponentRegistry.register("newWordBookView", newWordBookView);
