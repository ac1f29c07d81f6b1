import { AlertID } from "../../common/ids/AlertID";
import { Button, Label, type Node, Prefab, resources } from "../../engine";
import { gdk_button } from "../../library/gdk/gdk_cc_component/gdk_button";
import { NodeWidgetType } from "../../library/gdk/gdk_node/NodeWidgetType";
import { ShowHideComponent } from "../../library/gdk/gdk_node/ShowHideComponent";
import { AlertModal } from "../../modules/Alerts/AlertModal";
import { makeButton, makeLabel, makeRibbonPanel } from "../theme/draw";
import { theme } from "../theme/theme";

const W = 600;
const H = 400;
const QUESTION = "是否允许将数据上传到排行榜？";

/** A button with the framework's press feel; the alert view listens for its touch end itself. */
function pressable(node: Node): Node {
  node.addComponent(Button);
  node.addComponent(gdk_button);
  return node;
}

/** The two-button confirm alert: a framed paper panel with a ribbon, the question, cancel and confirm. */
export function buildAlertModal(): Node {
  const root = makeRibbonPanel("alertModal", W, H, "提示");

  const msg = makeLabel("msg", QUESTION, "body", { width: W - 110 });
  msg.y = 30;
  root.addChild(msg);

  const small = theme.size.smallButton;
  const y = -H / 2 + 80;
  const falseBtn = pressable(makeButton("falseBtn", "取消", "plain", small.width + 20, small.height));
  falseBtn.setPosition(-130, y);
  const trueBtn = pressable(makeButton("trueBtn", "确定", "primary", small.width + 20, small.height));
  trueBtn.setPosition(130, y);
  root.addChild(falseBtn);
  root.addChild(trueBtn);

  const alert = root.addComponent(AlertModal);
  alert.msgLabel = msg.getComponent(Label);
  alert.trueBtn = trueBtn;
  alert.falseBtn = falseBtn;
  root.addComponent(ShowHideComponent).widget = NodeWidgetType.CENTER;
  return root;
}

/** Makes the alerts loadable by their page records' paths. */
export function registerAlertPrefabs(): void {
  resources.register(AlertID.ALERT_MODAL.url, new Prefab(buildAlertModal, "alertModal"));
}
