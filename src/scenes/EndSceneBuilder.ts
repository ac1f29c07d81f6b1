/*
 * Builds the level result screen as a node tree and hands its nodes and labels to the page view
 * through that component's fields. The page goes on the canvas first, then the build steps add
 * their parts and fill those fields; taps return to the page by component and handler name. Later
 * steps lean on earlier ones: the energy animation needs the power counter and next-level button,
 * and the layout fit needs the panel, grid, bar, buttons and card. Several positions here must
 * agree with constants in EndLayout.
 */
import { SceneID } from "../common/ids/SceneID";
import { Button, Graphics, InputBlocker, instantiate, Label, Node, Scene, Sprite } from "../engine";
import { gdk_button } from "../library/gdk/gdk_cc_component/gdk_button";
import { endPageView } from "../modules/Scenes/End/endPageView";
import { powerAnimPanel } from "../modules_qrvx/module/powerAnim/powerAnimPanel";
import { makeCounter } from "../prefabs/end/endArt";
import { endPrefabs } from "../prefabs/end/endPrefabs";
import { addMoreGameStrip } from "../prefabs/recommend/moreGameStrip";
import { makeBounsUI } from "../prefabs/redPacket/bounsUIPrefab";
import { drawRibbon, makeButton, makeLabel } from "../prefabs/theme/draw";
import { energyIcon, goldIcon } from "../prefabs/theme/goodsIcons";
import { makeIconButton } from "../prefabs/theme/icons";
import { theme } from "../prefabs/theme/theme";
import { spreadToVisible } from "../prefabs/theme/VisibleEdges";
import { EndLayoutFit } from "./EndLayoutFit";
import { buildHeadBackdrop } from "./HeadBackdrop";
import { makeCanvas } from "./InitLogoScene";
import { addResultPopups, addWordPanel } from "./ResultPageParts";

// The "End" scene: head (level title, ids, clock), the gold and energy counters, the title ribbon
// with the celebration, the unlock tip, the idiom list, the milestone bar, the two buttons and the
// native ad card. Positions are relative to the canvas centre of the 720 x 1280 design.

const W = 720;
const H = 1280;
const MASK_Z = 90;
/** The native ad card: 640 x 260 below the buttons. */
export const END_CARD = { x: 0, y: -490, width: 640, height: 260 };

function labelOf(node: Node): Label | null {
  return node.getComponent(Label);
}

function put(node: Node, parent: Node, x: number, y: number): Node {
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** Binds a tap on the node to a handler of the page view, the way a layout binds it. */
function bindClick(node: Node, canvas: Node, handler: keyof endPageView & string): Node {
  // The tap finds its target by name. The type of handler rejects a name the page lacks, but the
  // component string is unchecked and has to change with the class's name.
  node.addComponent(Button).clickEvents.push({ target: canvas, component: "endPageView", handler });
  node.addComponent(gdk_button);
  return node;
}

function buildHead(page: endPageView, canvas: Node): void {
  page.labCurLevel = labelOf(put(makeLabel("labCurLevel", "第1关", "title"), canvas, 0, 584));
  const caption = { ...theme.text.caption, size: 20, lineHeight: 24, color: "goldLight" as const };
  const userId = put(makeLabel("lab_userid", "", caption, { align: "left" }), canvas, -346, 536);
  // Anchored at its left end, the text grows right from x = -346 whatever its length; the version
  // mirrors this from 346, so both keep 14 inside the design's edges at 360.
  userId.anchorX = 0;
  page.labUserId = labelOf(userId);
  const version = put(makeLabel("lab_version", "", caption, { align: "right" }), canvas, 346, 536);
  version.anchorX = 1;
  page.labVersion = labelOf(version);
  const clock = makeLabel("lab_curTime", "00:00", { ...theme.text.number, color: "goldLight" });
  page.labCurTime = labelOf(put(clock, canvas, 300, 600));
}

function buildCounters(page: endPageView, canvas: Node): void {
  const gold = put(makeCounter("img_coinBg", 220, goldIcon("icon", 18)), canvas, -170, 470);
  const goldNum = makeLabel("lab_coinCount", "0", { ...theme.text.number, size: 26, color: "goldLight" });
  page.labCoinCount = labelOf(put(goldNum, gold, 16, 0));

  const power = put(makeCounter("img_powerBg", 240, energyIcon("icon", 18)), canvas, 130, 470);
  const powerNum = makeLabel("lab_powerCount", "0/15", {
    ...theme.text.number,
    size: 26,
    color: "goldLight",
  });
  page.labPowerCount = labelOf(put(powerNum, power, -20, 0));
  const powerTime = makeLabel("lab_powerTime", "", { ...theme.text.caption, size: 20, color: "goldLight" });
  page.labPowerTime = labelOf(put(powerTime, power, 70, 0));
  // A child of the canvas, not of the counter, so it needs its own spreadToVisible entry. With a
  // weight other than img_powerBg's it would leave the counter's line on a tall screen.
  const add = put(makeIconButton("btn_addPower", "health-normal", "jade", 46, 46), canvas, 280, 470);
  bindClick(add, canvas, "clickAddStrength");

  const bonus = put(makeButton("btn_bonus", "红包", "primary", 110, 56), canvas, -290, 385);
  bindClick(bonus, canvas, "clickBonus");
  const dot = new Node("imgRedPoint");
  dot.setContentSize(20, 20);
  const dg = dot.addComponent(Graphics);
  dg.circle(0, 0, 10);
  dg.fillColor = theme.color("vermilionLight");
  dg.fill();
  page.imgRedPoint = put(dot, bonus, 48, 22);
}

function buildTitle(page: endPageView, canvas: Node): void {
  const title = new Node("imgTitle");
  title.setContentSize(340, 86);
  drawRibbon(title.addComponent(Graphics), 340, 86);
  title.addChild(makeLabel("label", "闯关成功", { ...theme.text.title, size: 48, lineHeight: 56 }));
  page.imgTitle = put(title, canvas, 0, 385);

  const tips = makeLabel("lab_tips", "", { ...theme.text.body, size: 28, color: "vermilionDark" });
  page.labTips = labelOf(put(tips, canvas, 0, 310));
  // EndLayout spreads its parts from this node's lower edge down: 262 - 60 / 2 = 232, its
  // TITLE_BOTTOM. Move or resize the two together.
  const surpass = new Node("surpassOpen");
  surpass.setContentSize(640, 60);
  page.surpassOpen = put(surpass, canvas, 0, 262);
}

function buildWordList(page: endPageView, canvas: Node): void {
  // Starting sizes only: EndLayoutFit resizes panel and grid to the idioms shown. They match its
  // measures: 60 + 240 + 20 = 320 for head, grid and foot, and 160 - 34 = 126 for the caption. The
  // call returns the grid; the panel is found later by the name wordPanel.
  page.layWord = addWordPanel(canvas, {
    y: 90,
    height: 320,
    caption: "本关成语（点击查看释义）",
    captionY: 126,
    gridHeight: 240,
  });
  page.wordItemPrefab = endPrefabs.wordItem;
}

function buildBottom(page: endPageView, canvas: Node): void {
  // The y of the bar and of both buttons lasts until EndLayoutFit's first layout, which overwrites
  // y and leaves x alone.
  const progress = put(instantiate(endPrefabs.endProgressReward), canvas, 0, -150);
  page.progressReward = progress;

  const home = put(makeButton("btnHome", "返回首页", "gold", 260, 92), canvas, -170, -300);
  page.btnHome = bindClick(home, canvas, "clickBtnHome");
  const next = put(makeButton("btnGoNext", "下一关", "primary", 260, 92), canvas, 170, -300);
  page.btnGoNext = bindClick(next, canvas, "clickNextLevel");

  const card = new Node("JsonAdView");
  card.setContentSize(END_CARD.width, END_CARD.height);
  const cg = card.addComponent(Graphics);
  cg.roundRect(
    -END_CARD.width / 2,
    -END_CARD.height / 2,
    END_CARD.width,
    END_CARD.height,
    theme.radius.small,
  );
  cg.fillColor = theme.color("paper");
  cg.fill();
  // Makes a hidden picture slot on the card. Custom size mode keeps the w x h box when a picture
  // is set, instead of taking the picture's own size.
  const sprite = (name: string, w: number, h: number, x: number, y: number): Sprite => {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.active = false;
    const s = n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    put(n, card, x, y);
    return s;
  };
  page.BigAdImg = sprite("BigAdImg", 620, 180, 0, 30);
  page.AdIconSp = sprite("AdIconSp", 100, 100, -260, -90);
  const title = makeLabel("AdTitleLabel", "广告标题", { ...theme.text.body, size: 26 });
  page.AdTitleLabel = labelOf(put(title, card, 20, -80));
  const desc = makeLabel("AdSubTitleLabel", "", theme.text.caption);
  page.AdSubTitleLabel = labelOf(put(desc, card, 20, -112));
  // The layout counts the card only while it is active. With no extra margin, the height to share
  // runs from 232 to the recommendations at -520, which is 752; with the card shown it ends at the
  // card's top, -490 + 260 / 2 = -360, which leaves 592. That top is CARD_TOP in EndLayout.
  card.active = false;
  page.JsonAdView = put(card, canvas, END_CARD.x, END_CARD.y);

  const recommend = new Node("recommendNode");
  // Centred at -580 and 120 high, the strip runs from -520 to the design's bottom edge at -640.
  // The upper value is RECOMMEND_TOP in EndLayout.
  recommend.setContentSize(W, 120);
  page.recommendNode = put(recommend, canvas, 0, -580);
  addMoreGameStrip(recommend, 1);
}

/** The energy fly panel: from the energy counter to the next-level button, and from a point back to the counter. */
function buildPowerAnim(page: endPageView, canvas: Node): void {
  const node = new Node("powerAnimBg");
  node.setContentSize(W, H);
  node.active = false;
  page.powerAnimBg = put(node, canvas, 0, 0);
  const icon = (name: string, r: number): Node => {
    const n = energyIcon(name, r);
    n.active = false;
    node.addChild(n);
    return n;
  };
  const panel = node.addComponent(powerAnimPanel);
  panel.startPosParent = canvas;
  // Looked up among the canvas's children, so buildCounters must run first and the name must stay;
  // buildBottom must likewise have set btnGoNext. Otherwise the animation gets null for an end of
  // its path.
  panel.startPosNode = canvas.getChildByName("img_powerBg");
  panel.endPosParent = canvas;
  panel.endPosNode = page.btnGoNext;
  panel.imgPowerAnim = icon("imgPowerAnim", 20);
  panel.imgPowerAnimBig = icon("imgPowerAnimBig", 36);
}

/** The full-screen blocker that holds the buttons while the milestone bar runs. */
function buildMask(page: endPageView, canvas: Node): void {
  const mask = new Node("nodeMask");
  mask.setContentSize(W, H);
  mask.addComponent(InputBlocker);
  // zIndex outranks the order of adding, so siblings added later with a lower zIndex still lie
  // under the mask.
  mask.zIndex = MASK_Z;
  mask.active = false;
  page.nodeMask = put(mask, canvas, 0, 0);
  page.bounsMgrNode = put(makeBounsUI(), canvas, 0, 0);
}

/** Builds "End": the page view and the popup host on the "Canvas" node. */
export function buildEndScene(): Scene {
  const scene = new Scene(SceneID.End);
  const canvas = makeCanvas();
  scene.addChild(canvas);
  const page = canvas.addComponent(endPageView);
  buildHeadBackdrop(canvas, true);
  // The celebration's rays lie behind the counters and the title ribbon.
  page.passLevelAnimBg = put(new Node("passLevelAnimBg"), canvas, 0, 385);
  page.passLevelAnimPrefab = endPrefabs.passLevelAnim;
  buildHead(page, canvas);
  buildCounters(page, canvas);
  buildTitle(page, canvas);
  buildWordList(page, canvas);
  buildBottom(page, canvas);
  buildPowerAnim(page, canvas);
  buildMask(page, canvas);
  addResultPopups(canvas, W, H);
  // On a tall screen the head and counters stand at the visible top, the title a little lower, the
  // card and the recommendations at the visible bottom; the idioms, the milestone bar and the
  // buttons spread over the height between.
  spreadToVisible(canvas, {
    labCurLevel: 1,
    lab_userid: 1,
    lab_version: 1,
    lab_curTime: 1,
    img_coinBg: 1,
    img_powerBg: 1,
    btn_addPower: 1,
    btn_bonus: 1,
    passLevelAnimBg: 0.5,
    imgTitle: 0.5,
    lab_tips: 0.5,
    surpassOpen: 0.5,
    JsonAdView: -1,
    recommendNode: -1,
  });
  // The idiom panel, milestone bar and buttons are absent from the map above because this
  // component sets their y itself, from the same visible margin. It does nothing until panel, grid
  // and progress are all set, and checks again in every lateUpdate.
  const fit = canvas.addComponent(EndLayoutFit);
  fit.panel = canvas.getChildByName("wordPanel");
  fit.grid = page.layWord;
  fit.progress = page.progressReward;
  // The fit writes y to each entry without a null check, so unset buttons are dropped here.
  fit.buttons = [page.btnHome, page.btnGoNext].filter((b): b is Node => b !== null);
  fit.card = page.JsonAdView;
  return scene;
}
