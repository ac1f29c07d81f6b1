/*
 * Draws the idiom book, the explanation popup and the share card from theme shapes, and wraps each
 * builder in a prefab. A builder makes the frame, adds the view component to the root, lays out
 * the panel and finally assigns the view's fields, so the layout stays here and the behaviour
 * stays in the views. The explanation popup and the share card use the same idiom text block and
 * bind it through one helper. The book gets two further prefabs, one for a letter group and one
 * for a single idiom, and the group prefab carries the idiom prefab too.
 */
import {
  Button,
  type Component,
  Graphics,
  Label,
  Layout,
  Node,
  Prefab,
  Sprite,
  SpriteFrame,
} from "../../engine";
import { gdk_button } from "../../library/gdk/gdk_cc_component/gdk_button";
import { newWordBookView } from "../../modules_qrvx/module/newWordBook/newWordBookView";
import { wordsLayItem } from "../../modules_qrvx/module/newWordBook/wordsLayItem";
import type { IdiomInfoView } from "../../modules_qrvx/module/wordDetail/IdiomInfoView";
import { wordDetailView } from "../../modules_qrvx/module/wordDetail/wordDetailView";
import { wordItem } from "../../modules_qrvx/module/wordItem/wordItem";
import { wordShareView } from "../../modules_qrvx/module/wordShare/wordShareView";
import { makeClickable } from "../popups/popupParts";
import { drawButton, drawPill, makeButton, makeLabel } from "../theme/draw";
import { fillShape, makePopupFrame, makeScrollList } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";

// The idiom book's prefabs: the book with its letter groups, the explanation popup and the share card.

function text(name: string, value: string, size: number, color: PaletteName = "ink", width?: number): Node {
  // The line height follows the size: 28 gives 40.6, rounded to 41. Passing a width also makes the
  // text left-aligned; without one the label gets no extra options.
  const style = { ...theme.text.body, size, lineHeight: Math.round(size * 1.45), color };
  return makeLabel(name, value, style, width === undefined ? {} : { width, align: "left" });
}

/**
 * Pass only nodes that carry a Label: the cast hides a null result from the type checker.
 */
function labelOf(node: Node): Label {
  return node.getComponent(Label) as Label;
}

/** The root's view once built: buttons call it through this, so copies call their own. */
function viewOf<T extends Component>(root: Node, View: new () => T): () => T | null {
  // The lookup runs on each call and not when the function is made, so it finds whatever component
  // the root holds at that moment.
  return () => root.getComponent(View);
}

/** A column that stacks its active children from its top edge and takes their height. */
function makeColumn(name: string, w: number, spacing: number): Node {
  const node = new Node(name);
  // With the anchor on the top edge, y is where the column starts, and a growing height moves only
  // the bottom. Callers therefore set y to the top of the free space.
  node.setAnchorPoint(0.5, 1);
  node.setContentSize(w, 0);
  const layout = node.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingY = spacing;
  return node;
}

/** A small vermilion tag, the heading of a text section. */
function sectionTitle(name: string, caption: string): Node {
  const node = new Node(name);
  node.setContentSize(520, 44);
  const tag = new Node("tag");
  tag.setContentSize(120, 40);
  // The tag is 120 wide, so at -200 it spans -260 to -140 and sits flush with the left edge of the
  // 520-wide node.
  tag.x = -200;
  drawPill(tag.addComponent(Graphics), 120, 40, "vermilion");
  tag.addChild(text("label", caption, 24, "goldLight"));
  node.addChild(tag);
  return node;
}

/** The pronunciation, explanation and source of an idiom, as the popup and the card show them. */
function makeIdiomText(width: number): {
  column: Node;
  word: Node;
  pron: Node;
  expl: Node;
  source: Node;
  titleExpl: Node;
  titleSource: Node;
} {
  // The labels start empty and are returned with the titles, so the caller can hand them to its
  // view. Only the explanation and the source get the column's width, as they are the long texts.
  const column = makeColumn("info", width, 10);
  const word = makeLabel("lab_word", "", {
    ...theme.text.heading,
    size: 60,
    lineHeight: 76,
    color: "vermilionDark",
  });
  const pron = text("lab_pron", "", 30, "inkSoft");
  const titleExpl = sectionTitle("title_expl", "释义：");
  const expl = text("lab_expl", "", 28, "ink", width);
  const titleSource = sectionTitle("title_source", "出处：");
  const source = text("lab_source", "", 26, "inkSoft", width);
  // The order of this list is the order on screen from top to bottom, since the column stacks its
  // children in the order they are added.
  for (const n of [word, pron, titleExpl, expl, titleSource, source]) column.addChild(n);
  return { column, word, pron, expl, source, titleExpl, titleSource };
}

/**
 * Derived from the builder's return type, so a part added there reaches bindIdiomText without a
 * second declaration.
 */
type IdiomText = ReturnType<typeof makeIdiomText>;

/** Hands the idiom text's labels and section titles to the view that fills them. */
function bindIdiomText(view: IdiomInfoView, info: IdiomText): void {
  view.labWord = labelOf(info.word);
  view.labPron = labelOf(info.pron);
  view.labExpl = labelOf(info.expl);
  view.labSource = labelOf(info.source);
  view.titleExpl = info.titleExpl;
  view.titleSource = info.titleSource;
}

// ---- The book ----

const BOOK_W = 680;
const BOOK_H = 1060;
const WORD_W = 172;
const WORD_H = 60;
const WORD_GAP = 16;
/**
 * Three words and two gaps take 3 * 172 + 2 * 16 = 548; the extra 8 leaves 4 on each side and
 * makes 556. A fourth word does not fit, which is what keeps the grid at three columns. Change the
 * word width or the gap and this follows.
 */
const GROUP_W = 3 * WORD_W + 2 * WORD_GAP + 8;

/** An idiom of the book on a paper button, three to a row; a tap opens its explanation. */
function buildBookWordItem(): Node {
  const node = new Node("wordItem");
  node.setContentSize(WORD_W, WORD_H);
  drawButton(node.addComponent(Graphics), WORD_W, WORD_H, "plain");
  const label = makeLabel("lab_word", "", { ...theme.text.heading, size: 28, lineHeight: 34 });
  label.y = 2;
  node.addChild(label);
  const item = node.addComponent(wordItem);
  item.label = labelOf(label);
  // The tap goes straight to the component made above; no lookup through a popup root is needed,
  // because the item handles its own click.
  node.addComponent(Button).clickEvents.push(() => item.clickItem());
  node.addComponent(gdk_button);
  return node;
}

/**
 * One letter group: a header with the letter badge and a rule, then an empty grid for the idioms.
 * Both containers size themselves, so the group grows as the grid gains rows.
 */
function buildWordsLayItem(): Node {
  const root = makeColumn("wordsLayItem", GROUP_W, 12);
  const item = root.addComponent(wordsLayItem);
  const head = new Node("titleBg");
  head.setContentSize(GROUP_W, 56);
  const badge = new Node("badge");
  badge.setContentSize(56, 56);
  // Half the badge's width is added to the group's left edge: -278 + 28 = -250, so the badge
  // starts exactly at that edge.
  badge.x = -GROUP_W / 2 + 28;
  const g = badge.addComponent(Graphics);
  drawPill(g, 56, 56, "gold");
  // The smaller disc is drawn over the gold one and leaves a gold ring 5 wide.
  drawPill(g, 46, 46, "vermilionDark");
  const letter = makeLabel("lab_letter", "", {
    ...theme.text.heading,
    size: 34,
    lineHeight: 40,
    color: "goldLight",
  });
  letter.y = 3;
  badge.addChild(letter);
  const rule = new Node("line");
  rule.setContentSize(GROUP_W - 80, 4);
  // The rule is 476 wide, so shifted by 40 it runs from -198 to 278: it ends at the group's right
  // edge and starts 24 past the badge.
  rule.x = 40;
  const rg = rule.addComponent(Graphics);
  rg.roundRect(-(GROUP_W - 80) / 2, -2, GROUP_W - 80, 4, 2);
  fillShape(rg, "goldLight");
  head.addChild(rule);
  head.addChild(badge);
  const content = new Node("content");
  content.setContentSize(GROUP_W, WORD_H);
  const grid = content.addComponent(Layout);
  grid.type = Layout.Type.GRID;
  grid.resizeMode = Layout.ResizeMode.CONTAINER;
  grid.spacingX = WORD_GAP;
  grid.spacingY = WORD_GAP;
  // Takes the left half of the 8 spare units in GROUP_W, which centres a full row of three.
  grid.paddingLeft = 4;
  root.addChild(head);
  root.addChild(content);
  item.labLetter = labelOf(letter);
  item.content = content;
  // This constant is declared further down, which works because the name is read only when the
  // builder runs. Running the builder before that declaration has been executed would throw.
  item.wordItemPrefab = bookWordItemPrefab;
  return root;
}

/**
 * Keep this one ahead of the group prefab, whose builder reads it.
 */
const bookWordItemPrefab = new Prefab(buildBookWordItem, "wordItem");
const wordsLayItemPrefab = new Prefab(buildWordsLayItem, "wordsLayItem");

function buildNewWordBook(): Node {
  // The frame wants its close handler before the view exists, so this starts as a function that
  // yields null and is replaced below. The handler reads the variable at click time and so gets
  // the later function.
  let view: () => newWordBookView | null = () => null;
  const { root, panel } = makePopupFrame("newWordBookMed", BOOK_W, BOOK_H, "生词本", () =>
    view()?.clickClose(),
  );
  const book = root.addComponent(newWordBookView);
  view = viewOf(root, newWordBookView);

  const top = BOOK_H / 2 - 96;
  const countBar = new Node("countBg");
  countBar.setContentSize(300, 56);
  countBar.y = top;
  drawPill(countBar.addComponent(Graphics), 300, 56, "lacquer", 230);
  const caption = text("caption", "已收藏", 26, "goldLight");
  caption.x = -60;
  const count = text("lab_count", "0/200", 30, "goldLight");
  count.x = 50;
  countBar.addChild(caption);
  countBar.addChild(count);

  const well = new Node("listBg");
  // The well is 1060 - 210 = 850 high. Centred at -52 it runs from 373 down to -477, below the
  // count bar, whose lower edge is at 406.
  const wellH = BOOK_H - 210;
  well.setContentSize(BOOK_W - 60, wellH);
  well.y = -52;
  const wg = well.addComponent(Graphics);
  wg.roundRect(-(BOOK_W - 60) / 2, -wellH / 2, BOOK_W - 60, wellH, theme.radius.medium);
  fillShape(wg, "paperDeep", 150);
  // The list shares the well's centre but is 20 shorter, which keeps its rows 10 inside the well
  // at top and bottom.
  const list = makeScrollList("scrollView", BOOK_W - 60, wellH - 20, 22);
  list.view.y = -52;

  const empty1 = text("lab_empty1", "您的生词本还没有成语", 34, "ink");
  empty1.y = 60;
  const empty2 = text(
    "lab_empty2",
    "可在关卡完成页面点击成语，将不会的 成语加入生词本中",
    28,
    "inkSoft",
    520,
  );
  // Giving text() a width made this label left-aligned; set it back to centred for a tip that
  // stands in the middle of the panel.
  labelOf(empty2).horizontalAlign = Label.HorizontalAlign.CENTER;
  empty2.y = -20;
  // Later children are drawn over earlier ones, so the well must come before the list that lies on
  // it.
  for (const n of [countBar, well, list.view, empty1, empty2]) panel.addChild(n);

  book.content = list.content;
  book.listNode = list.view;
  book.wordsLayItemPrefab = wordsLayItemPrefab;
  book.wordItemPrefab = bookWordItemPrefab;
  book.labCount = labelOf(count);
  book.emptyTips1 = empty1;
  book.emptyTips2 = empty2;
  return root;
}

// ---- The explanation popup ----

const DETAIL_W = 620;
const DETAIL_H = 800;

/** The book button's pictures: an empty ring (not collected) and a gold seal (collected). */
const NEW_WORD_FRAMES = [
  SpriteFrame.fromShape(
    {
      kind: "circle",
      width: 40,
      height: 40,
      fill: theme.color("paper"),
      stroke: theme.color("goldDark"),
      lineWidth: 4,
    },
    "newWordOff",
  ),
  SpriteFrame.fromShape(
    {
      kind: "circle",
      width: 40,
      height: 40,
      fill: theme.color("vermilion"),
      stroke: theme.color("goldLight"),
      lineWidth: 4,
    },
    "newWordOn",
  ),
];

/**
 * The explanation popup: the idiom text hangs from the top of the panel and a row of buttons sits
 * near the bottom. Its close handler needs the same late assignment of view as the book's.
 */
function buildWordDetail(): Node {
  let view: () => wordDetailView | null = () => null;
  const { root, panel } = makePopupFrame("wordDetailMed", DETAIL_W, DETAIL_H, "成语释义", () =>
    view()?.clickClose(),
  );
  const detail = root.addComponent(wordDetailView);
  view = viewOf(root, wordDetailView);

  const info = makeIdiomText(520);
  // This is the column's top edge, 400 - 70 = 330, and the texts run down from there whatever
  // their length.
  info.column.y = DETAIL_H / 2 - 70;
  panel.addChild(info.column);

  const book = makeButton("btn_newWord", "随时复习", "gold", 340, 88);
  // Reuses the button's own caption, found by its node name "label", and moves it right to make
  // room for the icon. A different name in makeButton would break the cast here.
  const caption = book.getChildByName("label") as Node;
  caption.x = 26;
  const icon = new Node("img_newWord");
  icon.setContentSize(40, 40);
  icon.x = -132;
  const sprite = icon.addComponent(Sprite);
  // Starts with the uncollected picture. The view gets the same array, where index 0 is
  // uncollected and 1 is collected, so the order must stay.
  sprite.spriteFrame = NEW_WORD_FRAMES[0];
  book.addChild(icon);
  makeClickable(book, () => view()?.clickAddOrDelNewWord());
  const share = makeButton("btn_share", "分享", "jade", 200, 88);
  makeClickable(share, () => view()?.clickShare());
  // Hidden at first, so the row's layout leaves it out and the book button stands alone in the
  // centre. With both shown the row is 340 + 36 + 200 = 576 wide.
  share.active = false;
  // A row that centres whichever buttons show.
  const buttons = new Node("btnRow");
  buttons.setContentSize(0, 88);
  buttons.y = -DETAIL_H / 2 + 90;
  const row = buttons.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  row.spacingX = 36;
  buttons.addChild(book);
  buttons.addChild(share);
  panel.addChild(buttons);

  bindIdiomText(detail, info);
  detail.btnNewWord = book;
  detail.btnShare = share;
  detail.labNewWord = labelOf(caption);
  detail.imgNewWord = sprite;
  detail.newWordFrames = NEW_WORD_FRAMES;
  return root;
}

// ---- The share card ----

const CARD_W = 560;
const CARD_H = 820;

/** A fixed QR-code picture: finder squares in three corners and a fixed scatter of modules. */
function makeQrCode(size: number): Node {
  const node = new Node("img_qrcode");
  node.setContentSize(size, size);
  const g = node.addComponent(Graphics);
  // The grid has 21 cells a side, so a picture of 150 has cells about 7.14 wide. Sizes are left
  // unrounded so the cells fill the square exactly.
  const n = 21;
  const m = size / n;
  const x0 = -size / 2;
  const y0 = size / 2;
  // The white ground reaches one cell past the grid on every side, and is filled first so the dark
  // cells land on top.
  g.rect(x0 - m, -y0 - m, size + 2 * m, size + 2 * m);
  fillShape(g, "white");
  const finder = (cx: number, cy: number): boolean => cx >= 0 && cx < 7 && cy >= 0 && cy < 7;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // The shifts by 14 move the top right and bottom left corners onto the same 0 to 6 test; the
      // bottom right has no finder square.
      const inFinder = finder(c, r) || finder(c - 14, r) || finder(c, r - 14);
      let on: boolean;
      if (inFinder) {
        const lc = c >= 14 ? c - 14 : c;
        const lr = r >= 14 ? r - 14 : r;
        // Distance in rings from the centre cell (3, 3): ring 3 is the dark border, ring 2 the
        // light gap, and rings 1 and 0 the solid 3 by 3 core.
        const ring = Math.max(Math.abs(lc - 3), Math.abs(lr - 3));
        on = ring !== 2;
      } else {
        // Depends only on the row and column, so each drawing gives the same pattern. Row 8,
        // column 9 gives 56 + 117 + 72 = 245, remainder 0, dark; column 8 gives 224, remainder 4,
        // light.
        on = (r * 7 + c * 13 + r * c) % 5 < 2;
      }
      // Row 0 is the top row while y grows upwards, so a cell's lower edge lies r + 1 cells below
      // the top.
      if (on) g.rect(x0 + c * m, y0 - (r + 1) * m, m, m);
    }
  }
  fillShape(g, "lacquer");
  return node;
}

/**
 * The share popup: a card with the idiom text and the QR picture, and two share buttons beneath
 * it. The frame is 80 wider and 260 higher than the card to leave room for them.
 */
function buildWordShare(): Node {
  let view: () => wordShareView | null = () => null;
  const { root, panel } = makePopupFrame("wordShareMed", CARD_W + 80, CARD_H + 260, "分享成语", () =>
    view()?.clickClose(),
  );
  const share = root.addComponent(wordShareView);
  view = viewOf(root, wordShareView);

  const card = new Node("card");
  card.setContentSize(CARD_W, CARD_H);
  card.y = 70;
  const cg = card.addComponent(Graphics);
  cg.roundRect(-CARD_W / 2, -CARD_H / 2, CARD_W, CARD_H, theme.radius.medium);
  fillShape(cg, "paperDeep");
  // Drawn 10 inside the first shape, so the darker paper remains as a border.
  cg.roundRect(-CARD_W / 2 + 10, -CARD_H / 2 + 10, CARD_W - 20, CARD_H - 20, theme.radius.small);
  fillShape(cg, "paper");
  const info = makeIdiomText(480);
  info.column.y = CARD_H / 2 - 40;
  card.addChild(info.column);
  const qr = makeQrCode(150);
  qr.setPosition(-150, -CARD_H / 2 + 110);
  const qrText = text("lab_qrcode", "扫码下载 一起学成语", 26, "inkSoft");
  qrText.setPosition(90, -CARD_H / 2 + 110);
  card.addChild(qr);
  card.addChild(qrText);
  panel.addChild(card);

  // Measured from the frame's bottom edge: -540 + 90 = -450. The buttons reach up to -406, clear
  // of the card's lower edge at -340.
  const bottom = -(CARD_H + 260) / 2 + 90;
  const chat = makeButton("btn_wechat", "分享给好友", "jade", 250, 88);
  chat.setPosition(-140, bottom);
  makeClickable(chat, () => view()?.clickShareToWechat());
  const moment = makeButton("btn_moment", "分享到朋友圈", "primary", 250, 88);
  moment.setPosition(140, bottom);
  makeClickable(moment, () => view()?.clickShareToMoment());
  panel.addChild(chat);
  panel.addChild(moment);

  // The view gets the card node alone; the title, the close button and the share buttons are
  // outside it.
  share.card = card;
  bindIdiomText(share, info);
  return root;
}

/** The idiom book's popups by their root names. */
export const idiomBookPrefabs = {
  newWordBookMed: new Prefab(buildNewWordBook, "newWordBookMed"),
  wordDetailMed: new Prefab(buildWordDetail, "wordDetailMed"),
  wordShareMed: new Prefab(buildWordShare, "wordShareMed"),
  wordsLayItem: wordsLayItemPrefab,
};
