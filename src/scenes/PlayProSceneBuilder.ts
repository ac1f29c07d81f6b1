/*
 * Builds the daily challenge's node tree in code and wires it to its views. The scene view is
 * attached to the canvas first, because each builder then stores its nodes and labels in that
 * view's fields as well as in its own box component. Builders place nodes by design coordinates,
 * and taps reach their handlers through component and method names. Once the parts stand on the
 * canvas, the head and the bottom rows are shifted to the visible edges, while the board stays
 * centred and has a taller panel instead.
 */
import { SceneID } from "../common/ids/SceneID";
import { Button, Graphics, Label, Node, Scene, Sprite, view } from "../engine";
import { gdk_button } from "../library/gdk/gdk_cc_component/gdk_button";
import { PlayProDisplayBox } from "../modules/Boxs/PlayProDisplayBox/PlayProDisplayBox";
import { PlayProHeadBox } from "../modules/Boxs/PlayProHeadBox/PlayProHeadBox";
import { PlayProSelectBox } from "../modules/Boxs/PlayProSelectBox/PlayProSelectBox";
import { PlayProSkillBox } from "../modules/Boxs/PlayProSkillBox/PlayProSkillBox";
import { PlayProScene } from "../modules/Scenes/PlayPro/PlayProScene";
import { faceFrame } from "../prefabs/items/playLook";
import { mountHost } from "../prefabs/playPopups/mountPlayPopups";
import { drawPanel, drawPill, makeButton, makeLabel } from "../prefabs/theme/draw";
import { yuanbaoIcon } from "../prefabs/theme/goodsIcons";
import { theme } from "../prefabs/theme/theme";
import { spreadToVisible, visibleMargin } from "../prefabs/theme/VisibleEdges";
import { buildHeadBackdrop } from "./HeadBackdrop";
import { BOARD_ORIGIN, BOARD_SIZE, TRAY_ORIGIN, TRAY_SIZE } from "./PlaySceneBuilder";

// The "PlayPro" scene: the campaign's board and tray frames under a head with the challenge time,
// and a row of hint, rank and reset buttons. Positions are design coordinates (origin bottom-left).

const W = 720;
const H = 1280;
/**
 * Design point of the canvas's centre, passed as the parent's point for nodes put straight on the
 * canvas.
 */
const AT = { x: W / 2, y: H / 2 };

/**
 * Both points are in design coordinates and the difference becomes the local position: the back
 * button at (62, 1226) in a head at (360, 1200) lands at (-298, 26). A wrong parentAt shifts the
 * node without any error.
 */
function place(node: Node, parent: Node, parentAt: { x: number; y: number }, x: number, y: number): Node {
  node.setPosition(x - parentAt.x, y - parentAt.y);
  parent.addChild(node);
  return node;
}

/**
 * The component and handler are plain strings, so renaming a view's class or method means changing
 * them here too; the compiler does not check them. The target must be the node that carries that
 * component.
 */
function bind(node: Node, target: Node, component: string, handler: string): void {
  node.addComponent(Button).clickEvents.push({ target, component, handler });
  node.addComponent(gdk_button);
}

function buildHead(scene: PlayProScene, canvas: Node): void {
  const head = new Node("PlayProHeadBox");
  head.setContentSize(W, 160);
  place(head, canvas, AT, W / 2, 1200);
  // Must equal the point the head was placed at just above, since the head's children are measured
  // from it.
  const headAt = { x: W / 2, y: 1200 };
  scene.headBox = head;
  const box = head.addComponent(PlayProHeadBox);
  const back = place(makeButton("blackBtn", "返回", "plain", 100, 56), head, headAt, 62, 1226);
  bind(back, canvas, "PlayProScene", "onClickBlack");
  place(makeLabel("lab_title", "每日挑战", "title"), head, headAt, 360, 1236);
  const time = place(
    makeLabel("lab_time", "时间：00:00", { ...theme.text.heading, size: 30, color: "goldLight" }),
    head,
    headAt,
    360,
    1186,
  );
  scene.labTime = time.getComponent(Label);
  box.timeLabel = scene.labTime;
  const caption = { ...theme.text.caption, size: 20, lineHeight: 24, color: "goldDark" as const };
  const userId = place(makeLabel("lab_userid", "0", caption, { align: "left" }), head, headAt, 14, 1131);
  // With the anchor on the left edge the text starts at x 14 and grows to the right; the version
  // label mirrors this, ending at 706, which is 14 short of the 720 width.
  userId.anchorX = 0;
  scene.labUserId = userId.getComponent(Label);
  box.useridLabel = scene.labUserId;
  const version = place(makeLabel("lab_version", "", caption, { align: "right" }), head, headAt, 706, 1131);
  version.anchorX = 1;
  scene.labVersion = version.getComponent(Label);
  box.versionLabel = scene.labVersion;
  const clock = place(
    makeLabel("lab_curTime", "00:00", { ...theme.text.number, color: "goldLight" }),
    head,
    headAt,
    660,
    1240,
  );
  scene.labCurTime = clock.getComponent(Label);
  box.curTimeLabel = scene.labCurTime;
  // The coin counter is a child of the canvas, not of the head, so it needs its own entry in the
  // spreadToVisible call to move up with the head.
  const coinBg = new Node("img_coinBg");
  coinBg.setContentSize(170, 44);
  drawPill(coinBg.addComponent(Graphics), 170, 44, "lacquer", 220);
  place(coinBg, canvas, AT, 360, 1131);
  place(yuanbaoIcon("img_coin", 16), coinBg, { x: 360, y: 1131 }, 300, 1131);
  const count = makeLabel("lab_coinCount", "0", { ...theme.text.number, size: 26, color: "goldLight" });
  scene.labCoinCount = place(count, coinBg, { x: 360, y: 1131 }, 374, 1131).getComponent(Label);
}

/** The board's panel grows by `grow` at top and bottom; its cells keep their place in the middle. */
function buildBoard(scene: PlayProScene, canvas: Node, grow: number): void {
  const { width, height } = BOARD_SIZE;
  // The centre ignores grow: with an origin of 410 and a height of 693 it is 756.5. The panel
  // gains the same amount above and below, so the cell frame's offset from the centre stays (-360,
  // -346.5) on every screen.
  const centre = { x: W / 2, y: BOARD_ORIGIN.y + height / 2 };
  const node = new Node("PlayProDisplayBox");
  node.setContentSize(width, height + 2 * grow);
  drawPanel(node.addComponent(Graphics), width, height + 2 * grow, theme.radius.medium);
  place(node, canvas, AT, centre.x, centre.y);
  const viewBox = new Node("viewBox");
  viewBox.setAnchorPoint(0, 0);
  viewBox.setContentSize(W, height);
  place(viewBox, node, centre, BOARD_ORIGIN.x, BOARD_ORIGIN.y);
  node.addComponent(PlayProDisplayBox).viewBox = viewBox;
  scene.displayBox = node;
}

function buildTray(scene: PlayProScene, canvas: Node): void {
  const { width, height } = TRAY_SIZE;
  // The tray's origin is its top-left corner, so the centre lies half a height below it: 400 - 147
  // = 253.
  const centre = { x: TRAY_ORIGIN.x + width / 2, y: TRAY_ORIGIN.y - height / 2 };
  const node = new Node("PlayProSelectBox");
  node.setContentSize(width, height);
  const g = node.addComponent(Graphics);
  g.roundRect(-width / 2, -height / 2, width, height, theme.radius.medium);
  g.fillColor = theme.color("paperDeep");
  g.fill();
  place(node, canvas, AT, centre.x, centre.y);
  const viewBox = new Node("viewBox");
  // Anchored at the top left, so the tile frame's own origin is the tray's top-left corner, at
  // (-358.5, 147) from its centre.
  viewBox.setAnchorPoint(0, 1);
  viewBox.setContentSize(width, height);
  place(viewBox, node, centre, TRAY_ORIGIN.x, TRAY_ORIGIN.y);
  node.addComponent(PlayProSelectBox).viewBox = viewBox;
  scene.selectBox = node;
}

/** Hint (with its count), trophy (the rank) and reset, along the bottom. */
function buildSkillRow(scene: PlayProScene, canvas: Node): void {
  const rowAt = { x: W / 2, y: 53 };
  const row = new Node("PlayProSkillBox");
  row.setContentSize(W, 90);
  place(row, canvas, AT, rowAt.x, rowAt.y);
  const box = row.addComponent(PlayProSkillBox);
  scene.skillBox = row;

  const hint = new Node("skill01");
  hint.setContentSize(230, 80);
  const icon = new Node("icon");
  // The scene view receives this same array as tipsBgSf, so the order of the faces matters to any
  // code that picks one by index; the button starts on the first, the gold one.
  const faces = [
    faceFrame(230, 80, "gold", "goldDark", 4, theme.radius.large),
    faceFrame(230, 80, "paperDeep", "goldDark", 4, theme.radius.large),
    faceFrame(230, 80, "jade", "jadeDark", 4, theme.radius.large),
  ];
  const sprite = icon.addComponent(Sprite);
  sprite.spriteFrame = faces[0];
  icon.setContentSize(230, 80);
  hint.addChild(icon);
  hint.addChild(makeLabel("label", "提示一下", theme.buttons.gold.caption));
  place(hint, row, rowAt, 560, 53);
  // The hint and reset taps go to the skill box on the row, while the rank tap goes to the scene
  // view on the canvas.
  bind(hint, row, "PlayProSkillBox", "onClickSkill01");
  box.skill01 = hint;
  scene.imgTipsBg = sprite;
  scene.tipsBgSf = faces;
  const badge = new Node("tipsCountBg");
  drawPill(badge.addComponent(Graphics), 56, 36, "vermilion");
  // The offset from the hint's centre is (100, 37), which sets the badge across the top-right
  // corner of the 230 x 80 button.
  place(badge, hint, { x: 560, y: 53 }, 660, 90);
  const tips = makeLabel("lab_tipsCount", "0", { ...theme.text.caption, size: 22, color: "white" });
  badge.addChild(tips);
  scene.tipsCountBg = badge;
  scene.labTipsCount = tips.getComponent(Label);

  const rank = place(makeButton("jiangbeiBtn", "排行", "primary", 150, 76), row, rowAt, 110, 53);
  bind(rank, canvas, "PlayProScene", "clickRank");
  const reset = place(makeButton("chongziBtn", "重置", "plain", 150, 76), row, rowAt, 300, 53);
  bind(reset, row, "PlayProSkillBox", "onClickRestBtn");
}

/** Builds the scene "PlayPro" with its view `PlayProScene` on the "Canvas" node. */
export function buildPlayProScene(): Scene {
  const scene = new Scene(SceneID.PlayPro);
  const canvas = new Node("Canvas");
  const design = view.getDesignResolutionSize();
  canvas.setContentSize(design.width, design.height);
  canvas.setPosition(design.width / 2, design.height / 2);
  scene.addChild(canvas);
  const pro = canvas.addComponent(PlayProScene);
  // On a tall screen the head stands at the visible top, the tray and the button row at the visible
  // bottom, and the board's panel fills the height between them.
  const margin = visibleMargin().y;
  // Added before the other parts so that it is drawn behind them; the flag raises its band by the
  // same visible margin the head moves by.
  buildHeadBackdrop(canvas, true);
  buildHead(pro, canvas);
  buildBoard(pro, canvas, margin);
  buildTray(pro, canvas);
  buildSkillRow(pro, canvas);
  // The keys are node names given in the builders above, and renaming a node there would drop it
  // from this shift. 1 goes with the top edge and -1 with the bottom. The board is left out
  // because its panel has already grown by the margin at both ends.
  spreadToVisible(canvas, { PlayProHeadBox: 1, img_coinBg: 1, PlayProSelectBox: -1, PlayProSkillBox: -1 });
  mountHost(canvas);
  return scene;
}
