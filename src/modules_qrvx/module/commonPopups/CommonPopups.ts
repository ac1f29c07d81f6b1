import type { Component, Node, Prefab } from "../../../engine";
import { BasePanel } from "../../../library/gdk/gdk_view/BasePanel";
import { loadingView } from "../loading/loadingView";
import { showToastView } from "../showToast/showToastView";
import { tipsConfirmView } from "../tipsConfirm/tipsConfirmView";
import { openPopup } from "./openPopup";

/** Draw order of the common popups under a host's node. */
export const LOADING_Z = 500;
/** Above every popup of the screen, however high a popup raises itself. */
export const TOAST_Z = 1_000_000;

/**
 * The screen's root that holds `node`, right under the scene: popups open on several nodes of a
 * screen (the host's view, the popup target), and a toast drawn last of that root covers them all.
 */
function screenRootOf(node: Node): Node {
  let top = node;
  while (top.parent?.parent) top = top.parent;
  return top;
}

function open<T extends Component>(
  parent: Node,
  prefab: Prefab | null,
  view: new () => T,
  z?: number,
): T | null {
  if (!prefab || !parent.isValid) {
    console.warn(`popup host "${parent.name}": no prefab for ${view.name}`);
    return null;
  }
  return openPopup(prefab, view, parent, `popup host "${parent.name}": the prefab`, (comp) => {
    if (z !== undefined) comp.node.zIndex = z;
  });
}

/**
 * What every screen's popup host does for the common popups: the one loading popup it holds, toasts
 * and confirmations. A second loading request first closes the open one, so one close clears it.
 * A loading asked for from inside a framework panel goes into that panel beneath its close button:
 * it covers the panel, the close stays reachable, and it goes when the panel closes.
 */
export class CommonPopups {
  loadingMed: loadingView | null = null;

  showLoading(parent: Node, prefab: Prefab | null, text?: unknown, origin?: Node | null): void {
    this.closeLoading();
    const panel = BasePanel.holderOf(origin);
    const view = open(panel?.closeBtn?.parent ?? parent, prefab, loadingView, LOADING_Z);
    if (!view) return;
    panel?.placeUnderClose(view.node);
    view.initUI(typeof text === "string" ? text : "");
    this.loadingMed = view;
  }

  closeLoading(): void {
    const view = this.loadingMed;
    this.loadingMed = null;
    if (view?.isValid) view.onClose();
  }

  showToast(parent: Node, prefab: Prefab | null, text: unknown): void {
    open(screenRootOf(parent), prefab, showToastView, TOAST_Z)?.onInit(
      typeof text === "string" ? text : String(text ?? ""),
    );
  }

  showTipsConfirm(parent: Node, prefab: Prefab | null, detail: unknown): void {
    open(parent, prefab, tipsConfirmView)?.initUI(detail);
  }
}
