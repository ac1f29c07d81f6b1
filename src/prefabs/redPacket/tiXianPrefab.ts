/*
 * Builds the withdrawal page as a node tree and attaches the tiXian view that runs it. Small
 * helpers make the parts: amount and day items, headings, grids and dimmed overlays; buildTiXian
 * places them in a fixed header, a scrolling list and a bottom bar. The texts, lists and panels
 * that change are not filled here but handed to the view through its fields, so a part that is
 * renamed or moved must still reach its field. Taps go the other way, through handlers made by
 * callerOf for the view on the root.
 */
import { Layout, Node, Prefab, RichText } from "../../engine";
import { tiXian } from "../../modules_qrvx/module/tiXian/tiXian";
import { makeClickable, makeMask } from "../popups/popupParts";
import { labelOf } from "../shortage/shortageArt";
import { makeButton, makeLabel, makePanel } from "../theme/draw";
import { makeIconBadge, makeIconButton } from "../theme/icons";
import { makeScrollList, makeSprite } from "../theme/panels";
import { theme } from "../theme/theme";
import { visibleMargin } from "../theme/VisibleEdges";
import { callerOf, group, makeBadge, makeBox, say } from "./redPacketArt";

// The withdrawal page: a header always, the offer below it once the server has sent one.

const W = 720;
const H = 1280;
const INNER = 660;
/**
 * How far the header, page and bar backgrounds run on past their own edges, so that no gap shows
 * beyond the design size.
 */
const BLEED = 400;
/**
 * Joined with line breaks into a single label, so the numbers are part of the text and have to be
 * corrected by hand when a line is added or removed.
 */
const NOTICE = [
  "1. 提现到微信需要已实名认证的微信账号；",
  "2. 一个微信账号只能绑定一个游戏账号，不可代他人提现；",
  "3. 提现申请需经审核，1-3个工作日内到账；",
  "4. 每天可申请一次提现，当日额度用完请改日再来；",
  "5. 打卡需手动完成，并需要连接网络；",
  "6. 如发现作弊行为，所得金币将作废。",
];

/**
 * One amount in the grid. Both backgrounds are made at full size, the selected one above the
 * normal one, and nothing here picks between them; the money and tip texts start empty. The click
 * handler is empty too, so a reaction to a tap has to be attached by whoever creates the item.
 */
function buildAmountItem(): Node {
  const item = new Node("amount");
  item.setContentSize(200, 120);
  item.addChild(makeBox("bg_normal", 200, 120, "paperDeep", "gold"));
  item.addChild(makeBox("bg_selected", 200, 120, "goldLight", "vermilion"));
  const money = say("lab_money", "", 38, "vermilionDark");
  money.y = 8;
  item.addChild(money);
  const tag = makeBox("tag_new", 110, 34, "vermilion", null, 12);
  // The tag is 110 wide and centred at -45, so its left edge falls at -100, flush with the item's,
  // while its top stands 15 above the item's.
  tag.setPosition(-45, 58);
  tag.addChild(say("label", "新人专享", 20, "white"));
  item.addChild(tag);
  const tip = say("lab_tip", "", 20, "inkSoft");
  tip.y = -36;
  item.addChild(tip);
  return makeClickable(item, () => {});
}

/**
 * One sign-in day. Its three backgrounds and three marks lie on top of each other, one of each for
 * the done, today and grey states, and are told apart by name. As with the amounts, the tap
 * handler is left empty.
 */
function buildDayItem(): Node {
  const item = new Node("day");
  item.setContentSize(116, 130);
  item.addChild(makeBox("bg_done", 116, 130, "paperDeep", "jade"));
  item.addChild(makeBox("bg_today", 116, 130, "vermilion", "goldLight"));
  item.addChild(makeBox("bg_grey", 116, 130, "paperDeep", "inkSoft"));
  const day = say("lab_day", "", 24, "ink");
  day.y = 40;
  item.addChild(day);
  for (const mark of [
    makeBadge("mark_done", "✓", "jade"),
    makeIconBadge("mark_tap", "calendar", "gold", 44),
    makeBadge("mark_grey", "✓", "inkSoft"),
  ]) {
    mark.y = -2;
    item.addChild(mark);
  }
  const state = say("lab_state", "", 20, "white");
  state.y = -44;
  item.addChild(state);
  return makeClickable(item, () => {});
}

const amountItemPrefab = new Prefab(buildAmountItem, "tiXianAmountItem");
const dayItemPrefab = new Prefab(buildDayItem, "tiXianDayItem");

/**
 * The given name goes on the outer node and the text sits in a child called "label". The fixed
 * height of 50 is what the surrounding vertical layout stacks by.
 */
function heading(name: string, text: string): Node {
  const node = new Node(name);
  node.setContentSize(INNER, 50);
  const label = makeLabel(
    "label",
    text,
    { ...theme.text.heading, size: 32 },
    { width: INNER, align: "left" },
  );
  node.addChild(label);
  return node;
}

/**
 * The height starts at 0 and follows from the children through the CONTAINER resize mode. The
 * spacings are matched to the item widths so that a full row fills INNER: three amounts of 200
 * with two gaps of 30 make 660, and five days of 116 with four gaps of 20 also make 660.
 */
function grid(name: string, spacing: number): Node {
  const node = new Node(name);
  node.setContentSize(INNER, 0);
  const layout = node.addComponent(Layout);
  layout.type = Layout.Type.GRID;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = spacing;
  layout.spacingY = spacing;
  return node;
}

/** A dimmed panel over the page. */
function overlay(name: string, w: number, h: number): { panelRoot: Node; panel: Node } {
  // The mask is added before the panel so that it lies beneath it.
  const panelRoot = new Node(name);
  panelRoot.addChild(makeMask(170));
  const panel = makePanel("bg", w, h);
  panelRoot.addChild(panel);
  return { panelRoot, panel };
}

function buildConfirm(call: ReturnType<typeof callerOf<tiXian>>, v: tiXian): Node {
  const { panelRoot, panel } = overlay("confirmPanel", 600, 440);
  panel.addChild(Object.assign(say("title", "提示", 36, "ink"), { y: 170 }));
  const rt = new Node("lab_confirm");
  rt.y = 70;
  // The text is left empty and the component goes to the view as labConfirm. Only the width, 520
  // within a panel of 600, is settled here, so longer wording wraps instead of running out.
  const text = rt.addComponent(RichText);
  text.fontSize = 30;
  text.lineHeight = 42;
  text.maxWidth = 520;
  text.fontFamily = theme.fonts.sans;
  panel.addChild(rt);
  const note = say(
    "lab_note",
    "发起申请后，金币会从账户中扣除，提现将1-3个工作日内审核到账",
    24,
    "inkSoft",
    520,
  );
  note.y = -30;
  panel.addChild(note);
  const cancel = makeClickable(
    makeButton("btn_cancel", "取消", "plain", 200, 80),
    call((x) => x.clickCancel()),
  );
  cancel.setPosition(-120, -150);
  const ok = makeClickable(
    makeButton("btn_confirm", "确定", "primary", 200, 80),
    call((x) => x.clickConfirm()),
  );
  ok.setPosition(120, -150);
  panel.addChild(cancel);
  panel.addChild(ok);
  v.confirmPanel = panelRoot;
  v.labConfirm = text;
  return panelRoot;
}

function buildBindTips(call: ReturnType<typeof callerOf<tiXian>>, v: tiXian): Node {
  const { panelRoot, panel } = overlay("bindTipsPanel", 560, 480);
  const lines = ["请重启游戏", "在登录界面选择"];
  // The first two lines stand at 170 and 120; the picture and the third line, lab_2, follow below
  // at fixed heights, so another entry here would clash with that name.
  for (const [i, t] of lines.entries())
    panel.addChild(Object.assign(say(`lab_${i}`, t, 30), { y: 170 - i * 50 }));
  const pic = makeIconBadge("img_wx", "talk", "jade", 100);
  pic.y = 10;
  panel.addChild(pic);
  panel.addChild(Object.assign(say("lab_2", "进入游戏，即可完成绑定", 30), { y: -90 }));
  const close = makeClickable(
    makeButton("btn_ok", "知道了", "primary", 220, 80),
    call((x) => x.clickBindCancel()),
  );
  close.y = -180;
  panel.addChild(close);
  v.bindTipsPanel = panelRoot;
  return panelRoot;
}

export function buildTiXian(): Node {
  const root = new Node("tiXianPrefab");
  root.setContentSize(W, H);
  root.addChild(makeMask(255));
  // The view is attached before any part exists, and most of its fields are set only at the end of
  // this function. It must not rely on them at the moment it is added.
  const view = root.addComponent(tiXian);
  const call = callerOf(root, tiXian);
  // On a screen taller than the design the header stands at the visible top, the bar at the visible
  // bottom and the list fills the height between; their backgrounds still run on past the edges.
  const m = visibleMargin().y;
  const page = makeBox("page", W, H + BLEED + 2 * m, "parchment", null, 0);
  root.addChild(page);

  // With m at 0 the header is centred at 585 and reaches from 530 to 640, the top of the design.
  // Its background is BLEED taller and shifted up by half of that, so the lower edge stays put and
  // all the extra height goes upwards.
  const header = group("header", 0, H / 2 - 55 + m);
  header.setContentSize(W, 110);
  header.addChild(makeBox("bg", W, 110 + BLEED, "vermilion", null, 0));
  header.getChildByName("bg")?.setPosition(0, BLEED / 2);
  const back = makeClickable(
    makeIconButton("btn_back", "return-arrow", "gold", 80, 70),
    call((v) => v.clickClose()),
  );
  back.x = -W / 2 + 60;
  header.addChild(back);
  view.closeBtn = back;
  header.addChild(makeLabel("title", "提现", theme.text.title));
  root.addChild(header);

  // Holds the list and the bottom bar but not the header, so the offer can be hidden as a whole
  // while the title and the back button remain.
  const content = new Node("content");
  root.addChild(content);
  const LIST_TOP = H / 2 - 120 + m;
  const BAR_H = 130;
  // The list must end where the bar begins. With m at 0 it is 1030 high and runs from 520 down to
  // -510, and the bar, centred at -575 and 130 high, has its top at -510. A margin moves both ends
  // outwards by m, so the centre stays at 5. A change to the 120 has to be made in LIST_TOP as
  // well.
  const listH = H - 120 - BAR_H + 2 * m;
  const { view: scroll, content: list } = makeScrollList("scroll", W, listH, 16);
  scroll.y = LIST_TOP - listH / 2;
  content.addChild(scroll);

  // My gold and the rate.
  const goldWell = makeBox("goldBlock", INNER, 170, "vermilionDark", "gold");
  goldWell.addChild(Object.assign(say("lab_title", "我的金币", 28, "goldLight"), { x: -230, y: 50 }));
  const gold = makeLabel("lab_gold", "0", { ...theme.text.title, size: 60, lineHeight: 70 });
  gold.setPosition(-150, -20);
  goldWell.addChild(gold);
  const rate = say("lab_rate", "", 26, "goldLight");
  rate.setPosition(190, -24);
  goldWell.addChild(rate);
  list.addChild(goldWell);

  // The WeChat account.
  list.addChild(heading("methodHead", "提现方式"));
  const bind = makeBox("bindRow", INNER, 120, "paper", "gold");
  makeClickable(
    bind,
    call((v) => v.clickBind()),
  );
  bind.addChild(Object.assign(makeIconBadge("img_wx", "talk", "jade", 56), { x: -280 }));
  bind.addChild(Object.assign(say("lab_way", "微信", 28), { x: -210 }));
  // Starts without a picture. It is added after the frame, which is 76 wide against its 72, so a
  // rim of 2 stays visible around it.
  const head = makeSprite("img_head", null);
  head.node.setContentSize(72, 72);
  head.node.x = -110;
  bind.addChild(Object.assign(makeBox("head_frame", 76, 76, "paperDeep", "gold", 38), { x: -110 }));
  bind.addChild(head.node);
  const name = say("lab_name", "设置微信提现账号", 26, "ink");
  name.x = 40;
  bind.addChild(name);
  const state = say("lab_state", "立即绑定", 26, "ink");
  state.x = 220;
  bind.addChild(state);
  // Two arrows share one spot, one for each binding state, and the view receives them separately.
  const arrowOn = say("arrow_bound", "›", 40, "inkSoft");
  const arrowOff = say("arrow_unbound", "›", 40, "vermilion");
  for (const a of [arrowOn, arrowOff]) {
    a.x = 300;
    bind.addChild(a);
  }
  list.addChild(bind);

  // The amounts.
  list.addChild(heading("amountHead", "提现金额"));
  const amounts = grid("amountList", 30);
  list.addChild(amounts);

  // The sign-ins the selected amount needs.
  const require = new Node("requireBlock");
  // The heading, note and day grid form one list entry, so they can be shown or hidden together.
  // The grid's height feeds this block's height, which in turn feeds the list.
  require.setContentSize(INNER, 0);
  const stack = require.addComponent(Layout);
  stack.type = Layout.Type.VERTICAL;
  stack.resizeMode = Layout.ResizeMode.CONTAINER;
  stack.spacingY = 10;
  require.addChild(heading("lab_head", "提现要求"));
  require.addChild(say("lab_note", "(连续10天，游戏10分钟后看视频打卡。)", 24, "inkSoft", INNER));
  const days = grid("dayList", 20);
  require.addChild(days);
  list.addChild(require);

  // The notice.
  list.addChild(heading("noticeHead", "提现说明"));
  const notice = say("lab_notice", NOTICE.join("\n"), 24, "inkSoft", INNER);
  list.addChild(notice);

  // The bottom bar.
  const bar = group("bottomBar", 0, -H / 2 + BAR_H / 2 - m);
  bar.setContentSize(W, BAR_H);
  bar.addChild(Object.assign(makeBox("bg", W + 8, BAR_H + BLEED, "paper", "gold", 0), { y: -BLEED / 2 }));
  // The title style is spread first and then overridden; the explicit undefined drops any outline
  // it carries.
  const sel = makeLabel("lab_money", "0", {
    ...theme.text.title,
    size: 52,
    lineHeight: 60,
    color: "vermilion",
    outline: undefined,
  });
  sel.x = -220;
  bar.addChild(sel);
  bar.addChild(Object.assign(say("lab_unit", "元", 30, "vermilion"), { x: -150 }));
  const button = makeClickable(
    makeButton("btn_tixian", "提现", "primary", 260, 88),
    call((v) => v.clickTixian()),
  );
  button.x = 180;
  bar.addChild(button);
  content.addChild(bar);

  // Both overlays are added last and directly to the root, so they lie over the header and the
  // content and do not depend on the content being shown.
  root.addChild(buildConfirm(call, view));
  root.addChild(buildBindTips(call, view));

  view.content = content;
  view.labGold = labelOf(gold);
  view.labRate = labelOf(rate);
  view.imgHead = head.sprite;
  view.labName = labelOf(name);
  view.labBindState = labelOf(state);
  view.arrowBound = arrowOn;
  view.arrowUnbound = arrowOff;
  view.amountList = amounts;
  view.amountItemPrefab = amountItemPrefab;
  view.requireBlock = require;
  view.dayList = days;
  view.dayItemPrefab = dayItemPrefab;
  view.labSelMoney = labelOf(sel);
  view.btnTixian = button;
  return root;
}

/**
 * The lazy loader picks this export out of the module by name, so the two have to be renamed
 * together.
 */
export const tiXianPrefab = new Prefab(buildTiXian, "tiXianPrefab");
