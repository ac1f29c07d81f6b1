/*
 * Builds the more-games screen: a masked page view over a panel, with page dots, two arrows and a
 * back button. The hall component on the canvas receives the page view, its content node and the
 * arrows through fields, and gets taps and page changes back by handler name. The content starts
 * with no pages; this code only prepares the frame around them.
 */
import { SceneID } from "../common/ids/SceneID";
import { Button, Graphics, Mask, Node, PageView, PageViewIndicator, Scene, SpriteFrame } from "../engine";
import { gdk_button } from "../library/gdk/gdk_cc_component/gdk_button";
import { PageIndicator } from "../modules/commonIndicator/PageIndicator";
import { GameHallPopDlg } from "../modules/Scenes/GameHall/GameHallPopDlg";
import { GameHallScene } from "../modules/Scenes/GameHall/GameHallScene";
import { HALL_ITEM } from "../prefabs/gameHall/gameHallPrefabs";
import { popupPrefabs } from "../prefabs/popups/PopupPrefabs";
import { drawPanel, drawRibbon, makeButton, makeLabel } from "../prefabs/theme/draw";
import { theme } from "../prefabs/theme/theme";
import { buildHeadBackdrop } from "./HeadBackdrop";
import { makeCanvas } from "./InitLogoScene";

// The "GameHall" scene: the head band with the back button, the title ribbon, the paged grid of
// games on a paper panel, the page dots under it and an arrow on each side.

const PAGE_W = 4 * HALL_ITEM.width;
/**
 * Two rows of four items make a page. The panel, dots and arrows are all placed from these sizes,
 * so a change to HALL_ITEM moves them along.
 */
const PAGE_H = 2 * HALL_ITEM.height + 20;
const PAGE_Y = 60;

function bindClick(node: Node, canvas: Node, handler: keyof GameHallScene & string): Node {
  node.addComponent(Button).clickEvents.push({ target: canvas, component: "GameHallScene", handler });
  node.addComponent(gdk_button);
  return node;
}

function dotFrame(color: "gold" | "inkSoft"): SpriteFrame {
  return SpriteFrame.fromShape({ kind: "circle", width: 16, height: 16, fill: theme.color(color) });
}

function title(canvas: Node): void {
  const ribbon = new Node("img_title");
  ribbon.setContentSize(360, 80);
  drawRibbon(ribbon.addComponent(Graphics), 360, 80);
  ribbon.addChild(makeLabel("title", "更多游戏", "title"));
  ribbon.y = 420;
  canvas.addChild(ribbon);
}

function pageView(canvas: Node, hall: GameHallScene): void {
  const panel = new Node("pagePanel");
  // The panel reaches 20 past the page at the left and right and 30 at the top and bottom.
  panel.setContentSize(PAGE_W + 40, PAGE_H + 60);
  drawPanel(panel.addComponent(Graphics), PAGE_W + 40, PAGE_H + 60);
  panel.y = PAGE_Y;
  canvas.addChild(panel);

  const viewNode = new Node("pageView");
  viewNode.setContentSize(PAGE_W, PAGE_H);
  viewNode.y = PAGE_Y;
  // Clips to the view node's box, so pages lying beside the current one stay out of sight.
  viewNode.addComponent(Mask);
  const content = new Node("content");
  content.setContentSize(PAGE_W, PAGE_H);
  viewNode.addChild(content);
  const view = viewNode.addComponent(PageView);
  view.content = content;
  view.pageEvents.push({ target: canvas, component: "GameHallScene", handler: "onUpdatePage" });
  canvas.addChild(viewNode);

  const indicator = new Node("indicator");
  // The panel's lower edge is 30 below the page, so the dots' centre line falls another 30 below
  // that edge.
  indicator.y = PAGE_Y - PAGE_H / 2 - 60;
  const dots = indicator.addComponent(PageViewIndicator);
  dots.spriteFrame = dotFrame("gold");
  dots.cellSize = { width: 16, height: 16 };
  // Cells 16 wide with 14 between them put the dots' centres 30 apart.
  dots.spacing = 14;
  // Two components share this node: the page view drives PageViewIndicator through view.indicator,
  // while PageIndicator holds the separate frames for the selected and the other dots.
  const own = indicator.addComponent(PageIndicator);
  own.selectedSpriteFrame = dotFrame("gold");
  own.unSelectedSpriteFrame = dotFrame("inkSoft");
  canvas.addChild(indicator);
  view.indicator = dots;

  hall.pageView = view;
  hall.content = content;
}

function arrows(canvas: Node, hall: GameHallScene): void {
  const left = bindClick(makeButton("btn_left", "‹", "gold", 56, 120), canvas, "onClickLeft");
  const right = bindClick(makeButton("btn_right", "›", "gold", 56, 120), canvas, "onClickRight");
  // At 56 wide and 12 past the page's edge, an arrow covers the page's outer 16 and ends 40 beyond
  // it, across the panel's border.
  left.setPosition(-PAGE_W / 2 - 12, PAGE_Y);
  right.setPosition(PAGE_W / 2 + 12, PAGE_Y);
  // Hidden at first, since there is no page to turn to yet; the hall reaches both through its
  // fields.
  left.active = false;
  right.active = false;
  canvas.addChild(left);
  canvas.addChild(right);
  hall.leftArrow = left;
  hall.rightArrow = right;
}

/** Builds "GameHall": the scene view and its popup host on the "Canvas" node. */
export function buildGameHallScene(): Scene {
  const scene = new Scene(SceneID.GameHall);
  const canvas = makeCanvas();
  scene.addChild(canvas);
  buildHeadBackdrop(canvas);
  const hall = canvas.addComponent(GameHallScene);
  const host = canvas.addComponent(GameHallPopDlg);
  host.showToastPrefab = popupPrefabs.showToastMed;

  const back = bindClick(makeButton("btn_back", "返回", "plain", 120, 60), canvas, "onClickHall");
  back.setPosition(-280, 580);
  canvas.addChild(back);
  title(canvas);
  pageView(canvas, hall);
  arrows(canvas, hall);
  return scene;
}
