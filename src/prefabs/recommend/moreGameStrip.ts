import { Layout, Node } from "../../engine";
import { moreGameNew } from "../../modules/Recommend/moreGameNew";

/** Gap between two recommended-game icons of a row. */
const ICON_GAP = 24;

/** Puts a row of recommended-game icons for the slots of `state` on the node, centred. */
export function addMoreGameStrip(holder: Node, state: number): moreGameNew {
  const row = new Node("gameBg");
  row.setContentSize(holder.width, holder.height);
  const layout = row.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = ICON_GAP;
  holder.addChild(row);
  const view = holder.addComponent(moreGameNew);
  view.gameBg = row;
  view.state = state;
  return view;
}
