/*
 * Builds the node trees of the generals' screens. Each view's builder makes a root, adds the view
 * component to it, draws the parts and writes the nodes, labels or sprites that the view works on
 * into its fields before returning. Taps run the other way: a button's handler looks the view up
 * on the root and calls its click method. Items and effects that a view needs are handed to it as
 * prefabs, so it gets them without loading by path. The two home page parts are exported as plain
 * builders, the rest as `Prefab` objects.
 */
import {
  Animation,
  AnimationClip,
  type Component,
  Graphics,
  InputBlocker,
  Label,
  Node,
  Prefab,
  WrapMode,
} from "../../engine";
import { exchangePersonItem } from "../../modules_qrvx/module/exchangePerson/exchangePersonItem";
import { getPersonView } from "../../modules_qrvx/module/getPerson/getPersonView";
import { getPersonPropView } from "../../modules_qrvx/module/getPersonProp/getPersonPropView";
import { personBookItem } from "../../modules_qrvx/module/personBook/personBookItem";
import { personBookView } from "../../modules_qrvx/module/personBook/personBookView";
import { personConfirmView } from "../../modules_qrvx/module/personConfirm/personConfirmView";
import { personMaxTipsView } from "../../modules_qrvx/module/personMaxTips/personMaxTipsView";
import { personNewPre } from "../../modules_qrvx/module/personPanel/personNewPre";
import { personPanel, SLOT_BADGES } from "../../modules_qrvx/module/personPanel/personPanel";
import { selectPersonView } from "../../modules_qrvx/module/selectPerson/selectPersonView";
import { makeClickable, makeMask } from "../popups/popupParts";
import { drawPanel, drawPill, makeButton, makeLabel } from "../theme/draw";
import { makeIcon } from "../theme/icons";
import { fillShape, makeDrawing, makePopupFrame, makeScrollList, makeSprite } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";
import { PORTRAIT_SIZE, partFrame, portraitFrame } from "./generalArt";

// The generals' prefabs: the figures on the home page, the book, the exchange, the recruitment
// cards and the announcements, drawn from the theme.

function text(name: string, value: string, size: number, color: PaletteName = "ink"): Node {
  // The size overrides come after the spread, so they win over the body style; the line height
  // follows the size, for example 30 gives 38.
  return makeLabel(name, value, { ...theme.text.body, size, lineHeight: size + 8, color });
}

/**
 * The cast hides a null result, so pass only nodes that carry a `Label`; otherwise the view's
 * field would be null and fail only when it is first used.
 */
function labelOf(node: Node): Label {
  return node.getComponent(Label) as Label;
}

/** The root's view once built: buttons call it through this, so copies call their own. */
function viewOf<T extends Component>(root: Node, View: new () => T): () => T | null {
  // The lookup runs on each call, not when the getter is made, so it may be requested before the
  // component is added. It gives null when the root has no such view, which is why callers use
  // `?.`.
  return () => root.getComponent(View);
}

/** A general's portrait: the medallion with the face, which a view swaps. */
function makePortrait(name: string): ReturnType<typeof makeSprite> {
  // General 0 is only the starting picture. It is drawn at `PORTRAIT_SIZE`, so callers set the
  // node's scale to get another size.
  return makeSprite(name, portraitFrame(0));
}

// ---- The figure of a fighting general ----

/** The figure's parts hang as: robe and banner on the root, head on joint 1, weapon on joint 2. */
function buildPersonNew(): Node {
  const root = new Node("personNewPre");
  root.setContentSize(180, 340);
  const view = root.addComponent(personNewPre);
  const banner = makeSprite("img4", partFrame(0, 4));
  banner.node.setPosition(-50, 70);
  const robe = makeSprite("img2", partFrame(0, 2));
  robe.node.setPosition(0, -40);
  const joint1 = new Node("joint1");
  joint1.y = 90;
  const head = makeSprite("img1", partFrame(0, 1));
  joint1.addChild(head.node);
  const joint2 = new Node("joint2");
  joint2.setPosition(60, -30);
  // The weapon's centre hangs 70 above its joint. With a length of 270 it reaches from 65 below
  // the joint to 205 above it, so turning `joint2` swings it around a grip near its lower end
  // instead of its middle.
  const weapon = makeSprite("img3", partFrame(0, 3));
  weapon.node.y = 70;
  joint2.addChild(weapon.node);
  // Later children are drawn over earlier ones: the banner stays behind the robe, while the head
  // and the weapon come in front.
  for (const n of [banner.node, robe.node, joint1, joint2]) root.addChild(n);
  // The order follows the part numbers of `partFrame`, with index = part − 1: head, robe, weapon,
  // banner. It differs from the drawing order above, and changing it would put pictures on the
  // wrong parts.
  view.parts = [head.sprite, robe.sprite, weapon.sprite, banner.sprite];
  view.joints = [joint1, joint2];
  const tap = viewOf(root, personNewPre);
  makeClickable(root, () => tap()?.clickPerson());
  return root;
}

export const personNewPrefab = new Prefab(buildPersonNew, "personNewPrefab");

/** Slot places on the home page, slot 1 first: a front rank of six and a back rank of six. */
const RANK_X = [-37, 37, -112, 112, -187, 187];
/**
 * Places run outwards from the middle, alternating left and right, front rank first. Slot 1 is at
 * (-37, -50), slot 2 at (37, -50), and slot 7 starts the back rank at (-37, 40).
 */
const SLOT_PLACES: readonly [number, number][] = [
  ...RANK_X.map((x): [number, number] => [x, -50]),
  ...RANK_X.map((x): [number, number] => [x, 40]),
];
/**
 * A figure of 180 × 340 shrinks to about 61 × 116. That fits the 74 to 75 between neighbours of a
 * rank, but it is taller than the 90 between the ranks, so the ranks overlap by about 26 and their
 * drawing order matters.
 */
const FIGURE_SCALE = 0.34;

/** The home page's twelve slots, each with its figure holder and its number badge. */
export function buildPersonPanel(): Node {
  const root = new Node("personPanel");
  root.setContentSize(660, 240);
  const panel = root.addComponent(personPanel);
  panel.personNewPrefab = personNewPrefab;
  // Back ranks first, so the front rank stands over them.
  const slots = SLOT_PLACES.map(([x, y], i) => {
    // Names count from 1 while the array index counts from 0. `SLOT_BADGES` is read by the same
    // index, so it needs an entry for each place, or the badge would show the text "undefined".
    const slot = new Node(`slot${i + 1}`);
    slot.setPosition(x, y);
    const holder = new Node("person");
    holder.scale = FIGURE_SCALE;
    slot.addChild(holder);
    const badge = new Node("num");
    badge.setContentSize(44, 44);
    badge.y = -60;
    const g = badge.addComponent(Graphics);
    drawPill(g, 44, 44, "gold");
    // The smaller pill covers the middle of the gold one and leaves a gold rim 4 wide.
    drawPill(g, 36, 36, "vermilionDark");
    badge.addChild(text("label", String(SLOT_BADGES[i]), 24, "goldLight"));
    badge.active = false;
    slot.addChild(badge);
    return slot;
  });
  // `reverse()` works in place, so it is applied to a copy: the children go in from slot 12 down
  // to slot 1, while `panel.slots` keeps slot 1 at index 0.
  for (const slot of [...slots].reverse()) root.addChild(slot);
  panel.slots = slots;
  return root;
}

// ---- The book of generals ----

const ROW_W = 520;
const ROW_H = 120;

function buildPersonBookItem(): Node {
  const root = new Node("personBookItem");
  root.setContentSize(ROW_W, ROW_H);
  const g = root.addComponent(Graphics);
  g.roundRect(-ROW_W / 2, -ROW_H / 2, ROW_W, ROW_H, theme.radius.small);
  fillShape(g, "paperDeep");
  const item = root.addComponent(personBookItem);
  const img = makePortrait("img");
  img.node.setPosition(-ROW_W / 2 + 70, 0);
  // 96 / 180 is about 0.53, which makes the portrait 96 across and leaves 12 free above and below
  // it in the row of 120.
  img.node.scale = 96 / PORTRAIT_SIZE;
  const name = text("lab_name", "", 32);
  name.setPosition(-40, 0);
  const fight = new Node("img_fight");
  fight.setContentSize(110, 48);
  fight.setPosition(ROW_W / 2 - 90, 0);
  drawPill(fight.addComponent(Graphics), 110, 48, "vermilion");
  fight.addChild(text("label", "出战", 26, "goldLight"));
  const select = makeButton("btn_select", "选择", "jade", 130, 60);
  // The button takes the same place as the `img_fight` mark, x = 520 / 2 − 90 = 170. It is added
  // later, so it covers the mark while both are active; the view holds both nodes and can switch
  // them separately.
  select.setPosition(ROW_W / 2 - 90, 0);
  const view = viewOf(root, personBookItem);
  makeClickable(select, () => view()?.clickSelect());
  for (const n of [img.node, name, fight, select]) root.addChild(n);
  item.img = img.sprite;
  item.labName = labelOf(name);
  item.imgFight = fight;
  item.btnSelect = select;
  return root;
}

export const personBookItemPrefab = new Prefab(buildPersonBookItem, "personBookItem");

const BOOK_W = 620;
const BOOK_H = 1000;
const BOOK_HELP =
  "使用一枚点将令,可选择一位休息中的武将替换一位出战中的武将出战（显示在主页上） 注:被替换的武将不会消失";

function buildPersonBook(): Node {
  // The frame wants its close handler before the root exists, so `view` starts as a getter that
  // gives null. The handler reads the variable when tapped and so picks up the real getter
  // assigned below; it must stay a `let`.
  let view: () => personBookView | null = () => null;
  const { root, panel } = makePopupFrame("personBookMed", BOOK_W, BOOK_H, "点将台", () =>
    view()?.clickClose(),
  );
  const book = root.addComponent(personBookView);
  view = viewOf(root, personBookView);
  book.itemPrefab = personBookItemPrefab;

  // The header row stands at 1000 / 2 − 90 = 410. The level note and the token counter are both
  // centred there and would overlap if shown together, so they are passed to the view as separate
  // nodes.
  const top = BOOK_H / 2 - 90;
  const note = text("lab_levelTips", "完成200关后可点将", 28, "inkSoft");
  note.y = top;
  const prop = new Node("propNode");
  prop.y = top;
  const pill = new Node("bg");
  pill.setContentSize(260, 56);
  drawPill(pill.addComponent(Graphics), 260, 56, "lacquer", 230);
  prop.addChild(pill);
  const caption = text("caption", "点将令", 26, "goldLight");
  caption.x = -70;
  const count = text("lab_count", "0", 30, "goldLight");
  count.x = 30;
  const add = makeButton("btn_add", "+", "gold", 52, 52);
  add.x = 104;
  makeClickable(add, () => view()?.clickAddProp());
  for (const n of [caption, count, add]) prop.addChild(n);
  const help = makeButton("btn_tips", "?", "plain", 56, 56);
  help.setPosition(-BOOK_W / 2 + 60, top);
  makeClickable(help, () => view()?.clickTips());

  // The list is 810 high and centred at -40, so it reaches up to 365. The counter's pill ends at
  // 410 − 28 = 382, which leaves a gap of 17. Change the header row and these numbers together.
  const list = makeScrollList("scrollView", ROW_W + 20, BOOK_H - 190);
  list.view.y = -40;
  for (const n of [note, prop, help, list.view]) panel.addChild(n);

  // The help box hangs on the root after the panel, so it lies over the whole popup. Its own mask
  // takes the taps around the box and closes just the help, not the book; the lookup relies on
  // `makeMask` naming its node "mask".
  const tips = new Node("tipsNode");
  tips.addChild(makeMask(120));
  makeClickable(tips.getChildByName("mask") as Node, () => view()?.clickTipsMask());
  const tipsBg = new Node("bg");
  tipsBg.setContentSize(520, 220);
  drawPanel(tipsBg.addComponent(Graphics), 520, 220, theme.radius.medium);
  tipsBg.addChild(
    makeLabel("label", BOOK_HELP, { ...theme.text.body, size: 28, lineHeight: 40 }, { width: 460 }),
  );
  tips.addChild(tipsBg);
  tips.active = false;
  root.addChild(tips);

  book.content = list.content;
  // This field takes the node itself, unlike `labPropCount`, which takes the `Label` component.
  book.labLevelTips = note;
  book.propNode = prop;
  book.labPropCount = labelOf(count);
  book.btnAddProp = add;
  book.tipsNode = tips;
  return root;
}

// ---- The exchange ----

function buildExchangePersonItem(): Node {
  const root = makeButton("exchangePersonItem", "", "plain", 300, 70);
  const item = root.addComponent(exchangePersonItem);
  // The row is a themed button whose caption serves as the name label, so it depends on
  // `makeButton` naming that child "label".
  item.labName = labelOf(root.getChildByName("label") as Node);
  const view = viewOf(root, exchangePersonItem);
  makeClickable(root, () => view()?.clickItem());
  return root;
}

export const exchangePersonItemPrefab = new Prefab(buildExchangePersonItem, "exchangePersonItem");

function buildPersonConfirm(): Node {
  let view: () => personConfirmView | null = () => null;
  // Closing the frame calls the same method as the cancel button, so leaving the dialog counts as
  // refusing the exchange.
  const { root, panel } = makePopupFrame("personConfirmMed", 580, 560, "点将台", () => view()?.clickCancel());
  const confirm = root.addComponent(personConfirmView);
  view = viewOf(root, personConfirmView);
  const img = makePortrait("img");
  img.node.y = 110;
  img.node.scale = 140 / PORTRAIT_SIZE;
  const tips = makeLabel("lab_tips", "", { ...theme.text.body, size: 30 }, { width: 480 });
  tips.y = -20;
  const note = text("lab_note", "(被替换武将不会消失)", 24, "inkSoft");
  note.y = -80;
  const cancel = makeButton("btn_cancel", "取消", "plain", 200, 80);
  cancel.setPosition(-120, -190);
  makeClickable(cancel, () => view()?.clickCancel());
  const ok = makeButton("btn_confirm", "确定", "primary", 200, 80);
  ok.setPosition(120, -190);
  makeClickable(ok, () => view()?.clickConfirm());
  for (const n of [img.node, tips, note, cancel, ok]) panel.addChild(n);
  confirm.labTips = labelOf(tips);
  confirm.img = img.sprite;
  return root;
}

/** The roster-full notice: its message is a drawn scroll of twelve banners with the words on it. */
function buildPersonMaxTips(): Node {
  let view: () => personMaxTipsView | null = () => null;
  const { root, panel } = makePopupFrame("personMaxTipsDlg", 560, 460, "启禀主公", () =>
    view()?.clickClose(),
  );
  root.addComponent(personMaxTipsView);
  view = viewOf(root, personMaxTipsView);
  const pic = makeDrawing("img_tips", 460, 200);
  pic.node.y = 40;
  pic.g.roundRect(-230, -100, 460, 200, theme.radius.medium);
  fillShape(pic.g, "paperDeep");
  // Twelve banners stand for the twelve slots of a full roster. They are 20 wide with a step of
  // 34, so they run from -200 to 194 inside the scroll's ±230, jade at even indexes and vermilion
  // at odd ones.
  for (let i = 0; i < 12; i++) {
    pic.g.rect(-200 + i * 34, 40, 20, 44);
    fillShape(pic.g, i % 2 ? "vermilion" : "jade");
  }
  const msg = makeLabel(
    "label",
    "出战武将已满十二位，新招募的武将将在点将台休息",
    { ...theme.text.body, size: 26, lineHeight: 36 },
    { width: 420 },
  );
  msg.y = -30;
  pic.node.addChild(msg);
  const ok = makeButton("btn_ok", "知道了", "primary", 220, 80);
  ok.y = -150;
  makeClickable(ok, () => view()?.clickClose());
  panel.addChild(pic.node);
  panel.addChild(ok);
  return root;
}

// ---- Recruitment ----

/** The light behind an announced general: rays turning slowly. */
function buildLight(): Node {
  const { node, g } = makeDrawing("fx_renwu", 600, 600);
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // Rays start 30° apart and each is π/14, about 13°, wide, which leaves gaps of about 17°
    // between them. Their length of 300 fills the 600 box.
    const b = a + Math.PI / 14;
    g.moveTo(0, 0);
    g.lineTo(Math.cos(a) * 300, Math.sin(a) * 300);
    g.lineTo(Math.cos(b) * 300, Math.sin(b) * 300);
    g.close();
    fillShape(g, "goldLight", 90);
  }
  const anim = node.addComponent(Animation);
  // One full turn takes six seconds and ends at the angle it started from, so the loop shows no
  // jump.
  anim.addClip(
    AnimationClip.createWithSteps("fx_renwu", [{ duration: 6, to: { angle: -360 } }], WrapMode.Loop),
  );
  return node;
}

export const lightPrefab = new Prefab(buildLight, "fx_renwu");

function buildGetPerson(): Node {
  let view: () => getPersonView | null = () => null;
  const { root, panel } = makePopupFrame("getPersonDlg", 580, 640, "启禀主公", () => view()?.clickClose());
  const dlg = root.addComponent(getPersonView);
  view = viewOf(root, getPersonView);
  // An empty holder for the light. It is added before the portrait at the same height, so whatever
  // is hung in it appears behind the general.
  const bg = new Node("bg_light");
  bg.y = 60;
  const img = makePortrait("img_person");
  img.node.y = 60;
  img.node.scale = 1.2;
  const name = text("lab_name", "", 36);
  name.y = -150;
  const ok = makeButton("btn_close2", "收下", "primary", 220, 80);
  ok.y = -250;
  makeClickable(ok, () => view()?.clickClose());
  for (const n of [bg, img.node, name, ok]) panel.addChild(n);
  dlg.lightPrefab = lightPrefab;
  dlg.bg = bg;
  dlg.labName = labelOf(name);
  dlg.img = img.sprite;
  return root;
}

function buildGetPersonProp(): Node {
  let view: () => getPersonPropView | null = () => null;
  const { root, panel } = makePopupFrame("getPersonPropMed", 560, 480, "点将令", () => view()?.clickClose());
  const dlg = root.addComponent(getPersonPropView);
  // The frame's own close button is found by its name and handed to the view; if the frame named
  // it differently, this field would be null.
  dlg.closeBtn = panel.getChildByName("btn_close");
  view = viewOf(root, getPersonPropView);
  const title = text("lab_title", "获取点将令", 36, "vermilionDark");
  title.y = 140;
  const token = makeDrawing("img_prop", 110, 110);
  token.node.setPosition(-60, 40);
  token.g.circle(0, 0, 50);
  fillShape(token.g, "gold");
  // The inner disc of radius 38 leaves a gold rim 12 wide from the outer one of radius 50.
  token.g.circle(0, 0, 38);
  fillShape(token.g, "vermilion");
  token.node.addChild(makeIcon("icon", "tied-scroll", 56, "goldLight"));
  const count = text("lab_count", "0", 36);
  count.setPosition(50, 40);
  const line = text("lab_line", "可以观看视频获得点将令", 28, "inkSoft");
  line.y = -50;
  const get = makeButton("btn_get", "免费获取", "jade", 260, 84);
  get.y = -150;
  makeClickable(get, () => view()?.clickGetProp());
  for (const n of [title, token.node, count, line, get]) panel.addChild(n);
  dlg.labTitle = labelOf(title);
  dlg.labCount = labelOf(count);
  return root;
}

/** The cart that turns into the recruited general, with glow and ribbons. */
function buildReveal(): Node {
  const root = new Node("fx_sanxuanyi");
  const zong = new Node("zong");
  const glow = makeDrawing("glow", 260, 340);
  glow.g.roundRect(-130, -170, 260, 340, theme.radius.large);
  fillShape(glow.g, "goldLight", 120);
  // One set of points is mirrored by the sign of `side`, which gives a ribbon at each upper corner
  // of the glow.
  for (const side of [-1, 1]) {
    glow.g.moveTo(side * 60, 170);
    glow.g.lineTo(side * 125, 110);
    glow.g.lineTo(side * 90, 100);
    glow.g.close();
    fillShape(glow.g, "vermilion");
  }
  const figure = makePortrait("renwu01");
  figure.node.scale = 0.9;
  zong.addChild(glow.node);
  zong.addChild(figure.node);
  root.addChild(zong);
  const anim = root.addComponent(Animation);
  // The clip sits on the root, so glow and figure grow together. The zero-length step sets the
  // small, invisible start; the figure then overshoots to 1.15 and settles at 1, 0.4 seconds in
  // all.
  anim.addClip(
    AnimationClip.createWithSteps("fx_sanxuanyi", [
      { duration: 0, to: { scale: 0.2, opacity: 0 } },
      { duration: 0.25, to: { scale: 1.15, opacity: 255 } },
      { duration: 0.15, to: { scale: 1 } },
    ]),
  );
  return root;
}

export const revealPrefab = new Prefab(buildReveal, "fx_sanxuanyi");

/**
 * Centres 220 apart with cards 200 wide leave gaps of 20; the row spans -320 to 320.
 */
const CARD_X = [-220, 0, 220];
const CARD_W = 200;
const CARD_H = 300;

/** The card panel of the home page, hidden until the recruit button shows it. */
export function buildSelectPersonPanel(): Node {
  const root = new Node("selectPersonView");
  root.addChild(makeMask(200));
  const view = root.addComponent(selectPersonView);
  view.revealPrefab = revealPrefab;
  const title = makeLabel("title", "选个宾客", "title");
  title.y = 300;
  root.addChild(title);
  CARD_X.forEach((x, k) => {
    const card = new Node(`card${k}`);
    card.setContentSize(CARD_W, CARD_H);
    card.x = x;
    const cart = makeDrawing("img_cart", CARD_W, CARD_H);
    drawPanel(cart.g, CARD_W, CARD_H, theme.radius.medium);
    cart.g.circle(0, 10, 60);
    fillShape(cart.g, "vermilion");
    // `Object.assign` sets `y` and returns the icon, so it can be added in one expression; 10
    // matches the centre of the red disc.
    cart.node.addChild(Object.assign(makeIcon("icon", "crossed-swords", 80, "goldLight"), { y: 10 }));
    const portrait = makePortrait("img_person");
    portrait.node.scale = 0.9;
    const plate = new Node("namePlate");
    plate.setContentSize(160, 54);
    plate.y = -CARD_H / 2 - 40;
    drawPill(plate.addComponent(Graphics), 160, 54, "lacquer", 235);
    const name = text("lab_name", "", 30, "goldLight");
    plate.addChild(name);
    const holder = new Node("animNode");
    holder.x = -200;
    // The portrait is drawn over the cart at the same centre. The name plate comes last and hangs
    // below the card's bottom edge, from -163 to -217.
    for (const n of [cart.node, portrait.node, holder, plate]) card.addChild(n);
    makeClickable(card, () => root.getComponent(selectPersonView)?.clickSelect(null, k));
    root.addChild(card);
    // These five arrays run parallel: index k in each belongs to card k, the number that the tap
    // handler passes to `clickSelect`. Push to all of them once per card, in the same order.
    view.carts.push(cart.node);
    view.portraits.push(portrait.sprite);
    view.namePlates.push(plate);
    view.nameLabels.push(labelOf(name));
    view.holders.push(holder);
  });
  // The blocker is added after the cards and covers them and their name plates, so they take no
  // taps while it is active. It starts active, and the view holds it as `mask`.
  const lock = new Node("mask_select");
  lock.setContentSize(720, 500);
  lock.addComponent(InputBlocker);
  root.addChild(lock);
  view.mask = lock;
  root.active = false;
  return root;
}

/** The popups of the generals, by the names the popup host and the loaders know. */
export const generalPopupPrefabs = {
  personBookMed: new Prefab(buildPersonBook, "personBookMed"),
  personConfirmMed: new Prefab(buildPersonConfirm, "personConfirmMed"),
  personMaxTipsDlg: new Prefab(buildPersonMaxTips, "personMaxTipsDlg"),
  getPersonDlg: new Prefab(buildGetPerson, "getPersonDlg"),
  getPersonPropMed: new Prefab(buildGetPersonProp, "getPersonPropMed"),
};
