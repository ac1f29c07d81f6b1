import { SceneID } from "../common/ids/SceneID";
import { Button, Graphics, Label, Node, Scene, view } from "../engine";
import { gdk_button } from "../library/gdk/gdk_cc_component/gdk_button";
import { PlayDisplayBox } from "../modules/Boxs/PlayDisplayBox/PlayDisplayBox";
import { PlaySelectBox } from "../modules/Boxs/PlaySelectBox/PlaySelectBox";
import { PlayScene } from "../modules/Scenes/Play/PlayScene";
import { makeBounsUI } from "../prefabs/redPacket/bounsUIPrefab";
import { drawButton, drawPanel, drawPill, makeButton, makeLabel } from "../prefabs/theme/draw";
import { goldIcon } from "../prefabs/theme/goodsIcons";
import { makeIcon } from "../prefabs/theme/icons";
import { theme } from "../prefabs/theme/theme";
import { spreadToVisible } from "../prefabs/theme/VisibleEdges";
import { buildHeadBackdrop } from "./HeadBackdrop";
import { playEffectPrefabs } from "./PlayEffects";
import { drawTrayPanel, PlayLayoutFit } from "./PlayLayoutFit";

// The "Play" scene: head (title, back, clock, gold), the board, the tray and the hint row. Positions
// below are design coordinates (origin bottom-left) and are turned into the canvas's frame.

const W = 720;
const H = 1280;
/** Bottom-left corner of the board's cell frame; cell (0, 0) stands at (60, 46.5) from it. */
export const BOARD_ORIGIN = { x: 0, y: 410 };
export const BOARD_SIZE = { width: 708, height: 693 };
/** Top-left corner of the tray's tile frame. */
export const TRAY_ORIGIN = { x: 1.5, y: 400 };
export const TRAY_SIZE = { width: 717, height: 294 };

/** The head's nodes and the strip under it (gold counter and cash button). */
const PLAY_HEAD = [
  "blackBtn",
  "labTitle",
  "lab_userid",
  "lab_curTime",
  "lab_version",
  "img_coinBg",
  "RedBagBtn",
  "tipsBox",
];

/** Puts a node at a design point, given its parent's design point. */
function place(node: Node, parent: Node, parentAt: { x: number; y: number }, x: number, y: number): Node {
  node.setPosition(x - parentAt.x, y - parentAt.y);
  parent.addChild(node);
  return node;
}

/** Binds a tap on the node to a handler of the scene view, the way a layout binds it. */
function bindClick(node: Node, canvas: Node, handler: string): void {
  node.addComponent(Button).clickEvents.push({ target: canvas, component: "PlayScene", handler });
  node.addComponent(gdk_button);
}

function labelOf(node: Node): Label | null {
  return node.getComponent(Label);
}

function buildHead(scene: PlayScene, canvas: Node, at: { x: number; y: number }): void {
  const back = place(makeButton("blackBtn", "返回", "plain", 100, 56), canvas, at, 62, 1226);
  bindClick(back, canvas, "onClickBlack");
  const title = place(makeLabel("labTitle", "第1234关", "title"), canvas, at, 360, 1224);
  scene.labTitle = labelOf(title);
  const caption = { ...theme.text.caption, size: 20, lineHeight: 24, color: "goldLight" as const };
  const userId = place(makeLabel("lab_userid", "", caption, { align: "left" }), canvas, at, 14, 1176);
  userId.anchorX = 0;
  scene.labUserId = labelOf(userId);
  const clock = place(
    makeLabel("lab_curTime", "00:00", { ...theme.text.number, color: "goldLight" }),
    canvas,
    at,
    660,
    1240,
  );
  scene.labCurTime = labelOf(clock);
  const version = place(makeLabel("lab_version", "", caption, { align: "right" }), canvas, at, 706, 1176);
  version.anchorX = 1;
  scene.labVersion = labelOf(version);

  // The gold counter and the cash button sit in the strip between the head and the board.
  const coinBg = new Node("img_coinBg");
  coinBg.setContentSize(200, 44);
  drawPill(coinBg.addComponent(Graphics), 200, 44, "lacquer", 220);
  place(coinBg, canvas, at, 600, 1131);
  place(goldIcon("img_coin", 18), coinBg, { x: 600, y: 1131 }, 518, 1131);
  const count = place(
    makeLabel("lab_coinCount", "0", { ...theme.text.number, size: 26, color: "goldLight" }),
    coinBg,
    { x: 600, y: 1131 },
    612,
    1131,
  );
  scene.labCoinCount = labelOf(count);
  const redBag = place(makeButton("RedBagBtn", "提现", "primary", 130, 48), canvas, at, 96, 1131);
  bindClick(redBag, canvas, "clickReBagBtnAction");
  const tipsBox = new Node("tipsBox");
  tipsBox.setContentSize(240, 48);
  scene.tipsBox = place(tipsBox, canvas, at, 340, 1131);
}

function buildBoard(scene: PlayScene, canvas: Node, at: { x: number; y: number }): void {
  const { width, height } = BOARD_SIZE;
  const centre = { x: W / 2, y: BOARD_ORIGIN.y + height / 2 };
  const node = new Node("PlayDisplayBox");
  node.setContentSize(width, height);
  drawPanel(node.addComponent(Graphics), width, height, theme.radius.medium);
  place(node, canvas, at, centre.x, centre.y);
  const viewBox = new Node("viewBox");
  viewBox.setAnchorPoint(0, 0);
  viewBox.setContentSize(W, height);
  place(viewBox, node, centre, BOARD_ORIGIN.x, BOARD_ORIGIN.y);
  node.addComponent(PlayDisplayBox).viewBox = viewBox;
  scene.displayBox = node;
}

function buildTray(scene: PlayScene, canvas: Node, at: { x: number; y: number }): void {
  const { width, height } = TRAY_SIZE;
  const centre = { x: TRAY_ORIGIN.x + width / 2, y: TRAY_ORIGIN.y - height / 2 };
  const node = new Node("PlaySelectBox");
  node.setContentSize(width, height);
  drawTrayPanel(node.addComponent(Graphics), width, height);
  place(node, canvas, at, centre.x, centre.y);
  const viewBox = new Node("viewBox");
  viewBox.setAnchorPoint(0, 1);
  viewBox.setContentSize(width, height);
  place(viewBox, node, centre, TRAY_ORIGIN.x, TRAY_ORIGIN.y);
  node.addComponent(PlaySelectBox).viewBox = viewBox;
  scene.selectBox = node;
}

/** The hint button (its view is the hint box's) and the red-bag button. */
function buildHintRow(scene: PlayScene, canvas: Node, at: { x: number; y: number }): void {
  const boxAt = { x: 560, y: 53 };
  const skill = new Node("PlaySkillBox");
  skill.setContentSize(250, 86);
  place(skill, canvas, at, boxAt.x, boxAt.y);
  const face = new Node("imgTipsBg");
  face.setContentSize(250, 86);
  drawButton(face.addComponent(Graphics), 250, 86, "gold");
  place(face, skill, boxAt, boxAt.x, boxAt.y);
  scene.imgTipsBg = face;
  const icon = new Node("TipIcon");
  icon.setContentSize(56, 56);
  const ig = icon.addComponent(Graphics);
  ig.circle(0, 0, 26);
  ig.fillColor = theme.color("paper");
  ig.fill();
  icon.addChild(makeIcon("icon", "light-bulb", 40, "vermilion"));
  scene.TipIcon = place(icon, face, boxAt, boxAt.x - 82, boxAt.y);
  const aniParent = new Node("TipsAniParent");
  aniParent.active = false;
  scene.TipsAniParent = place(aniParent, face, boxAt, boxAt.x - 82, boxAt.y);
  place(makeLabel("label", "提示一下", theme.buttons.gold.caption), face, boxAt, boxAt.x + 26, boxAt.y + 2);
  const badge = new Node("tipsCountBg");
  badge.setContentSize(110, 36);
  drawPill(badge.addComponent(Graphics), 110, 36, "vermilion");
  place(badge, skill, boxAt, boxAt.x + 96, boxAt.y + 46);
  const tipsCount = makeLabel("lab_tipsCount", "提示x0", { ...theme.text.caption, size: 22, color: "white" });
  scene.labTipsCount = labelOf(
    place(tipsCount, badge, { x: boxAt.x + 96, y: boxAt.y + 46 }, boxAt.x + 96, boxAt.y + 46),
  );

  const bonus = place(makeButton("btn_bonus", "红包", "primary", 150, 76), canvas, at, 110, 53);
  bindClick(bonus, canvas, "clickBonus");
  const home = new Node("btnHome");
  home.setContentSize(1, 1);
  scene.btnHome = place(home, canvas, at, W / 2, 53);
}

/** Nodes of the views that later parts fill: red packets and the coin and hint flights. */
function buildEffectNodes(scene: PlayScene, canvas: Node): void {
  const bouns = makeBounsUI();
  canvas.addChild(bouns);
  scene.bounsMgrNode = bouns;
  const tipsMove = new Node("TipsMoveAnimView");
  tipsMove.active = false;
  canvas.addChild(tipsMove);
  scene.tipsMoveAnimBg = tipsMove;
  const goldMove = new Node("GoldMoveAnimView");
  goldMove.active = false;
  canvas.addChild(goldMove);
  scene.goldMoveAnimBg = goldMove;
  scene.passLevelAnim = playEffectPrefabs.passLevelAnim();
  scene.tipsStayAnim = playEffectPrefabs.tipsStayAnim();
  scene.goldDiaoLuoAnim = playEffectPrefabs.goldDiaoLuoAnim();
}

/** Adds to each new "Play" scene what other parts of the game own there (hint box, popup host). */
export type PlaySceneMount = (scene: PlayScene, canvas: Node) => void;

const mounts: PlaySceneMount[] = [];

/** Registers a mount once; it runs on every "Play" scene built from then on, in registration order. */
export function addPlaySceneMount(mount: PlaySceneMount): void {
  if (!mounts.includes(mount)) mounts.push(mount);
}

/** Builds the scene "Play" with its view `PlayScene` on the "Canvas" node. */
export function buildPlayScene(): Scene {
  const scene = new Scene(SceneID.Play);
  const canvas = new Node("Canvas");
  const design = view.getDesignResolutionSize();
  canvas.setContentSize(design.width, design.height);
  canvas.setPosition(design.width / 2, design.height / 2);
  scene.addChild(canvas);
  const at = { x: W / 2, y: H / 2 };
  const play = canvas.addComponent(PlayScene);
  // Before the boxes' own views: it lays them out as each level is set up, before their items come.
  const fit = canvas.addComponent(PlayLayoutFit);
  buildHeadBackdrop(canvas, true);
  buildHead(play, canvas, at);
  buildBoard(play, canvas, at);
  buildTray(play, canvas, at);
  buildHintRow(play, canvas, at);
  buildEffectNodes(play, canvas);
  for (const mount of mounts) mount(play, canvas);
  // On a tall screen the head stands at the visible top, the hint row at the visible bottom; the
  // tray and the board fill the height between them.
  spreadToVisible(canvas, {
    ...Object.fromEntries(PLAY_HEAD.map((name) => [name, 1])),
    PlaySkillBox: -1,
    btn_bonus: -1,
    btnHome: -1,
  });
  fit.board = play.displayBox;
  fit.boardCells = play.displayBox?.getChildByName("viewBox") ?? null;
  fit.tray = play.selectBox;
  fit.trayTiles = play.selectBox?.getChildByName("viewBox") ?? null;
  fit.fit();
  return scene;
}
