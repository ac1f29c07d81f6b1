import { Component, type Label, type Node } from "../../../engine";
import type { IdiomInfo } from "../../../monitor/IdiomInfo";

/** A popup that shows an idiom with its pronunciation, explanation and source. */
export abstract class IdiomInfoView extends Component {
  labWord: Label | null = null;
  labPron: Label | null = null;
  labExpl: Label | null = null;
  labSource: Label | null = null;
  /** The section titles "释义：" and "出处：". */
  titleExpl: Node | null = null;
  titleSource: Node | null = null;

  /** Fills the labels; a section title hides over an empty text. */
  protected showInfo(info: IdiomInfo): void {
    if (this.labPron) this.labPron.string = info.pron;
    if (this.labExpl) this.labExpl.string = info.expl;
    if (this.labSource) this.labSource.string = info.source;
    if (this.titleExpl) this.titleExpl.active = info.expl !== "";
    if (this.titleSource) this.titleSource.active = info.source !== "";
  }
}
