import { type Button, Component, type Label, Node } from "../../../engine";
import { gdk_game_manager } from "../gdk_game_manager/gdk_game_manager";

/** What a message box's button calls with the box's node; it owns the closing then. */
export type ModalCallback = (node: Node) => void;

/** The message box: its text, one node per button layout, and the button that answers. */
export class gdk_modal extends Component {
  static disallowMultiple = true;

  infoLabel: Label | null = null;
  /** Layout 1 is the first node. */
  btnTypeList: Node[] = [];
  btn: Button | null = null;

  onData(text: string, callback: ModalCallback | null, layout: number): void {
    console.log(`123456 btnType = ${layout}`);
    this.btnTypeList.forEach((node, i) => {
      node.active = layout === i + 1;
    });
    if (this.infoLabel) this.infoLabel.string = text;
    const box = this.node;
    const answer = this.btn?.node;
    // The same touch-end listener as the node tap extension, ending with the button's node.
    answer?.on(
      Node.EventType.TOUCH_END,
      () => {
        if (callback) callback(box);
        else gdk_game_manager.hideModal(box);
      },
      answer,
    );
  }
}
