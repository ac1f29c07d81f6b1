import { instantiate, type Node } from "../../../engine";
import { gdk_modal, type ModalCallback } from "../gdk_cc_component/gdk_modal";
import { gdk_scene_manager } from "./gdk_scene_manager";
import { type BoxEntry, gdk_box_control } from "./gdk_view_control/gdk_box_control";

const control = new gdk_box_control();

/** Message boxes: copies of one template on the modal layer, over the modal mask. */
export class gdk_modal_manager {
  /** Message boxes are copies of this template node, handed over by the start-up scene's configuration component. */
  static node: Node | null = null;

  static get items(): readonly BoxEntry[] {
    return control.items;
  }

  /** Layout 1 is the first button layout. A callback owns the closing: it gets the box's node. */
  static show(text: string, callback?: ModalCallback | null, layout = 1): void {
    const template = gdk_modal_manager.node;
    if (!template) {
      console.warn("no gdk_modal node show");
      return;
    }
    const node = instantiate(template);
    gdk_scene_manager.addModal(node);
    control.show(node);
    node.getComponent(gdk_modal)?.onData(text, callback ?? null, layout);
    gdk_scene_manager.toggleModal(control.items.length);
  }

  static hide(node: Node | null | undefined): void {
    if (!node) {
      console.warn("no gdk_modal node hide");
      return;
    }
    const guuid = node.guuid;
    if (guuid !== undefined && !control.has(guuid)) {
      // Closed before: it is already on its way out.
      console.warn("gdk_modal already closed, guuid =", guuid);
      return;
    }
    gdk_scene_manager.delModal(node);
    if (guuid !== undefined) control.hide(guuid);
    gdk_scene_manager.toggleModal(control.items.length);
  }

  /** Closes every open box. */
  static hideAll(): void {
    for (const e of control.hideAll()) gdk_scene_manager.delModal(e.node);
    gdk_scene_manager.toggleModal(0);
  }
}
