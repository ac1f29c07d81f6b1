import {
  Component,
  ComponentRegistry,
  instantiate,
  type Label,
  type Node,
  type Prefab,
} from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { wordItem } from "../wordItem/wordItem";
import { type LetterGroup, parseWordBookRecord, pronLetter } from "./WordBookRecord";

/** One letter's group of the idiom book: its title letter and a button per idiom. */
export class wordsLayItem extends Component {
  wordItemPrefab: Prefab | null = null;
  labLetter: Label | null = null;
  /** Holds the idiom buttons. */
  content: Node | null = null;
  titleLetter = "";

  onLoad(): void {
    this.node.on("UPDATE_WORDS_LAY_ITEM", (r: unknown) => this.updateUI(r), this);
  }

  initUI(group: LetterGroup): void {
    this.titleLetter = gameCtolData.formatPron(group.letter);
    if (this.labLetter) this.labLetter.string = this.titleLetter;
    if (!this.wordItemPrefab || !this.content) return;
    for (const word of group.wordList) {
      const button = instantiate(this.wordItemPrefab);
      button.getComponent(wordItem)?.updateLab(word, true);
      this.content.addChild(button);
    }
  }

  /** A removal of one of this group's idioms takes its button away, or the whole group with its last one. */
  updateUI(data: unknown): void {
    const r = parseWordBookRecord(data);
    if (!r.isDelete || gameCtolData.formatPron(pronLetter(r.pron)) !== this.titleLetter) return;
    const buttons = this.buttons();
    // Two groups can share a title ("ǎ" and "a"): only the one holding the idiom changes.
    const button = buttons.find((b) => b.getComponent(wordItem)?.sWord === r.word);
    if (!button) return;
    if (buttons.length === 1) this.node.destroy();
    else button.destroy();
  }

  private buttons(): Node[] {
    return (this.content?.children ?? []).filter((c) => c.isValid && c.getComponent(wordItem));
  }
}

ComponentRegistry.register("wordsLayItem", wordsLayItem);
