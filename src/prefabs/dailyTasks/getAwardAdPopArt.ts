/*
 * Builds the reward popup: a dim, two alternative faces in the same place and an ad card below
 * them. Both faces come from one generic builder that creates the shared parts, attaches the given
 * view class and fills its fields; the first face then gains a line with the player's gold and a
 * video button. The popup component finally receives both views, the award pictures and the card's
 * parts. Both faces start inactive, so one has to be activated before a reward can be seen.
 */
import { Graphics, Label, Layout, Node } from "../../engine";
import { GetAwardAdPopPrefab } from "../../modules_qrvx/module/getAwardAdPop/GetAwardAdPopPrefab";
import type { TopShowGoodView } from "../../modules_qrvx/module/getAwardAdPop/TopShowGoodView";
import { TopShowGoodViewType1 } from "../../modules_qrvx/module/getAwardAdPop/TopShowGoodViewType1";
import { TopShowGoodViewType2 } from "../../modules_qrvx/module/getAwardAdPop/TopShowGoodViewType2";
import { makeClickable, makeMask } from "../popups/popupParts";
import { makeButton, makeLabel, makeRibbonPanel } from "../theme/draw";
import { fillShape } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";
import { makeJsonAdCard } from "./jsonAdCardArt";
import { awardTypeFrames, makeRewardIcon } from "./rewardIcons";

const PANEL_W = 560;
const PANEL_H = 560;
const PANEL_Y = 190;
const CARD_W = 600;
const CARD_H = 300;

function text(name: string, value: string, size: number, color: PaletteName = "ink"): Node {
  return makeLabel(name, value, { ...theme.text.body, size, lineHeight: size + 8, color });
}

/** Rays of soft gold round the goods; the view turns them. */
function makeLight(): Node {
  const node = new Node("AwardLightIcon");
  node.setContentSize(300, 300);
  const g = node.addComponent(Graphics);
  const rays = 12;
  for (let i = 0; i < rays; i++) {
    // Rays start 360 / 12 = 30 degrees apart, and each is 15 / 1.6 = 9.375 degrees wide. Ray 0
    // covers 0 to 9.375 and ray 1 starts at 30, so the gaps are wider than the rays and a turn is
    // easy to see.
    const a = (i / rays) * Math.PI * 2;
    const b = a + Math.PI / rays / 1.6;
    g.moveTo(0, 0);
    g.lineTo(Math.cos(a) * 150, Math.sin(a) * 150);
    g.lineTo(Math.cos(b) * 150, Math.sin(b) * 150);
    g.close();
  }
  fillShape(g, "goldLight", 150);
  // The disc covers the middle, where the rays meet. Its radius of 84 leaves a rim round the
  // 130-unit reward picture.
  g.circle(0, 0, 84);
  fillShape(g, "goldLight", 120);
  return node;
}

/** The countdown: a ring with a gap (so its turn shows) round the seconds left. */
function makeCountDown(): { node: Node; ring: Node; label: Label } {
  const node = new Node("CountDownNode");
  node.setContentSize(64, 64);
  const ring = new Node("TimeNumLabelBg");
  ring.setContentSize(64, 64);
  const g = ring.addComponent(Graphics);
  g.circle(0, 0, 30);
  fillShape(g, "lacquer", 200);
  g.lineWidth = 5;
  g.strokeColor = theme.color("goldLight");
  // Three quarters of a circle, leaving a 90-degree gap. With a line width of 5 the arc reaches
  // radius 28.5 and stays on the disc of 30.
  g.arc(0, 0, 26, 0, Math.PI * 1.5, false);
  g.stroke();
  node.addChild(ring);
  const label = text("TimeNumLabel", "2", 30, "goldLight");
  // The label is a sibling of the ring, not its child, so the digits stay upright when the ring is
  // rotated.
  node.addChild(label);
  return { node, ring, label: label.getComponent(Label) as Label };
}

/** One face of the popup: the framed reward with its amount, the countdown and the close button. */
function buildTopView<T extends TopShowGoodView>(name: string, View: new () => T, doubles: boolean): T {
  // The face is a ribbon panel with the view component on its root. Returning the view keeps its
  // concrete type for the caller, who reaches the panel through view.node.
  const panel = makeRibbonPanel(name, PANEL_W, PANEL_H, "恭喜获得");
  panel.y = PANEL_Y;
  const view = panel.addComponent(View);
  const light = makeLight();
  light.y = 70;
  panel.addChild(light);
  const icon = makeRewardIcon("AwardGoodIcon", "gold", 130);
  icon.node.y = 70;
  panel.addChild(icon.node);

  const amount = new Node("amount");
  amount.y = -70;
  const layout = amount.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  // The container takes its width from the number and its unit, so the pair stays together when
  // the number gets longer.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 6;
  // The doubling face starts with no number and the unit for gold; the other starts with "x0" and
  // the unit for stamina.
  const num = makeLabel("AwardGoodNumLabel", doubles ? "" : "x0", {
    ...theme.text.title,
    size: 50,
    lineHeight: 58,
    color: "vermilion",
    outline: { color: "goldLight", width: 3 },
  });
  const unit = text("AwardGoodUnitLabel", doubles ? "金币" : "体力", 34);
  amount.addChild(num);
  amount.addChild(unit);
  panel.addChild(amount);

  const close = makeClickable(makeButton("CloseBtn", "×", "primary", 64, 64), () =>
    view.clickCloseBtnAction(),
  );
  // Both coordinates are 280 - 18 = 262, so the 64-unit button overhangs the panel's corner by 14.
  close.setPosition(PANEL_W / 2 - 18, PANEL_H / 2 - 18);
  panel.addChild(close);
  const count = makeCountDown();
  // The countdown takes exactly the close button's place and is added after it, so it lies on top
  // while both are active. The view holds both nodes and can show one in place of the other.
  count.node.setPosition(PANEL_W / 2 - 18, PANEL_H / 2 - 18);
  panel.addChild(count.node);

  view.AwardLightIcon = light;
  view.CloseBtn = close;
  view.CountDownNode = count.node;
  view.TimeNumLabelBg = count.ring;
  view.TimeNumLabel = count.label;
  view.AwardGoodIcon = icon.sprite;
  view.AwardGoodNumLabel = num.getComponent(Label);
  view.AwardGoodUnitLabel = unit.getComponent(Label);
  panel.active = false;
  return view;
}

function buildType1(): TopShowGoodViewType1 {
  const view = buildTopView("TopViewType1", TopShowGoodViewType1, true);
  const panel = view.node;
  const goldLine = new Node("goldLine");
  goldLine.y = -140;
  const layout = goldLine.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 4;
  const mine = text("MyGoldLabel", "0", 26, "goldDark");
  // The order matters: the layout places children in the order they are added, giving title,
  // amount, then worth. Only the amount's label is handed to the view.
  for (const n of [
    text("myGoldTitle", "我的金币:", 26, "inkSoft"),
    mine,
    text("myGoldWorth", "=0.00红包券", 26, "inkSoft"),
  ])
    goldLine.addChild(n);
  panel.addChild(goldLine);
  const button = makeClickable(makeButton("GetVideoBtn", "看视频金币翻倍X2", "gold", 400, 96), () =>
    view.clickGetVideoBtnAction(),
  );
  // At 96 high the button spans y = -258 to -162, between the gold line at -140 and the panel's
  // bottom edge at -280.
  button.y = -210;
  panel.addChild(button);
  view.MyGoldLabel = mine.getComponent(Label);
  view.GetVideoBtn = button;
  view.GetVideoBtnText = button.getChildByName("label")?.getComponent(Label) ?? null;
  return view;
}

/** The reward popup: a dim that takes every touch, the two faces and the ad card below them. */
export function buildGetAwardAdPop(): Node {
  const root = new Node("GetAwardAdPopPrefab");
  const pop = root.addComponent(GetAwardAdPopPrefab);
  // The dim goes in first so that it lies behind the faces and the card; added later, it would
  // cover their buttons and take their touches.
  root.addChild(makeMask(190));
  const type1 = buildType1();
  const type2 = buildTopView("TopViewType2", TopShowGoodViewType2, false);
  root.addChild(type1.node);
  root.addChild(type2.node);
  const card = makeJsonAdCard(CARD_W, CARD_H);
  // 190 - 280 - 40 - 150 = -280, which puts the card's top edge at -130, 40 below the panel's
  // bottom at -90.
  card.card.y = PANEL_Y - PANEL_H / 2 - 40 - CARD_H / 2;
  const info = makeClickable(makeButton("GoToInfoBtn", "查看详情", "primary", 150, 56), () =>
    pop.clickGeoToInfoBtnAction(),
  );
  // Measured from the card's centre, since the button is its child: x = 210, y = -30. Moving or
  // hiding the card takes the button along.
  info.setPosition(CARD_W / 2 - 90, -CARD_H / 2 + 120);
  card.card.addChild(info);
  root.addChild(card.card);
  // These fields take the view components, not their nodes.
  pop.TopViewType1 = type1;
  pop.TopViewType2 = type2;
  pop.AwardTypeImgList = awardTypeFrames();
  pop.JsonAdView = card.card;
  pop.BigAdImg = card.bigImg;
  pop.AdIconSp = card.icon;
  pop.AdTitleLabel = card.title;
  pop.AdSubTitleLabel = card.desc;
  return root;
}
