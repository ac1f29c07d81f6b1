import { ItemID } from "../../common/ids/ItemID";
import { Graphics, Label, Layout, Node, resources } from "../../engine";
import { GameHallPageContentBox } from "../../modules/Boxs/GameHallPageContentBox/GameHallPageContentBox";
import { GameHallPageContentBoxItem } from "../../modules/Boxs/GameHallPageContentBox/GameHallPageContentBoxItem";
import { RECOMMEND_ICON_SIZE } from "../../modules/Recommend/recommendIcon";
import { addFillBar, drawPanel, fillShape, makeLabel } from "../theme/draw";
import { theme } from "../theme/theme";

// A page of the more-games hall (a grid of four columns) and one of its games: the icon's frame,
// the download bar across the icon's foot and the status label under it.

/** One game's cell on a page. */
export const HALL_ITEM = { width: 150, height: 200 } as const;
/** Columns of a page; eight games make two rows. */
const COLUMNS = 4;
const FRAME = RECOMMEND_ICON_SIZE + 16;
/** Height of the icon's centre in its cell. */
const ICON_Y = 30;

function buildItem(): Node {
  const root = new Node("gameHallPageContentItem");
  root.setContentSize(HALL_ITEM.width, HALL_ITEM.height);
  const item = root.addComponent(GameHallPageContentBoxItem);

  // The icon lands at (-20, 10) of `bg`; the frame is drawn around where it lands.
  const frame = new Node("frame");
  frame.setContentSize(FRAME, FRAME);
  frame.y = ICON_Y;
  drawPanel(frame.addComponent(Graphics), FRAME, FRAME, theme.radius.small);
  root.addChild(frame);
  const bg = new Node("bg");
  bg.setContentSize(RECOMMEND_ICON_SIZE, RECOMMEND_ICON_SIZE);
  bg.setPosition(20, ICON_Y - 10);
  root.addChild(bg);

  const barHost = new Node("nodeProgress");
  barHost.setContentSize(RECOMMEND_ICON_SIZE, 14);
  barHost.setPosition(0, ICON_Y - RECOMMEND_ICON_SIZE / 2 + 14);
  const track = barHost.addComponent(Graphics);
  track.roundRect(-RECOMMEND_ICON_SIZE / 2, -7, RECOMMEND_ICON_SIZE, 14, 7);
  fillShape(track, "lacquer", 160);
  const bar = addFillBar(barHost, "bar", RECOMMEND_ICON_SIZE, 14, "jade");
  barHost.active = false;
  root.addChild(barHost);

  const info = makeLabel("info", "", {
    ...theme.text.caption,
    color: "goldLight",
    outline: { color: "ink", width: 2 },
  });
  info.y = -72;
  root.addChild(info);

  item.bg = bg;
  item.nodeProgress = bar;
  item.info = info.getComponent(Label);
  return root;
}

function buildPage(): Node {
  const root = new Node("gameHallPageContent");
  const box = root.addComponent(GameHallPageContentBox);
  const content = new Node("content");
  content.setContentSize(COLUMNS * HALL_ITEM.width, 2 * HALL_ITEM.height);
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.GRID;
  layout.spacingY = 20;
  root.addChild(content);
  box.content = content;
  return root;
}

/** Makes the hall's page and item loadable by their paths. */
export function registerGameHallPrefabs(): void {
  resources.registerPrefab(ItemID.gameHallPageContent, buildPage);
  resources.registerPrefab(ItemID.gameHallPageContentItem, buildItem);
}
