/*
 * Builds the phone event's page and the smaller views used on it, each as a tree of drawn nodes
 * with a view component on its root. A builder makes the nodes, then stores labels, pictures and
 * buttons on the component, which is left to fill in texts and to choose among alternatives
 * stacked in one place. The page builder creates no cells, days, task rows or pop itself: it gives
 * its view empty holders, the five prefabs and a function that places board cells. Taps lead back
 * to methods of the component on the same root.
 */
import { Graphics, Label, Layout, Node, Prefab, RichText } from "../../engine";
import { GameOperationPhoneGetUI } from "../../modules/GameOperationPhone/GameOperationPhoneGetUI";
import { GameOperationPhoneLotteryDrawTouchUI } from "../../modules/GameOperationPhone/GameOperationPhoneLotteryDrawTouchUI";
import { GameOperationPhoneLotteryDrawUI } from "../../modules/GameOperationPhone/GameOperationPhoneLotteryDrawUI";
import { GameOperationPhoneShowUI } from "../../modules/GameOperationPhone/GameOperationPhoneShowUI";
import { GameOperationPhoneSignDayUI } from "../../modules/GameOperationPhone/GameOperationPhoneSignDayUI";
import { GameOperationPhoneTaskItemUI } from "../../modules/GameOperationPhone/GameOperationPhoneTaskItemUI";
import { makeClickable, makeMask } from "../popups/popupParts";
import { drawPanel, makeButton, makePanel } from "../theme/draw";
import { makeIconBadge } from "../theme/icons";
import { makeDrawing, makeScrollList } from "../theme/panels";
import { theme } from "../theme/theme";
import { badge, call, labelOf, phoneIcon, pill, roundBox, text } from "./phoneEventParts";

// The phone-fragment event's page, its board cells, sign-in days, task rows and the result pop,
// drawn from the theme: a chunk of its own, loaded when the entry's icon is first tapped.

const PAGE_W = 680;
const PAGE_H = 1180;
const CELL = 176;
const CELL_GAP = 8;

// ---- board

function buildCell(): Node {
  const root = new Node("operationPhoneLotteryDrawItemView");
  root.setContentSize(CELL, CELL);
  root.addChild(roundBox("bg", CELL, CELL, "paper", 18));
  const lit = new Node("highlight");
  const { node: ring, g } = makeDrawing("ring", CELL, CELL);
  g.lineWidth = 8;
  g.strokeColor = theme.color("vermilion");
  // A stroke is centred on its path: inset by 4 and 8 wide, its outer edge falls exactly on the
  // cell's border.
  g.roundRect(-CELL / 2 + 4, -CELL / 2 + 4, CELL - 8, CELL - 8, 16);
  g.stroke();
  lit.addChild(roundBox("glow", CELL, CELL, "goldLight", 18));
  lit.addChild(ring);
  // Added after the face and before the pictures, so lighting a cell does not cover its picture or
  // name.
  root.addChild(lit);
  // All four share one spot and none is hidden here, so which one shows is left to the view. The
  // pop's prizes begin with the same four kinds in the same order.
  const pictures = [
    phoneIcon("pic_fragment", 48, 76),
    makeIconBadge("pic_none", "shaking-hands", "inkSoft", 70),
    makeIconBadge("pic_crazy", "flame", "vermilion", 70),
    makeIconBadge("pic_box", "present", "jade", 70),
  ];
  for (const p of pictures) {
    p.y = 18;
    root.addChild(p);
  }
  const name = text("name", "", 18, "ink", CELL - 8);
  name.y = -54;
  root.addChild(name);
  const v = root.addComponent(GameOperationPhoneLotteryDrawUI);
  v.nameLabel = labelOf(name);
  v.pictures = pictures;
  v.highlight = lit;
  return root;
}

function buildTouch(): Node {
  const root = new Node("operationPhoneLotteryDrawTouchView");
  root.setContentSize(CELL, CELL);
  const face = roundBox("bg", CELL, CELL, "vermilion", 18);
  root.addChild(face);
  const go = text("go", "抽奖", 44, "goldLight");
  go.y = 18;
  root.addChild(go);
  const num = text("num", "当前剩余0次机会", 18, "white", CELL - 10);
  num.y = -40;
  root.addChild(num);
  // The handler is made before the component is added, so call looks the component up on the root
  // at tap time and does nothing if it is absent.
  makeClickable(
    root,
    call(root, GameOperationPhoneLotteryDrawTouchUI, (v) => v.onTouch()),
  );
  root.addComponent(GameOperationPhoneLotteryDrawTouchUI).numLabel = labelOf(num);
  return root;
}

// ---- sign-in day and task row

function buildSignDay(): Node {
  const root = new Node("operationPhoneSignDayItemView");
  root.setContentSize(84, 120);
  const small = makeIconBadge("small", "calendar", "gold", 62);
  small.y = 14;
  const big = new Node("big");
  big.y = 14;
  big.addChild(badge("halo", "", "vermilion", 80));
  // The empty glyph overrides the default "P30" and leaves the screen blank.
  big.addChild(phoneIcon("prize", 34, 54, ""));
  const check = badge("check", "✓", "jade", 36);
  check.setPosition(22, 34);
  const line = roundBox("line", 26, 6, "paperDeep", 3);
  // Both lines start near the cell's right edge at 42 and reach towards the next day, which the
  // page puts 86 further on. The lit line covers the plain one while it is shown.
  line.setPosition(48, 14);
  const lit = roundBox("lineLit", 26, 6, "jade", 3);
  lit.setPosition(48, 14);
  const day = text("day", "", 22, "ink");
  day.y = -40;
  for (const n of [line, lit, small, big, check, day]) root.addChild(n);
  const v = root.addComponent(GameOperationPhoneSignDayUI);
  // The compiler does not check these keys against the view's fields, so a field renamed in the
  // view must be renamed here too.
  Object.assign(v, {
    smallLook: small,
    bigLook: big,
    checkMark: check,
    line,
    lineLit: lit,
    dayLabel: labelOf(day),
  });
  return root;
}

function buildTaskItem(): Node {
  const W = 600;
  const root = new Node("operationPhoneTaskItemView");
  root.setContentSize(W, 96);
  root.addChild(roundBox("bg", W, 96, "paperDeep", 14));
  const title = text("title", "", 28, "ink", 380);
  labelOf(title).horizontalAlign = Label.HorizontalAlign.LEFT;
  title.setPosition(-90, 16);
  const reward = text("reward", "", 22, "vermilionDark", 380);
  labelOf(reward).horizontalAlign = Label.HorizontalAlign.LEFT;
  reward.setPosition(-90, -20);
  root.addChild(title);
  root.addChild(reward);
  // Puts a button into the row's single action slot. All six are centred at 300 - 90 = 210 and
  // span 135 to 285, to the right of the texts, which end at 100. The view receives them by name
  // and decides which one shows.
  const at = (n: Node) => {
    n.setPosition(W / 2 - 90, 0);
    root.addChild(n);
    return n;
  };
  // Added before the buttons, so their handlers can hold the component directly instead of looking
  // it up.
  const v = root.addComponent(GameOperationPhoneTaskItemUI);
  const video = at(makeClickable(makeButton("btn_video", "看视频", "jade", 150, 64), () => v.onTouchVideo()));
  const share = at(makeClickable(makeButton("btn_share", "去分享", "jade", 150, 64), () => v.onTouchShare()));
  const get = at(makeClickable(makeButton("btn_get", "领取", "gold", 150, 64), () => v.onTouchGet()));
  const countdown = at(pill("btn_countdown", 150, 64, "inkSoft"));
  const time = text("time", "05:00", 28, "white");
  countdown.addChild(time);
  const notYet = at(pill("btn_notYet", 150, 64, "inkSoft", 160));
  notYet.addChild(text("label", "未完成", 26, "white"));
  const done = at(pill("btn_done", 150, 64, "paper"));
  done.addChild(text("label", "已完成", 26, "inkSoft"));
  v.titleLabel = labelOf(title);
  v.rewardLabel = labelOf(reward);
  v.timeLabel = labelOf(time);
  v.buttons = { video, share, get, countdown, notYet, done };
  return root;
}

// ---- result pop

function buildPop(): Node {
  const root = new Node("operationPhoneGetView");
  root.addChild(makeMask(190));
  const W = 560;
  const H = 560;
  const panel = makePanel("bg", W, H);
  root.addChild(panel);
  const prizes = [
    phoneIcon("prize_fragment", 90, 140),
    makeIconBadge("prize_none", "shaking-hands", "inkSoft", 130),
    makeIconBadge("prize_crazy", "flame", "vermilion", 130),
    makeIconBadge("prize_box", "present", "jade", 130),
    makeIconBadge("prize_lack", "jigsaw-piece", "gold", 130),
  ];
  const noChance = badge("noChance", "0次", "inkSoft", 130);
  const light = badge("light", "", "goldLight", 180);
  // Array order is drawing order: the light goes behind the prizes and noChance above them, all at
  // the same point. A light of 180 behind a badge of 130 leaves 25 units of glow around it.
  for (const p of [light, ...prizes, noChance]) {
    p.y = 130;
    panel.addChild(p);
  }
  const content = new Node("content");
  content.y = -40;
  const rich = content.addComponent(RichText);
  rich.fontSize = 30;
  rich.lineHeight = 44;
  rich.maxWidth = W - 80;
  rich.fontFamily = theme.text.body.font;
  panel.addChild(content);
  const v = root.addComponent(GameOperationPhoneGetUI);
  const main = makeClickable(makeButton("btn_main", "", "gold", 260, 84), () => v.onTouchMain());
  main.y = -200;
  const captions = ["确定", "知道了", "领取", "立即抽奖", "去游戏", "开心收下"];
  // The captions are separate nodes stacked on the button and handed to the view as a list, so
  // inserting one shifts the index of those after it.
  const pictures = captions.map((c, i) => {
    const n = text(`caption${i}`, c, 34, "lacquer");
    main.addChild(n);
    return n;
  });
  // This label was made with empty text; the stacked captions take its place.
  main.getChildByName("label")?.destroy();
  panel.addChild(main);
  const close = makeClickable(makeButton("btn_close", "×", "primary", 64, 64), () => v.onTouchClose());
  close.setPosition(W / 2 - 18, H / 2 - 18);
  panel.addChild(close);
  Object.assign(v, {
    content: rich,
    buttonPictures: pictures,
    prizePictures: prizes,
    noChancePicture: noChance,
    lightPicture: light,
  });
  return root;
}

// ---- page

function section(name: string, w: number, h: number): Node {
  // The background is drawn once at this size, so the height given must already allow for
  // everything the section will hold.
  const node = new Node(name);
  node.setContentSize(w, h);
  drawPanel(node.addComponent(Graphics), w, h, theme.radius.large);
  return node;
}

function buildPage(): Node {
  const root = new Node("operationPhoneShowView");
  root.addChild(makeMask(220));
  // Added early because the button handlers below use it; its fields are not filled until the
  // nodes exist.
  const v = root.addComponent(GameOperationPhoneShowUI);
  const content = new Node("content");
  root.addChild(content);
  const page = roundBox("pageBg", PAGE_W, PAGE_H, "vermilionDark", 28);
  content.addChild(page);

  const head = new Node("head");
  head.y = PAGE_H / 2 - 70;
  head.addChild(text("title", "华为P30 8+256G", 44, "goldLight"));
  const date = text("date", "", 22, "goldLight");
  date.y = -44;
  head.addChild(date);
  content.addChild(head);
  const close = makeClickable(makeButton("btn_close", "×", "primary", 64, 64), () => v.onTouchClose());
  close.setPosition(PAGE_W / 2 - 40, PAGE_H / 2 - 40);
  content.addChild(close);

  // The list is 150 shorter than the page and shifted down by 60, which keeps room for the heading
  // at the top.
  const list = makeScrollList("scroll", PAGE_W - 20, PAGE_H - 150, 16);
  list.view.y = -60;
  content.addChild(list.view);
  const SW = PAGE_W - 40;

  // board with the fragment count and exchange
  const boardBox = section("boardBox", SW, CELL * 3 + CELL_GAP * 2 + 130);
  const board = new Node("board");
  board.y = 40;
  boardBox.addChild(board);
  const frag = text("fragment", "我的碎片*0", 30, "vermilionDark");
  frag.setPosition(-120, -boardBox.height / 2 + 44);
  boardBox.addChild(frag);
  const exchange = makeClickable(makeButton("btn_exchange", "兑换", "gold", 160, 64), () =>
    v.onTouchExchange(),
  );
  exchange.setPosition(170, -boardBox.height / 2 + 44);
  boardBox.addChild(exchange);
  list.content.addChild(boardBox);

  // sign-in row
  const signBox = section("signBox", SW, 290);
  const streak = text("streak", "", 28, "ink");
  streak.y = 108;
  signBox.addChild(streak);
  const signRow = new Node("signRow");
  signRow.y = 20;
  signBox.addChild(signRow);
  // A bare node takes the taps, so it is given the size of the two faces stacked in it. The view
  // gets those faces as a pair, the unsigned one first.
  const sign = makeClickable(new Node("btn_sign"), () => v.onTouchSign());
  sign.setContentSize(220, 70);
  sign.y = -95;
  const notSigned = makeButton("notSigned", "签到", "primary", 220, 70);
  const signed = makeButton("signed", "今日已签到", "plain", 220, 70);
  sign.addChild(notSigned);
  sign.addChild(signed);
  signBox.addChild(sign);
  list.content.addChild(signBox);

  // tasks
  const TASKS_H = 6 * 108 + 24;
  const taskBox = section("taskBox", SW, TASKS_H);
  const tasks = new Node("tasks");
  // Anchored at its top edge and placed at the box's top, so the list grows downwards as the
  // layout resizes it.
  tasks.setAnchorPoint(0.5, 1);
  tasks.y = TASKS_H / 2;
  const layout = tasks.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingY = 12;
  layout.paddingTop = 12;
  taskBox.addChild(tasks);
  list.content.addChild(taskBox);

  // rules and share
  const RULES_H = 660;
  const rulesBox = section("rulesBox", SW, RULES_H);
  const rulesTitle = text("rulesTitle", "活动规则", 30, "vermilionDark");
  rulesTitle.y = RULES_H / 2 - 40;
  rulesBox.addChild(rulesTitle);
  const rules: Label[] = [];
  // Each rule follows the one before, however many lines it takes.
  const ruleList = new Node("rules");
  ruleList.setAnchorPoint(0.5, 1);
  // The width equals the rules' wrapping width. The zero height is only a start, since CONTAINER
  // makes the layout fit the node to its children.
  ruleList.setContentSize(SW - 50, 0);
  ruleList.y = RULES_H / 2 - 68;
  const ruleLayout = ruleList.addComponent(Layout);
  ruleLayout.type = Layout.Type.VERTICAL;
  ruleLayout.resizeMode = Layout.ResizeMode.CONTAINER;
  ruleLayout.spacingY = 14;
  for (let i = 0; i < 6; i++) {
    const r = text(`rule${i + 1}`, "", 22, "ink", SW - 50);
    labelOf(r).horizontalAlign = Label.HorizontalAlign.LEFT;
    ruleList.addChild(r);
    rules.push(labelOf(r));
  }
  rulesBox.addChild(ruleList);
  list.content.addChild(rulesBox);
  const share = makeClickable(makeButton("btn_share", "分享给好友", "jade", 300, 80), () => v.onTouchShare());
  list.content.addChild(share);

  // Added to the root after the content, so a pop placed here covers the whole page, including its
  // close button.
  const popHolder = new Node("panel_get");
  root.addChild(popHolder);

  Object.assign(v, {
    dateLabel: labelOf(date),
    lotteryHolder: board,
    fragmentLabel: labelOf(frag),
    signHolder: signRow,
    taskHolder: tasks,
    signButton: sign,
    signPictures: [notSigned, signed],
    ruleLabels: rules,
    panel_get: popHolder,
    content,
    scrollContent: list.content,
    signDayLabel: labelOf(streak),
  });
  // These constants are declared further down. They are read when the page is built, not when
  // buildPage is defined, and the page's own prefab is created last, so they have their values by
  // then.
  v.prefabs = {
    cell: operationPhoneLotteryDrawItemViewPrefab,
    touch: operationPhoneLotteryDrawTouchViewPrefab,
    task: operationPhoneTaskItemViewPrefab,
    signDay: operationPhoneSignDayItemViewPrefab,
    pop: operationPhoneGetViewPrefab,
  };
  // Rows count down from the top and columns from the left, both from 0, with row 1, column 1 at
  // the centre. The step is 184, so row 0, column 0 lands at (-184, 184).
  const step = CELL + CELL_GAP;
  v.placeCell = (cell, row, col) => cell.setPosition((col - 1) * step, (1 - row) * step);
  // The sign-in days are laid out as they are added.
  signRow.on("child-added", () => {
    const n = signRow.children.length;
    signRow.children.forEach((c, i) => {
      c.setPosition((i - (n - 1) / 2) * 86, 0);
    });
  });
  return root;
}

export const operationPhoneLotteryDrawItemViewPrefab = new Prefab(
  buildCell,
  "operationPhoneLotteryDrawItemView",
);
export const operationPhoneLotteryDrawTouchViewPrefab = new Prefab(
  buildTouch,
  "operationPhoneLotteryDrawTouchView",
);
export const operationPhoneSignDayItemViewPrefab = new Prefab(buildSignDay, "operationPhoneSignDayItemView");
export const operationPhoneTaskItemViewPrefab = new Prefab(buildTaskItem, "operationPhoneTaskItemView");
export const operationPhoneGetViewPrefab = new Prefab(buildPop, "operationPhoneGetView");
export const operationPhoneShowViewPrefab = new Prefab(buildPage, "operationPhoneShowView");
