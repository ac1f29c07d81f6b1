import { SceneID } from "../common/ids/SceneID";
import { Button, Graphics, Node, Scene } from "../engine";
import { gdk_button } from "../library/gdk/gdk_cc_component/gdk_button";
import { HallScene } from "../modules/Scenes/Hall/HallScene";
import { gamePopDlg } from "../modules_qrvx/gamePopDlg";
import { gameView } from "../modules_qrvx/gameView";
import { buildHallBackdrop, makeRedDot, makeSideButton } from "../prefabs/hall/hallArt";
import { hallPrefabs, rankNormalItemPrefab } from "../prefabs/hall/hallPrefabs";
import { buildHomePage } from "../prefabs/hall/homePagePrefab";
import { buildRankPanel } from "../prefabs/rank/friendRankMed";
import { addMoreGameStrip } from "../prefabs/recommend/moreGameStrip";
import { drawPanel, makeButton, makeLabel } from "../prefabs/theme/draw";
import type { GameIconName } from "../prefabs/theme/icons";
import { spreadToVisible } from "../prefabs/theme/VisibleEdges";
import { makeCanvas } from "./InitLogoScene";

// The "Hall" scene: the backdrop, the home page's node, the column of side buttons on the right,
// the hidden entries on the left, the rank view and the banner strip at the bottom. Positions are
// relative to the canvas centre of the 720 x 1280 design.

/** Right-hand column of side buttons, top to bottom. */
const SIDE_X = 290;
const SIDE_TOP = 400;
const SIDE_STEP = 142;
const LEFT_X = -290;
/** Height of the strip the host's banner takes at the bottom of the screen. */
export const BANNER_STRIP = 100;

/** Binds a tap on the node to a handler of a root component, the way a layout binds it. */
function bindClick(node: Node, canvas: Node, component: string, handler: string): Node {
  node.addComponent(Button).clickEvents.push({ target: canvas, component, handler });
  node.addComponent(gdk_button);
  return node;
}

function sideColumn(canvas: Node, hall: HallScene): void {
  const column = new Node("sideBtns");
  canvas.addChild(column);
  const rows: [
    keyof HallScene & string,
    GameIconName,
    string,
    string,
    Parameters<typeof makeSideButton>[3],
  ][] = [
    ["DailyTaskBtn", "scroll-quill", "每日任务", "clickDailyTaskBtn", "vermilion"],
    ["LuckJoyBtn", "easter-egg", "幸运扭蛋", "clickLuckJoyBtn", "jade"],
    ["SongBtn", "musical-notes", "猜歌名", "clickSongBtnAction", "goldDark"],
    ["shangcheng", "shop", "商城", "onClickShop", "vermilionDark"],
    ["btnNoAd", "interdiction", "免广告", "clickNoAd", "lacquer"],
  ];
  rows.forEach(([field, icon, caption, handler, face], i) => {
    const btn = bindClick(makeSideButton(field, icon, caption, face), canvas, "HallScene", handler);
    btn.setPosition(SIDE_X, SIDE_TOP - i * SIDE_STEP);
    column.addChild(btn);
    (hall as unknown as Record<string, Node>)[field] = btn;
  });
  const dot = makeRedDot("dotIcon");
  dot.setPosition(38, 38);
  dot.active = false;
  hall.DailyTaskBtn?.addChild(dot);
}

/** The return, more-games, challenge and rank entries; the hall keeps them hidden. */
function hiddenEntries(canvas: Node, hall: HallScene): void {
  const rows: [keyof HallScene & string, GameIconName, string, string, string][] = [
    ["homeBtn", "return-arrow", "返回", "HallScene", "onClickOut"],
    ["moregame", "gamepad", "更多游戏", "gameView", "clickMoreGame"],
    ["tiaozhan", "crossed-swords", "每日挑战", "HallScene", "onClickTiaozhan"],
    ["paihang", "podium", "排行", "gameView", "clickWorldRank"],
  ];
  rows.forEach(([field, icon, caption, component, handler], i) => {
    const btn = bindClick(makeSideButton(field, icon, caption, "goldDark"), canvas, component, handler);
    btn.setPosition(LEFT_X, SIDE_TOP - i * SIDE_STEP);
    btn.active = false;
    canvas.addChild(btn);
    (hall as unknown as Record<string, Node>)[field] = btn;
  });
  const dot = makeRedDot("dailyChallengeRedPoint");
  dot.setPosition(38, 38);
  hall.tiaozhan?.addChild(dot);
  hall.dailyChallengeRedPoint = dot;
}

/** The rank view's place: hidden until the home page's rank button asks for it. */
function rankNode(): Node {
  const rank = buildRankPanel();
  rank
    .getChildByPath("bg/btn_close")
    ?.getComponent(Button)
    ?.clickEvents.push(() => {
      rank.active = false;
    });
  rank.active = false;
  return rank;
}

/** The more-games recommendation, hidden when the hall loads. */
function recommendGame(canvas: Node): Node {
  const node = new Node("recommendGame1");
  node.setContentSize(160, 190);
  drawPanel(node.addComponent(Graphics), 160, 190, 18);
  node.addChild(makeLabel("title", "推荐游戏", "caption"));
  const close = bindClick(
    makeButton("btn_close", "×", "plain", 48, 48),
    canvas,
    "gameView",
    "clickMoreGameClose",
  );
  close.setPosition(64, 79);
  node.addChild(close);
  const strip = new Node("moreGameNew");
  strip.setContentSize(140, 130);
  strip.y = -20;
  node.addChild(strip);
  addMoreGameStrip(strip, 0);
  node.setPosition(LEFT_X, -260);
  return node;
}

/** The hall: its root node carries the view, the popup host and the scene component. */
export function buildHallScene(): Scene {
  const scene = new Scene(SceneID.Hall);
  const canvas = makeCanvas();
  scene.addChild(canvas);
  canvas.addChild(buildHallBackdrop());

  const view = canvas.addComponent(gameView);
  const host = canvas.addComponent(gamePopDlg);
  const hall = canvas.addComponent(HallScene);

  sideColumn(canvas, hall);
  hiddenEntries(canvas, hall);
  // The home page lies above the side column, so its own popups and mask cover it.
  const home = new Node("homePage");
  home.setContentSize(720, 1280);
  canvas.addChild(home);
  buildHomePage(home, canvas);

  const rank = rankNode();
  canvas.addChild(rank);
  const rankOpen = new Node("rankOpen");
  canvas.addChild(rankOpen);
  const recommend = recommendGame(canvas);
  canvas.addChild(recommend);

  const banner = new Node("bannerArea");
  banner.setContentSize(720, BANNER_STRIP);
  banner.y = -640 + BANNER_STRIP / 2;
  canvas.addChild(banner);
  spreadToVisible(canvas, { bannerArea: -1 });

  view.homePage = home;
  view.rankNode = rank;
  view.rankOpen = rankOpen;
  view.recommendGame1 = recommend;

  host.gameView = canvas;
  Object.assign(host, hallPrefabs());
  host.rankNormalItemPrefab = rankNormalItemPrefab;
  return scene;
}
