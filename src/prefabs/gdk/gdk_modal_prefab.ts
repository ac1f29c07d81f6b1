import { Button, Label, Node } from "../../engine";
import { gdk_button } from "../../library/gdk/gdk_cc_component/gdk_button";
import { gdk_modal } from "../../library/gdk/gdk_cc_component/gdk_modal";
import { NodeWidgetType } from "../../library/gdk/gdk_node/NodeWidgetType";
import { ShowHideComponent } from "../../library/gdk/gdk_node/ShowHideComponent";
import { makeButton, makeLabel, makeRibbonPanel } from "../theme/draw";
import { theme } from "../theme/theme";

/**
 * The framework's message box: a framed paper panel with a "提示" ribbon, the message, and two
 * button layouts in one answering button ("btn1" one red button, "btn2" one gold one).
 */
export function buildModal(): Node {
  const { width: w, height: h } = theme.size.modal;
  const root = makeRibbonPanel("gdk_modal", w, h, "提示");

  const info = makeLabel("info", "", "body", { width: w - 110 });
  info.y = 36;
  root.addChild(info);

  const btnBox = new Node("btnBox");
  btnBox.setContentSize(theme.size.button.width, theme.size.button.height);
  btnBox.y = -h / 2 + 84;
  const btn1 = makeButton("btn1", "确定", "primary");
  const btn2 = makeButton("btn2", "知道了", "gold");
  btn2.active = false;
  btnBox.addChild(btn1);
  btnBox.addChild(btn2);
  const button = btnBox.addComponent(Button);
  btnBox.addComponent(gdk_button);
  root.addChild(btnBox);

  const modal = root.addComponent(gdk_modal);
  modal.infoLabel = info.getComponent(Label);
  modal.btnTypeList = [btn1, btn2];
  modal.btn = button;
  root.addComponent(ShowHideComponent).widget = NodeWidgetType.CENTER;
  return root;
}
