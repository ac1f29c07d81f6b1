import { Button, Graphics, Label, Node } from "../../engine";
import { gdk_button } from "../../library/gdk/gdk_cc_component/gdk_button";
import { gdk_modal } from "../../library/gdk/gdk_cc_component/gdk_modal";
import { NodeWidgetType } from "../../library/gdk/gdk_node/NodeWidgetType";
import { ShowHideComponent } from "../../library/gdk/gdk_node/ShowHideComponent";
import { drawPanel, drawRibbon, makeButton, makeLabel } from "../theme/draw";
import { theme } from "../theme/theme";

/**
 * The framework's message box: a framed paper panel with a "提示" ribbon, the message, and two
 * button layouts in one answering button ("btn1" one red button, "btn2" one gold one).
 */
export function buildModal(): Node {
  const { width: w, height: h } = theme.size.modal;
  const root = new Node("gdk_modal");
  root.setContentSize(w, h);
  drawPanel(root.addComponent(Graphics), w, h);

  const ribbon = new Node("titleBg");
  ribbon.setContentSize(260, 64);
  ribbon.y = h / 2 - 6;
  drawRibbon(ribbon.addComponent(Graphics), 260, 64);
  ribbon.addChild(makeLabel("title", "提示", "title"));
  root.addChild(ribbon);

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
