/*
 * Builds the home page's node tree in code under a given node and hands the page's view the nodes,
 * labels and prefabs it works with by writing its fields. The view is added first, and then the
 * sections are made from back to front, since a later child is drawn over an earlier one. Taps are
 * bound by component and method names held in strings, so a renamed handler must be changed here
 * as well. The flying-icon panels record the counters, the go button and their parents, so they
 * come after those nodes are in the tree. The last step moves the counters and the bottom bars to
 * the visible edges.
 */
import {
  Button,
  Graphics,
  InputBlocker,
  Label,
  Layout,
  LayoutType,
  Node,
  Prefab,
  RichText,
} from "../../engine";
import { gdk_button } from "../../library/gdk/gdk_cc_component/gdk_button";
import { recommendGames } from "../../modules/Recommend/recommendGames";
import { RECOMMEND_ICON_SIZE } from "../../modules/Recommend/recommendIcon";
import { exchangePersonItem } from "../../modules_qrvx/module/exchangePerson/exchangePersonItem";
import { homePageView } from "../../modules_qrvx/module/homePage/homePageView";
import { powerAnimPanel } from "../../modules_qrvx/module/powerAnim/powerAnimPanel";
import { buildCityPanel } from "../cities/cityPrefabs";
import { buildPersonPanel, buildSelectPersonPanel } from "../generals/generalPrefabs";
import { operationPhonePrefab } from "../phoneEvent/phoneEventPrefabs";
import { MASK_SIZE, makeMask } from "../popups/popupParts";
import { makeBounsUI } from "../redPacket/bounsUIPrefab";
import { drawPill, drawRibbon, makeButton, makeLabel, makePanel } from "../theme/draw";
import { energyIcon, goldIcon } from "../theme/goodsIcons";
import { type GameIconName, makeIconButton } from "../theme/icons";
import { fillShape } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";
import { spreadToVisible, visibleMargin } from "../theme/VisibleEdges";
import { makeSideButton } from "./hallArt";

// The home page on the hall's "homePage" node: the counts on top, the city and generals panels,
// the recruit and take-city buttons, the go-answer button, the bottom bar and the left column.
// Positions are relative to the centre of the 720 x 1280 design.

const LEFT_X = -290;
/**
 * Centre of both bottom bars; at 112 high they span -526 to -414, above the design's lower edge at
 * -640.
 */
const BAR_Y = -470;
/**
 * Base style of the counts and the clock. It is a copy of the theme's entry, and callers spread it
 * again to change a size or colour, so the theme's own style stays as it is.
 */
const NUMBER = { ...theme.text.number, size: 28, color: "goldLight" as PaletteName };
const SMALL = { ...theme.text.caption, size: 20, lineHeight: 26, color: "inkSoft" as PaletteName };

/**
 * Binds a tap to a handler of a component on `target`, as a layout binds it, with the framework's
 * press feel unless the page animates the button itself (that would stop its own actions).
 */
function bind(node: Node, target: Node, component: string, handler: string, pressFeel = true): Node {
  // An existing Button is reused, so binding a node twice adds a second handler instead of a
  // second Button. The recruit button relies on this: its tap goes to the page's view and also to
  // HallScene on the canvas.
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  button.clickEvents.push({ target, component, handler });
  // Added at most once per node, however often the node is bound.
  if (pressFeel && !node.getComponent(gdk_button)) node.addComponent(gdk_button);
  return node;
}

/**
 * The cast hides a null from the type checker, so pass only nodes that carry a Label, such as
 * those from makeLabel.
 */
function labelOf(node: Node): Label {
  return node.getComponent(Label) as Label;
}

/** A count on a dark pill with its icon at the left end. */
function countPill(name: string, icon: Node, labelName: string, w: number): { node: Node; label: Label } {
  const node = new Node(name);
  node.setContentSize(w, 52);
  drawPill(node.addComponent(Graphics), w, 52, "lacquer", 215);
  // Puts the icon's centre 24 in from the left end: on the 210 wide coin pill that is -105 + 24 =
  // -81. The number is shifted 14 to the right to make room for it.
  icon.x = -w / 2 + 24;
  node.addChild(icon);
  const text = makeLabel(labelName, "0", NUMBER);
  text.x = 14;
  node.addChild(text);
  return { node, label: labelOf(text) };
}

/**
 * The position is relative to the pill's centre. At 100 on the 210 wide pill the button spans 80
 * to 120 and so stands 15 past the end; 90 on the 190 wide pill gives the same overhang. It starts
 * hidden and gets no handler of its own here, as the tap is bound to the pill.
 */
function plusButton(name: string, x: number): Node {
  const btn = makeIconButton(name, "health-normal", "jade", 40, 40);
  btn.x = x;
  btn.active = false;
  return btn;
}

/**
 * Returns the two pills because the flying-icon panels start from them. The node names given here
 * are repeated as keys in the spreadToVisible call at the end of buildHomePage, so the two must be
 * changed together.
 */
function topBar(home: Node, v: homePageView): { gold: Node; energy: Node } {
  const gold = countPill("img_bg", goldIcon("img_coin", 20), "lab_coinCount", 210);
  gold.node.setPosition(-220, 590);
  bind(gold.node, home, "homePageView", "clickAddPower");
  v.btnAdd = plusButton("btn_add", 100);
  gold.node.addChild(v.btnAdd);
  home.addChild(gold.node);
  v.labCoinCount = gold.label;

  const energy = countPill("strength", energyIcon("img_power", 20), "lab_powerCount", 190);
  energy.node.setPosition(20, 590);
  bind(energy.node, home, "homePageView", "clickAddStrength");
  v.btnAddStrength = plusButton("btn_addStrength", 90);
  energy.node.addChild(v.btnAddStrength);
  home.addChild(energy.node);
  v.labPowerCount = energy.label;
  const countdown = makeLabel("lab_powerTime", "", { ...SMALL, color: "vermilionDark" });
  // Centred under the energy pill, which reaches down to 590 - 26 = 564.
  countdown.setPosition(20, 548);
  home.addChild(countdown);
  v.labPowerTime = labelOf(countdown);

  const clock = makeLabel("lab_curTime", "", { ...NUMBER, size: 24, color: "ink" });
  clock.setPosition(262, 590);
  home.addChild(clock);
  v.labCurTime = labelOf(clock);

  const id = makeLabel("lab_userid", "", SMALL, { align: "left" });
  // With the anchor at the left edge, the text starts 20 inside the design's side at -360 and
  // grows to the right whatever its length. The version label mirrors this from the right side.
  id.anchorX = 0;
  id.setPosition(-340, 532);
  home.addChild(id);
  v.labUserId = labelOf(id);
  const version = makeLabel("lab_version", "", SMALL, { align: "right" });
  version.anchorX = 1;
  version.setPosition(340, 532);
  home.addChild(version);
  v.labVersion = labelOf(version);
  return { gold: gold.node, energy: energy.node };
}

/** A framed panel with a ribbon title: the place of the city and generals panels. */
function titledPanel(name: string, title: string, w: number, h: number, y: number): Node {
  const panel = makePanel(name, w, h);
  panel.y = y;
  const ribbon = new Node("titleBg");
  ribbon.setContentSize(180, 48);
  // The ribbon straddles the frame's top edge. For a height of 280 its centre is at 136, so it
  // spans 112 to 160 and stands 20 above the edge at 140.
  ribbon.y = h / 2 - 4;
  drawRibbon(ribbon.addComponent(Graphics), 180, 48);
  ribbon.addChild(makeLabel("title", title, { ...theme.text.title, size: 30, lineHeight: 36 }));
  panel.addChild(ribbon);
  return panel;
}

function leftColumn(home: Node, v: homePageView): void {
  // Each row holds the node name, icon, caption, handler on homePageView and face colour.
  const rows: [string, GameIconName, string, string, PaletteName][] = [
    ["RedBagBtn", "receive-money", "提现", "clickWithdraw", "vermilion"],
    ["btn_set", "cog", "设置", "clickSet", "goldDark"],
    ["btn_shop", "gold-bar", "商城", "clickShop", "jade"],
  ];
  rows.forEach(([name, icon, caption, handler, face], i) => {
    const btn = bind(makeSideButton(name, icon, caption, face), home, "homePageView", handler);
    // Rows stand at 400, 258 and 116. The member button below continues the same step of 142 at
    // -26, so a new row here would land on it.
    btn.setPosition(LEFT_X, 400 - i * 142);
    home.addChild(btn);
    // Of these three buttons only this one is handed to the view, and it is picked by its node
    // name.
    if (name === "RedBagBtn") v.btnTiXian = btn;
  });
  const vip = bind(makeSideButton("btn_vip", "crown", "会员", "gold"), home, "homePageView", "clickVip");
  vip.setPosition(LEFT_X, -26);
  // Starts hidden, as does its hint; the view holds both through btnVip and imgVipTips.
  vip.active = false;
  home.addChild(vip);
  v.btnVip = vip;
  const tip = new Node("img_vipTips");
  tip.setContentSize(200, 64);
  drawPill(tip.addComponent(Graphics), 200, 64, "lacquer", 220);
  const text = makeLabel("lab", "点击领取会员每天福利", { ...SMALL, color: "goldLight" }, { width: 180 });
  tip.addChild(text);
  // Moved 40 to the right of the column so that the 200 wide hint spans -350 to -150 and stays
  // inside the design's left edge at -360.
  tip.setPosition(LEFT_X + 40, -26);
  tip.active = false;
  home.addChild(tip);
  v.imgVipTips = tip;
}

/**
 * Called once for each of the two bars, so their buttons carry the same names; look a button up
 * from its own bar, not from the page.
 */
function bottomBar(name: string, home: Node, canvas: Node): Node {
  const bar = new Node(name);
  bar.setContentSize(700, 112);
  bar.y = BAR_Y;
  const g = bar.addComponent(Graphics);
  // On a screen wider than the design the bar's band runs on to the visible edges.
  const side = visibleMargin().x;
  if (side > 0) {
    // With a margin of 100 the band starts at -460 and is 920 wide, reaching 100 past the design
    // on both sides.
    g.rect(-360 - side, -56, 720 + 2 * side, 112);
    fillShape(g, "lacquer", 150);
  }
  drawPill(g, 700, 112, "lacquer", 200);
  drawPill(g, 690, 102, "vermilionDark", 120);
  // The fourth entry names the component that owns the handler. It also decides the target node
  // below: gameView is sought on the canvas, homePageView on the page's node.
  const rows: [string, GameIconName, string, string, string][] = [
    ["btn_rank", "podium", "排行", "gameView", "showRank"],
    ["btn_service", "conversation", "客服", "homePageView", "clickService"],
    ["btn_share", "share", "分享", "homePageView", "clickShare"],
    ["btn_gift", "present", "每日礼包", "homePageView", "clickGift"],
    ["btn_dailyChallenge", "crossed-swords", "每日挑战", "homePageView", "clickDailyChallenge"],
  ];
  rows.forEach(([btnName, icon, caption, component, handler], i) => {
    const btn = makeSideButton(btnName, icon, caption, "goldDark");
    btn.setScale(0.78);
    // Five buttons 132 apart run from -264 to 264, centred on the bar. A sixth row would need a
    // new start and step. At a scale of 0.78 the 124 wide caption pill takes about 97, so
    // neighbours do not touch.
    btn.setPosition(-264 + i * 132, 10);
    bind(btn, component === "gameView" ? canvas : home, component, handler);
    bar.addChild(btn);
  });
  return bar;
}

/** One fighting general of the exchange list: its numbered name on a paper row. */
function buildExchangeRow(): Node {
  const row = new Node("exchangePersonItem");
  row.setContentSize(400, 64);
  drawPill(row.addComponent(Graphics), 400, 64, "paperDeep");
  const item = row.addComponent(exchangePersonItem);
  const name = makeLabel("lab_name", "", "body");
  row.addChild(name);
  item.labName = labelOf(name);
  // Calls this row's own item directly, so no target node or component name is needed as in bind.
  row.addComponent(Button).clickEvents.push(() => item.clickItem());
  return row;
}

/**
 * Makes the hidden panel for choosing which general to replace. The mask is added before the frame
 * so that it lies behind it, and the parts that change are handed to the view: title, name, list
 * content and row template.
 */
function exchangePanel(home: Node, v: homePageView): Node {
  const panel = new Node("panelExchangePerson");
  panel.addChild(makeMask(170));
  const bg = makePanel("bg", 500, 980);
  panel.addChild(bg);
  const title = new Node("rt_title");
  const rt = title.addComponent(RichText);
  rt.fontSize = 36;
  rt.string = "<color=#4a2e1c>请选择</color>";
  title.y = 445;
  bg.addChild(title);
  // Three labels at fixed places make up one sentence, with the chosen general's name in the
  // middle. The outer two do not move to fit a longer name.
  const line = makeLabel("lab_line", "请选择用", SMALL);
  line.setPosition(-120, 395);
  bg.addChild(line);
  const name = makeLabel("lab_name", "", { ...theme.text.body, color: "vermilion" });
  name.setPosition(0, 395);
  bg.addChild(name);
  const tail = makeLabel("lab_tail", "替代谁出战", SMALL);
  tail.setPosition(130, 395);
  bg.addChild(tail);
  const content = new Node("content");
  // The list takes 380 above and below the centre, between the sentence at 395 and the close
  // button, whose top is at -408. Rows are 64 high with gaps of 6, so ten take 694 and fit, while
  // eleven would need 764.
  content.setContentSize(400, 760);
  content.y = 0;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 6;
  bg.addChild(content);
  // The handler belongs to the page's view, so the target is the page's node and not this panel.
  const close = bind(
    makeButton("btn_close", "关闭", "plain", 200, 64),
    home,
    "homePageView",
    "closeExchangePerson",
  );
  close.y = -440;
  bg.addChild(close);
  panel.active = false;
  v.panelExchangePerson = panel;
  v.exchangePersonContent = content;
  v.rtExchangePersonTitle = rt;
  v.ExchangePersonNameLabel = labelOf(name);
  // The view gets the row as a template; the content node itself starts without rows.
  v.exchangePersonItemPre = new Prefab(buildExchangeRow, "exchangePersonItem");
  return panel;
}

/**
 * Makes a hidden panel with a small and a big icon, and tells it where the flight starts and ends.
 * An end of null leaves both end fields null.
 */
function animPanel(
  name: string,
  icon: (n: string, r: number) => Node,
  start: Node,
  end: Node | null,
): powerAnimPanel {
  const node = new Node(name);
  const panel = node.addComponent(powerAnimPanel);
  const small = icon("imgPowerAnim", 20);
  const big = icon("imgPowerAnimBig", 40);
  // The icons are switched off apart from the panel's node, so activating the node alone does not
  // show them.
  small.active = false;
  big.active = false;
  node.addChild(small);
  node.addChild(big);
  panel.imgPowerAnim = small;
  panel.imgPowerAnimBig = big;
  panel.startPosNode = start;
  // The parent is read at this moment, so the start node must already be in the tree; otherwise
  // null is recorded. The same goes for the end node.
  panel.startPosParent = start.parent;
  panel.endPosNode = end;
  panel.endPosParent = end?.parent ?? null;
  node.active = false;
  return panel;
}

/** A soft cloud of three puffs that the page lets drift. */
function cloud(name: string, y: number, s: number): Node {
  const node = new Node(name);
  // The factor s scales each measure alike: at 1.1 the node is 154 by 77. The puffs reach 56 * s
  // to both sides, inside the half width of 70 * s.
  node.setContentSize(140 * s, 70 * s);
  node.y = y;
  const g = node.addComponent(Graphics);
  g.circle(-30 * s, 0, 26 * s);
  g.circle(0, 12 * s, 34 * s);
  g.circle(32 * s, 0, 24 * s);
  const c = theme.color("white");
  c.a = 200;
  g.fillColor = c;
  g.fill();
  return node;
}

/** A small fish arching out of the water. */
function buildFish(): Node {
  const node = new Node("dating_yu");
  node.setContentSize(44, 22);
  const g = node.addComponent(Graphics);
  g.ellipse(0, 0, 18, 9);
  g.fillColor = theme.color("vermilionLight");
  g.fill();
  // The tail begins at 16, inside the body's end at 18, so no gap shows between them. As drawn,
  // the fish faces left.
  g.moveTo(16, 0);
  g.lineTo(26, 8);
  g.lineTo(26, -8);
  g.close();
  g.fillColor = theme.color("vermilion");
  g.fill();
  return node;
}

/** The lake below the hills where the fish jump. */
function lake(): Node {
  const node = new Node("lake");
  node.setContentSize(720, 60);
  node.y = -372;
  const g = node.addComponent(Graphics);
  // At 760 wide the water runs 20 past the design on both sides.
  g.ellipse(0, 0, 380, 30);
  g.fillColor = theme.color("jadeDark");
  g.fill();
  // The lighter ellipse is smaller and raised by 4, which leaves a dark rim 12 thick below and 4
  // thick above.
  g.ellipse(0, 4, 360, 22);
  g.fillColor = theme.color("jadeLight");
  g.fill();
  return node;
}

/** Fills the hall's "homePage" node with the home page and its view. */
export function buildHomePage(home: Node, canvas: Node): homePageView {
  // Added before the sections because each of them writes into its fields.
  const v = home.addComponent(homePageView);

  const sky = new Node("cloudLayer");
  // Puts the layer's origin on the design's left edge, so a cloud's x counts from there.
  sky.x = -360;
  sky.addChild(cloud("CloudNode1", 470, 1.1));
  sky.addChild(cloud("CloudNode2", 180, 0.8));
  sky.addChild(cloud("CloudNode3", 90, 0.6));
  home.addChild(sky);
  // Found by the names given just above, so a cloud renamed in one place leaves its field null.
  v.CloudNode1 = sky.getChildByName("CloudNode1");
  v.CloudNode2 = sky.getChildByName("CloudNode2");
  v.CloudNode3 = sky.getChildByName("CloudNode3");

  home.addChild(lake());
  for (const [name, x] of [
    ["FishLeftNode", -200],
    ["FishRightNode", 200],
  ] as const) {
    // The holders are empty here; the view gets the fish separately as a template in
    // FishAniPrefab. They lie at -370, almost level with the lake's centre at -372.
    const holder = new Node(name);
    holder.setContentSize(220, 40);
    holder.setPosition(x, -370);
    home.addChild(holder);
  }
  v.FishLeftNode = home.getChildByName("FishLeftNode");
  v.FishRightNode = home.getChildByName("FishRightNode");
  v.FishAniPrefab = new Prefab(buildFish, "dating_yu");

  const { gold, energy } = topBar(home, v);
  leftColumn(home, v);

  // Frames sized to the city picture and the row of generals, the content below the ribbon.
  for (const [field, name, title, y, h, build] of [
    ["panelCity", "panelCity", "城池", 345, 280, buildCityPanel],
    ["panelPerson", "panelPerson", "武将", 60, 220, buildPersonPanel],
  ] as const) {
    // The city frame spans 205 to 485 and the generals' frame -50 to 170. The lower ribbon rises
    // to 190, so 15 stays free between them.
    const panel = titledPanel(name, title, 440, h, y);
    home.addChild(panel);
    // The city and the generals hear the page's notices on their own nodes, inside the frames.
    const inner = build();
    inner.y = -14;
    panel.addChild(inner);
    // The field points to the content, not to the frame, so hiding it through the view leaves the
    // frame and its ribbon standing.
    v[field] = inner;
  }

  // One of the two shows at a time, pulsing; the page animates them, so no press feel.
  for (const [field, name, caption, style, handler] of [
    ["btnGetCity", "btn_getCity", "攻城", "primary", "clickGetCity"],
    ["btnGetArmy", "btn_getArmy", "招募", "jade", "clickGetArmy"],
  ] as const) {
    const btn = bind(makeButton(name, caption, style, 220, 80), home, "homePageView", handler, false);
    // Both buttons share this place, so the view has to choose between them through btnGetCity and
    // btnGetArmy.
    btn.y = -102;
    home.addChild(btn);
    v[field] = btn;
  }
  // The hall stops its side buttons' idle shake when the recruitment opens.
  if (v.btnGetArmy) bind(v.btnGetArmy, canvas, "HallScene", "clickGetArmy", false);
  const tips = makeLabel("lab_tips", "", SMALL);
  tips.y = -150;
  tips.active = false;
  home.addChild(tips);
  v.labTips = tips;

  const go = makeButton("btn_goAnswer", "开始闯关", "gold", 320, 112);
  const goLabel = go.getChildByName("label");
  if (goLabel) goLabel.getComponent(Label)!.fontSize = 44;
  bind(go, home, "homePageView", "clickGoAnswer");
  // Found because bind has just added it with the default press feel, so this must stay after the
  // bind call.
  const guard = go.getComponent(gdk_button);
  if (guard) guard.openLastClick = true;
  go.y = -235;
  home.addChild(go);
  v.btnGoAnswer = go;

  const recommend = new Node("nodeRecommend");
  home.addChild(recommend);
  v.nodeRecommend = recommend;
  const right = new Node("recommendRight1");
  right.setContentSize(RECOMMEND_ICON_SIZE, RECOMMEND_ICON_SIZE);
  // Right of the level button, below the side column.
  right.setPosition(-LEFT_X, -330);
  recommend.addChild(right);
  home.addComponent(recommendGames);
  v.recommendRight1 = right;
  const bouns = makeBounsUI("bounsMgrNode");
  home.addChild(bouns);
  v.bounsMgrNode = bouns;
  const phone = new Node("operationPhoneNode");
  // An empty place in line with the left column, 144 below the member button; the prefab for it
  // goes to the view separately.
  phone.setPosition(LEFT_X, -170);
  home.addChild(phone);
  v.operationPhoneNode = phone;
  v.operationPhonePrefab = operationPhonePrefab;

  // Both bars stand at the same place and are handed to the view under separate fields.
  v.bottomBg = bottomBar("bottomBg", home, canvas);
  v.nativeBottomBg = bottomBar("nativeBottomBg", home, canvas);
  home.addChild(v.bottomBg);
  home.addChild(v.nativeBottomBg);
  // Taken from the native bar; the button of the same name in bottomBg gets no field.
  v.btnGift = v.nativeBottomBg.getChildByName("btn_gift");

  // Added after the bars so that the recruit panel, and the exchange panel after it, are drawn
  // over them.
  const recruit = buildSelectPersonPanel();
  home.addChild(recruit);
  v.panelPersonSelect = recruit;
  home.addChild(exchangePanel(home, v));

  // Runs from the energy pill to the go button. Both are children of the page by now, so their
  // parents are recorded.
  const energyPanel = animPanel("imgPowerAnimBg", energyIcon, energy, go);
  home.addChild(energyPanel.node);
  v.imgPowerAnimBg = energyPanel;
  // No end is given here, so the coin panel starts with its end node and parent at null.
  const coinPanel = animPanel("imgCoinAnimBg", goldIcon, gold, null);
  home.addChild(coinPanel.node);
  v.imgCoinAnimBg = coinPanel;

  // The last child, so it lies over the whole page when the view switches it on; until then it is
  // inactive and takes no taps.
  const mask = new Node("nodeMask");
  mask.setContentSize(MASK_SIZE, MASK_SIZE);
  mask.addComponent(InputBlocker);
  mask.active = false;
  home.addChild(mask);
  v.nodeMask = mask;

  // On a tall screen the counters stand at the visible top and the bottom bar at the visible bottom.
  spreadToVisible(home, {
    img_bg: 1,
    strength: 1,
    lab_powerTime: 1,
    lab_curTime: 1,
    lab_userid: 1,
    lab_version: 1,
    bottomBg: -1,
    nativeBottomBg: -1,
  });
  return v;
}
