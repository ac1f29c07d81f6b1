/*
 * Builds two panels: the tabbed rank window and the hall's friend panel. In the first, the world
 * list and the friend area are siblings that share the space under the tabs, and the view gets
 * both nodes along with the tabs and their looks. Both panels use openDataArea for the friend
 * drawing and the same frame, whose close handler reaches the view through a variable filled in
 * after the frame is made.
 */
import { Graphics, Node } from "../../engine";
import { friendRankView } from "../../modules_qrvx/module/friendRank/friendRankView";
import { rankView } from "../../modules_qrvx/module/friendRank/rankView";
import { makeClickable } from "../popups/popupParts";
import { drawButton, makeButton, makeLabel } from "../theme/draw";
import { makePopupFrame, makeScrollList } from "../theme/panels";
import { theme } from "../theme/theme";
import { makeFixedOwnRow, makeListHeader, RANK_PANEL, rankRowPrefabs } from "./baseRankMed";
import { RANK_ROW_SIZE } from "./rankArt";

const TAB = { width: 240, height: 76 };

/** A tab with its two looks: child 0 unselected, child 1 selected. */
function makeTab(name: string, caption: string, onClick: () => void): { node: Node; looks: Node[] } {
  // The looks are stacked on one clickable parent, so the press handling stays on the same node
  // whichever look is showing. Index 0 is "off" and index 1 is "on"; the view receives the arrays
  // in this order, so swapping the styles would swap the meaning of the indexes.
  const node = new Node(name);
  node.setContentSize(TAB.width, TAB.height);
  const looks = (["plain", "primary"] as const).map((style, i) => {
    const look = new Node(i === 0 ? "off" : "on");
    look.setContentSize(TAB.width, TAB.height);
    drawButton(look.addComponent(Graphics), TAB.width, TAB.height, style);
    look.addChild(makeLabel("label", caption, theme.buttons[style].caption));
    node.addChild(look);
    return look;
  });
  makeClickable(node, onClick);
  return { node, looks };
}

/** An area for the host's drawing of the friend list, with a word for hosts that draw nothing. */
function openDataArea(name: string, w: number, h: number): Node {
  // The ground and the note belong to the area node itself, so switching the area's `active` hides
  // or shows them together.
  const area = new Node(name);
  area.setContentSize(w, h);
  const g = area.addComponent(Graphics);
  g.roundRect(-w / 2, -h / 2, w, h, theme.radius.small);
  const c = theme.color("paperDeep");
  g.fillColor = c;
  g.fill();
  const note = makeLabel("lab_note", "好友排行仅在微信中可见", { ...theme.text.caption }, { width: w - 60 });
  area.addChild(note);
  return area;
}

/** "friendRankMed": world and friend tabs over the world list or the host's friend drawing. */
export function buildFriendRankMed(): Node {
  const { width: w, height: h } = RANK_PANEL;
  let view: friendRankView | null = null;
  const { root, panel } = makePopupFrame("friendRankMed", w, h, "排行榜", () => view?.clickClose());
  view = root.addComponent(friendRankView);
  view.rankNormalItemPrefab = rankRowPrefabs.rankNormalItem;
  view.rankMyItemPrefab = rankRowPrefabs.rankMyItem;

  const world = makeTab("imgWorldTab", "世界排行", () => view?.clickWorldTab());
  // Half a tab plus 10 puts the centres at -130 and 130, which leaves a gap of 20 between two tabs
  // 240 wide.
  world.node.setPosition(-TAB.width / 2 - 10, h / 2 - 92);
  const friend = makeTab("imgFriendTab", "好友排行", () => view?.clickFriendTab());
  friend.node.setPosition(TAB.width / 2 + 10, h / 2 - 92);
  panel.addChild(world.node);
  panel.addChild(friend.node);
  view.imgWorldTab = world.node;
  view.imgFriendTab = friend.node;
  view.worldTabSf = world.looks;
  view.friendTabSf = friend.looks;

  // Upper limit of the content under the tabs: 530 - 150 = 380 for h = 1060. The header, the list
  // and the friend area are placed from it.
  const bodyTop = h / 2 - 150;
  const worldPanel = new Node("nodeWorldRank");
  // As large as the panel and centred on it, so its children can use the panel's own coordinates,
  // and hiding this one node hides header, list and own row together.
  worldPanel.setContentSize(w, h);
  panel.addChild(worldPanel);
  const header = makeListHeader("关卡");
  header.y = bodyTop - 14;
  worldPanel.addChild(header);
  // 1060 - 360 = 700. Centred at -6, the list spans 344 to -356, between the header's lower edge
  // at 348 and the own row's upper edge at -390.
  const listH = h - 360;
  const list = makeScrollList("scrollView", RANK_ROW_SIZE.width + 20, listH, 10);
  list.view.y = bodyTop - 36 - listH / 2;
  worldPanel.addChild(list.view);
  const own = makeFixedOwnRow(-h / 2 + 90);
  worldPanel.addChild(own);
  view.nodeWorldRank = worldPanel;
  view.layContent = list.content;
  view.rankMyItem = own;

  const friendArea = openDataArea("nodeFriendRank", RANK_ROW_SIZE.width + 20, h - 220);
  friendArea.y = bodyTop - (h - 220) / 2;
  // The window opens on the world list. The area fills 380 down to -460, over the same space as
  // that list, so one of the two has to be inactive.
  friendArea.active = false;
  panel.addChild(friendArea);
  view.nodeFriendRank = friendArea;
  return root;
}

/** The hall's friend-rank panel: the host's drawing, a share button and the close button. */
export function buildRankPanel(): Node {
  const { width: w, height: h } = RANK_PANEL;
  let view: rankView | null = null;
  const { root, panel } = makePopupFrame("rankNode", w, h, "好友排行", () => view?.clickClose());
  // Built hidden; the panel appears once something sets the root active.
  root.active = false;
  view = root.addComponent(rankView);
  const area = openDataArea("rankOpen", RANK_ROW_SIZE.width + 20, h - 260);
  // 800 high and raised by 20, the area ends at -380, which leaves room for the 88-high share
  // button centred at -450.
  area.y = 20;
  panel.addChild(area);
  view.rankOpen = area;
  const share = makeClickable(makeButton("btn_share", "炫耀一下", "gold", 280, 88), () =>
    view?.clickRankShare(),
  );
  share.y = -h / 2 + 80;
  panel.addChild(share);
  return root;
}
