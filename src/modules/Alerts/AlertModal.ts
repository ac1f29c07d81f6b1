import { AlertID } from "../../common/ids/AlertID";
import { type Label, Node } from "../../engine";
import { BaseLayer } from "../../library/gdk/gdk_view/gdk_base_layer";
import { GameManger } from "../../monitor/GameManger";

/** The two-button confirm alert: a question, a confirm and a cancel button. */
export class AlertModal extends BaseLayer {
  msgLabel: Label | null = null;
  trueBtn: Node | null = null;
  falseBtn: Node | null = null;

  onAwake(): void {}

  unAwake(): void {}

  onStart(): void {}

  /** Shows the question; either button runs its callback, then closes the alert. */
  onData(text: unknown, onConfirm?: () => void, onCancel?: () => void): void {
    if (this.msgLabel) this.msgLabel.string = String(text ?? "");
    this.bind(this.trueBtn, onConfirm);
    this.bind(this.falseBtn, onCancel);
  }

  close(): void {
    GameManger.hideAlert(AlertID.ALERT_MODAL);
  }

  private bind(button: Node | null, cb?: () => void): void {
    if (!button) return;
    button.off(Node.EventType.TOUCH_END, undefined, this);
    button.on(
      Node.EventType.TOUCH_END,
      () => {
        cb?.();
        this.close();
      },
      this,
    );
  }
}
