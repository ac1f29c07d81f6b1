/*
 * Builds the VIP popups: the reward calendar with its day slot, the make-up prompt and the reward
 * notice. The calendar has a week and a month section whose grids start empty; its view receives
 * them together with the slot prefab. Its panel is drawn by hand and redrawn whenever its height
 * changes, while the two smaller dialogs use the common popup frame. As in the shop, the builders
 * only lay out nodes and fill the views' fields, and taps are passed on to the views.
 */
import { Graphics, Label, Layout, Node, Prefab, Sprite, SpriteFrame } from "../../engine";
import { buqianView } from "../../modules_qrvx/module/buqian/buqianView";
import { getVipRewardView } from "../../modules_qrvx/module/getVipReward/getVipRewardView";
import { vipGetRewardItem } from "../../modules_qrvx/module/vipGetReward/vipGetRewardItem";
import { vipGetRewardView } from "../../modules_qrvx/module/vipGetReward/vipGetRewardView";
import { lightPrefab } from "../generals/generalPrefabs";
import { makeClickable, makeMask } from "../popups/popupParts";
import { drawPanel, drawRibbon, makeButton, makeLabel } from "../theme/draw";
import { makePopupFrame } from "../theme/panels";
import { theme } from "../theme/theme";
import { energyIcon, hintIcon, makeWell, textNode } from "./shopArt";

const SMALL_TEXT = { ...theme.text.caption, color: "ink" as const };

// ---- Day slot ----

const SLOT_W = 78;
const SLOT_H = 104;

/** The cover of a day that cannot be claimed: 0 lost (dark), 1 not yet due (pale). */
function overdueFrames(): SpriteFrame[] {
  const cover = (color: "lacquer" | "paper", alpha: number) => {
    const c = theme.color(color);
    c.a = alpha;
    return SpriteFrame.fromShape({ kind: "roundRect", width: SLOT_W, height: SLOT_H, fill: c, radius: 12 });
  };
  return [cover("lacquer", 150), cover("paper", 150)];
}

/**
 * A slot holds every look of a day at once: the number, the gift to claim, the tick, the make-up
 * button and the cover. Nothing is switched here; the view gets each part in a field. The order of
 * adding matters, as later parts lie over earlier ones and the cover has to lie over them all.
 */
function buildVipGetRewardItem(): Node {
  const slot = new Node("vipGetRewardItem");
  slot.setContentSize(SLOT_W, SLOT_H);
  const v = slot.addComponent(vipGetRewardItem);
  const bg = makeWell("imgBg", SLOT_W, SLOT_H);
  slot.addChild(bg);
  const num = textNode("labNum", "", { ...theme.text.caption, color: "ink", size: 22, lineHeight: 26 });
  num.node.y = SLOT_H / 2 - 16;
  slot.addChild(num.node);

  const gift = new Node("imgGift");
  // This box is also the tap area. Centred at -12 and 74 high, it runs from 25 down to -49, inside
  // the slot's own 52 to -52.
  gift.setContentSize(SLOT_W - 8, 74);
  gift.y = -12;
  const box = new Node("gift");
  const g = box.addComponent(Graphics);
  // The present is painted from back to front: the body, the upright band, then the lid. The lid
  // starts at 10 while the body ends at 14, so it overlaps both by 4 and hides their upper edges.
  g.roundRect(-24, -22, 48, 36, 6);
  g.fillColor = theme.color("vermilion");
  g.fill();
  g.rect(-5, -22, 10, 36);
  g.fillColor = theme.color("goldLight");
  g.fill();
  g.roundRect(-28, 10, 56, 12, 4);
  g.fillColor = theme.color("vermilionDark");
  g.fill();
  box.y = 10;
  gift.addChild(box);
  gift.addChild(
    Object.assign(
      makeLabel("lab_get", "领取", { ...theme.text.caption, size: 20, lineHeight: 24, color: "jadeDark" }),
      {
        y: -26,
      },
    ),
  );
  makeClickable(gift, () => v.clickGet());
  slot.addChild(gift);

  const gou = makeLabel("imgGou", "✓", {
    ...theme.text.title,
    size: 52,
    lineHeight: 56,
    color: "jade",
    outline: undefined,
  });
  gou.y = -10;
  slot.addChild(gou);

  const buqian = makeClickable(makeButton("btnBuQian", "补签", "gold", SLOT_W - 8, 44), () =>
    v.clickBuQian(),
  );
  // The caption gets a smaller size set by hand because the button is only 70 wide.
  const caption = buqian.getChildByName("label")?.getComponent(Label);
  if (caption) caption.fontSize = 24;
  buqian.y = -16;
  slot.addChild(buqian);

  const overdue = new Node("imgIsOverdue");
  overdue.setContentSize(SLOT_W, SLOT_H);
  const cover = overdue.addComponent(Sprite);
  // CUSTOM keeps the sprite at the slot's size instead of taking over that of the frame. No frame
  // is set yet; the two possible ones go to the view as overdueSf.
  cover.sizeMode = Sprite.SizeMode.CUSTOM;
  slot.addChild(overdue);

  v.imgBg = bg;
  v.labNum = num.label;
  v.imgGou = gou;
  v.imgGift = gift;
  v.btnBuQian = buqian;
  v.imgIsOverdue = cover;
  v.overdueSf = overdueFrames();
  return slot;
}

export const vipGetRewardItemPrefab = new Prefab(buildVipGetRewardItem, "vipGetRewardItem");

// ---- Day lists ----

const LIST_W = 660;
const SECTION_W = 620;

function section(
  name: string,
  title: string,
  h: number,
  contentName: string,
  rows: number,
): {
  node: Node;
  content: Node;
} {
  // The well is drawn 16 lower than the section and the node is then set to the full height, which
  // does not redraw it. That leaves 8 free above and below each well, which is why the layout that
  // stacks the sections uses no spacing.
  const node = makeWell(name, SECTION_W, h - 16);
  node.setContentSize(SECTION_W, h);
  const heading = makeLabel("lab_title", title, {
    ...theme.text.heading,
    size: 32,
    lineHeight: 38,
    color: "vermilionDark",
  });
  heading.y = h / 2 - 40;
  node.addChild(heading);
  const content = new Node(contentName);
  // One row is 104 high; four rows with three gaps of 10 are 446. Seven slots of 78 with six gaps
  // of 6 are 582 wide, which fits the section's 620. This layout sets no resize mode, so the node
  // is given its full size here.
  const contentH = rows * SLOT_H + (rows - 1) * 10;
  content.setContentSize(7 * SLOT_W + 6 * 6, contentH);
  // Places the grid's top edge 34 below the heading's centre. For the month section, 560 high, the
  // heading is at 240 and the grid is centred at -17, reaching from 206 down to -240.
  content.y = heading.y - 34 - contentH / 2;
  const lay = content.addComponent(Layout);
  lay.type = Layout.Type.GRID;
  lay.spacingX = 6;
  lay.spacingY = 10;
  node.addChild(content);
  return { node, content };
}

function buildVipGetReward(): Node {
  const root = new Node("vipGetRewardMed");
  root.addChild(makeMask(170));
  const v = root.addComponent(vipGetRewardView);
  const bg = new Node("imgBg");
  const g = bg.addComponent(Graphics);
  root.addChild(bg);

  const ribbon = new Node("titleBg");
  ribbon.setContentSize(300, 64);
  drawRibbon(ribbon.addComponent(Graphics), 300, 64);
  ribbon.addChild(makeLabel("title", "会员福利", theme.text.title));
  bg.addChild(ribbon);
  const close = makeClickable(makeButton("btn_close", "×", "primary", 64, 64), () => v.clickClose());
  bg.addChild(close);

  const lay = new Node("layWeekMonth");
  // Anchored at its top so that it grows downwards from the ribbon as its sections add height, and
  // needs no new position when one is left out.
  lay.setAnchorPoint(0.5, 1);
  lay.setContentSize(SECTION_W, 0);
  const layout = lay.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingY = 0;
  bg.addChild(lay);
  const week = section("weekBg", "周卡会员", 230, "layWeekContent", 1);
  const month = section("monthBg", "月卡会员", 560, "layMonthContent", 4);
  lay.addChild(week.node);
  lay.addChild(month.node);

  const notes = new Node("notes");
  for (const [i, text] of ["未领取的奖励可以通过补签领取", "最多同时保留7次补签机会"].entries()) {
    const line = makeLabel(`lab_note${i + 1}`, text, SMALL_TEXT);
    line.y = 16 - i * 32;
    notes.addChild(line);
  }
  bg.addChild(notes);

  // The panel is drawn for the height the view gives it, its parts kept at its edges.
  const redraw = () => {
    const h = bg.height;
    // Without clearing, the panel drawn for the former height would stay visible under a smaller
    // one.
    g.clear();
    drawPanel(g, LIST_W, h);
    ribbon.y = h / 2 - 6;
    close.setPosition(LIST_W / 2 - 18, h / 2 - 18);
    lay.y = h / 2 - 50;
    notes.y = -h / 2 + 52;
  };
  // With 950 the sections start at 425 and, being 790 high together, end at -365, above the notes
  // at -423. The first drawing is called by hand because the listener is added only afterwards.
  // The redraw never sets the size of bg itself, so it cannot trigger itself again.
  bg.setContentSize(LIST_W, 950);
  redraw();
  bg.on(Node.EventType.SIZE_CHANGED, redraw);

  v.imgBg = bg;
  v.layWeekMonth = lay;
  v.rewardItem = vipGetRewardItemPrefab;
  v.weekBg = week.node;
  v.layWeekContent = week.content;
  v.monthBg = month.node;
  v.layMonthContent = month.content;
  return root;
}

// ---- Make-up and reward ----

function buildBuqian(): Node {
  let view: buqianView | null = null;
  // Closing with the cross counts as giving up: it calls the same method as the button below.
  const { root, panel } = makePopupFrame("buqianDlg", 580, 440, "启禀主公", () => view?.clickGiveUp());
  view = root.addComponent(buqianView);
  // The frame does not return its close button, so it is fetched by its node name.
  view.closeBtn = panel.getChildByName("btn_close");
  const text = makeLabel("lab_tips", "观看完整视频可以进行一次补签，是否需要补签？", theme.text.body, {
    width: 500,
  });
  text.y = 40;
  panel.addChild(text);
  const giveUp = makeClickable(makeButton("btn_giveUp", "放弃", "plain", 200, 80), () => view?.clickGiveUp());
  giveUp.setPosition(-120, -120);
  panel.addChild(giveUp);
  const makeUp = makeClickable(makeButton("btn_buqian", "补签", "jade", 200, 80), () => view?.clickBuqian());
  makeUp.setPosition(120, -120);
  panel.addChild(makeUp);
  return root;
}

function rewardBox(name: string, icon: Node, x: number): { node: Node; anchor: Node; count: Label } {
  const node = new Node(name);
  node.x = x;
  // The name decides more than the label: "power" gives nodeLeft and powerLabel, anything else
  // nodeRight and tipsLabel.
  const anchor = new Node(name === "power" ? "nodeLeft" : "nodeRight");
  // The anchor is an empty holder added before the icon, so whatever is put into it appears behind
  // the icon and at 0.36 of its size.
  anchor.setScale(0.36, 0.36);
  anchor.y = 20;
  node.addChild(anchor);
  icon.y = 20;
  node.addChild(icon);
  const count = textNode(name === "power" ? "powerLabel" : "tipsLabel", "x5", {
    ...theme.text.number,
    size: 38,
    lineHeight: 44,
  });
  count.node.y = -76;
  node.addChild(count.node);
  return { node, anchor, count: count.label };
}

function buildGetVipReward(): Node {
  let view: getVipRewardView | null = null;
  const { root, panel } = makePopupFrame("getVipRewardDlg", 580, 480, "启禀主公", () => view?.clickClose());
  view = root.addComponent(getVipRewardView);
  const power = rewardBox("power", energyIcon("icon", 56), -120);
  const tips = rewardBox("tips", hintIcon("icon", 56), 120);
  power.node.y = 50;
  tips.node.y = 50;
  panel.addChild(power.node);
  panel.addChild(tips.node);
  const ok = makeClickable(makeButton("btn_ok", "收下", "primary", 240, 84), () => view?.clickClose());
  ok.y = -150;
  panel.addChild(ok);
  // The view gets the counts, both anchors and the light prefab; the "x5" set in rewardBox is only
  // the starting text.
  view.powerLabel = power.count;
  view.tipsLabel = tips.count;
  view.nodeLeft = power.anchor;
  view.nodeRight = tips.anchor;
  view.lightAnimPrefab = lightPrefab;
  return root;
}

/** Every VIP popup by its name. */
export const vipPopupPrefabs = {
  vipGetRewardMed: new Prefab(buildVipGetReward, "vipGetRewardMed"),
  buqianDlg: new Prefab(buildBuqian, "buqianDlg"),
  getVipRewardDlg: new Prefab(buildGetVipReward, "getVipRewardDlg"),
} as const;

export { buildBuqian, buildGetVipReward, buildVipGetReward };
