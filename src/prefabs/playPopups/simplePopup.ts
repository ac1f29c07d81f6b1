import { type Component, ComponentRegistry, Graphics, Label, Node } from "../../engine";
import type { SimplePopupView } from "../../modules_qrvx/module/simplePopup/SimplePopupView";
import { makeClickable, makeMask } from "../popups/popupParts";
import { drawRibbon, makeButton, makeLabel, makePanel } from "../theme/draw";

const W = 560;
const H = 420;

/** What the stand-in popup needs of its view: the two labels and the close handler. */
type PopupView = Pick<SimplePopupView, "titleLabel" | "infoLabel" | "clickClose">;

/**
 * A dimmed, framed panel with a title ribbon, a text and a close button, on the view class (or the
 * class registered under the name, when one is).
 */
export function buildSimplePopup(
  rootName: string,
  View: (new () => Component & PopupView) | string,
  title: string,
): Node {
  const root = new Node(rootName);
  root.addChild(makeMask(170));
  const ctor = (typeof View === "string" ? ComponentRegistry.get(View) : View) as
    | (new () => Component)
    | undefined;
  const view = ctor ? (root.addComponent(ctor) as unknown as Partial<PopupView>) : null;

  const panel = makePanel("bg", W, H);
  root.addChild(panel);
  const ribbon = new Node("titleBg");
  ribbon.setContentSize(300, 66);
  ribbon.y = H / 2 - 6;
  drawRibbon(ribbon.addComponent(Graphics), 300, 66);
  const titleNode = makeLabel("title", title, "title");
  ribbon.addChild(titleNode);
  panel.addChild(ribbon);
  const info = makeLabel("info", "", "body", { width: W - 100 });
  info.y = 30;
  panel.addChild(info);
  const close = makeClickable(makeButton("btn_close", "关闭", "plain"), () => view?.clickClose?.());
  close.y = -H / 2 + 80;
  panel.addChild(close);

  if (view) {
    view.titleLabel = titleNode.getComponent(Label);
    view.infoLabel = info.getComponent(Label);
  }
  return root;
}
