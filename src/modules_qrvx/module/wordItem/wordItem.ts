import { Component, ComponentRegistry, EngineEvent, type Label } from "../../../engine";

/** One idiom button of the result pages and the book: a tap opens the idiom's explanation. */
export class wordItem extends Component {
  label: Label | null = null;
  sWord = "";
  isDcEnd = false;

  updateLab(word: string, isDcEnd = false): void {
    this.sWord = word;
    this.isDcEnd = isDcEnd;
    if (this.label) this.label.string = `${word}?`;
  }

  clickItem(): void {
    const ev = new EngineEvent("SHOW_WORD_DETAIL", true);
    ev.setUserData({ sWord: this.sWord, isDcEnd: this.isDcEnd });
    this.node.dispatchEvent(ev);
  }
}

ComponentRegistry.register("wordItem", wordItem);
