import { Component, type Label, type Node } from "../../../engine";
import { parseTipsConfirmRequest } from "./TipsConfirmRequest";

/** The confirmation popup: a title, a text and, by type, give up and think again, confirm, or get. */
export class tipsConfirmView extends Component {
  titleLabel: Label | null = null;
  tipsLabel: Label | null = null;
  btnGiveUp: Node | null = null;
  btnThink: Node | null = null;
  btnConfirm: Node | null = null;
  btnGet: Node | null = null;

  private cb: (() => void) | null = null;

  initUI(detail: unknown): void {
    const req = parseTipsConfirmRequest(detail);
    this.cb = req.cb;
    if (this.titleLabel) this.titleLabel.string = req.sTitle;
    if (this.tipsLabel) this.tipsLabel.string = req.sTips;
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.btnGiveUp, req.nType === 1);
    show(this.btnThink, req.nType === 1);
    show(this.btnConfirm, req.nType === 2);
    show(this.btnGet, req.nType !== 1 && req.nType !== 2);
  }

  /** Runs the callback; the popup stays open. */
  clickGiveUp(): void {
    this.runCallback();
  }

  clickThink(): void {
    this.onClose();
  }

  /** Only closes, even when a callback was given. */
  clickConfirm(): void {
    this.onClose();
  }

  clickGet(): void {
    this.runCallback();
    this.onClose();
  }

  onClose(): void {
    if (this.node?.isValid) this.node.destroy();
  }

  private runCallback(): void {
    this.cb?.();
  }
}
