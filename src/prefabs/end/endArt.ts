import {
  Animation,
  AnimationClip,
  Button,
  Graphics,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  WrapMode,
} from "../../engine";
import { gdk_button } from "../../library/gdk/gdk_cc_component/gdk_button";
import { endProgressRewardView } from "../../modules_qrvx/module/endProgressReward/endProgressRewardView";
import { getPersonOrCityReward } from "../../modules_qrvx/module/getPersonOrCityReward/getPersonOrCityReward";
import { wordItem } from "../../modules_qrvx/module/wordItem/wordItem";
import { makeClickable, makeMask } from "../popups/popupParts";
import {
  addFillBar,
  drawButton,
  drawPill,
  drawRays,
  fillShape as fill,
  makeButton,
  makeLabel,
  makeRibbonPanel,
} from "../theme/draw";
import { type GameIconName, iconEmblem } from "../theme/icons";
import { type PaletteName, theme } from "../theme/theme";

// The result page's drawn parts: the idiom button, the milestone bar and the milestone notice.

export const WORD_ITEM_SIZE = { width: 196, height: 60 };

/** One idiom of the level on a paper button; a tap opens its explanation. */
export function buildWordItem(): Node {
  const { width, height } = WORD_ITEM_SIZE;
  const node = new Node("wordItem");
  node.setContentSize(width, height);
  drawButton(node.addComponent(Graphics), width, height, "plain");
  const label = makeLabel("lab_word", "", { ...theme.text.heading, size: 30, lineHeight: 36 });
  label.y = 2;
  node.addChild(label);
  const item = node.addComponent(wordItem);
  item.label = label.getComponent(Label);
  node.addComponent(Button).clickEvents.push(() => item.clickItem());
  node.addComponent(gdk_button);
  return node;
}

/** The pass celebration: gold rays that burst out behind the title ribbon and keep turning slowly. */
export function buildEndCelebration(): Node {
  const node = new Node("passLevelAnim");
  node.setContentSize(520, 260);
  const g = node.addComponent(Graphics);
  drawRays(g, 16, 0.1, 260, 130);
  fill(g, "goldLight", 200);
  for (const [x, y, r] of [
    [-200, 60, 7],
    [190, 70, 6],
    [-150, -70, 5],
    [170, -60, 7],
    [0, 110, 5],
  ] as const) {
    g.circle(x, y, r);
    fill(g, "white", 230);
  }
  const anim = node.addComponent(Animation);
  anim.addClip(
    AnimationClip.createWithSteps("fx_gxwc", [
      { duration: 0, to: { scale: 0.2, opacity: 0 } },
      { duration: 0.3, to: { scale: 1.15, opacity: 255 } },
      { duration: 0.2, to: { scale: 1 } },
    ]),
  );
  return node;
}

/** Icons of the milestone types, by type − 1: random reward, general, red packet, city. */
const MILESTONES: readonly { name: string; face: PaletteName; icon: GameIconName; ink: PaletteName }[] = [
  { name: "reward", face: "gold", icon: "present", ink: "lacquer" },
  { name: "general", face: "jade", icon: "crossed-swords", ink: "goldLight" },
  { name: "redPacket", face: "vermilion", icon: "envelope", ink: "goldLight" },
  { name: "city", face: "lacquer", icon: "castle", ink: "goldLight" },
];

function milestoneFrames(): SpriteFrame[] {
  return MILESTONES.map((m) =>
    SpriteFrame.fromShape(
      {
        kind: "circle",
        width: 64,
        height: 64,
        fill: theme.color(m.face),
        stroke: theme.color("goldLight"),
        lineWidth: 4,
        emblem: iconEmblem(m.icon, m.ink, 0.62),
      },
      m.name,
    ),
  );
}

/** A milestone box: the icon of its type and its level below. */
function milestoneBox(name: string): Node {
  const box = new Node(name);
  box.setContentSize(120, 110);
  const icon = new Node("img_reward");
  icon.setContentSize(64, 64);
  icon.y = 14;
  const sprite = icon.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  box.addChild(icon);
  const level = makeLabel("lab_level", "", { ...theme.text.caption, size: 24, color: "ink" });
  level.y = -38;
  box.addChild(level);
  return box;
}

const BAR_W = 380;
const BAR_H = 26;
/** The bar sits left of centre; the current and the next box stand after its right end. */
const BAR_X = -100;

/** The milestone bar from the last milestone to the current one, the current and the next box. */
export function buildEndProgressReward(): Node {
  const root = new Node("endProgressReward");
  root.setContentSize(660, 150);
  const g = root.addComponent(Graphics);
  g.roundRect(-330, -75, 660, 150, theme.radius.medium);
  fill(g, "paperDeep");
  g.roundRect(BAR_X - BAR_W / 2 - 6, -BAR_H / 2 - 6, BAR_W + 12, BAR_H + 12, (BAR_H + 12) / 2);
  fill(g, "lacquer");

  const barRoot = new Node("bar");
  barRoot.setContentSize(BAR_W, BAR_H);
  barRoot.x = BAR_X;
  root.addChild(barRoot);
  const pb = addFillBar(barRoot, "barSprite", BAR_W, BAR_H, "gold");

  // The marker rides the bar; its x is set from the value as the bar fills.
  const marker = new Node("jindutiaoAnim");
  marker.setContentSize(36, 36);
  const mg = marker.addComponent(Graphics);
  mg.circle(0, 0, 16);
  fill(mg, "goldLight");
  mg.circle(0, 0, 9);
  fill(mg, "vermilion");
  marker.x = -59;
  const anim = marker.addComponent(Animation);
  anim.addClip(
    AnimationClip.createWithSteps(
      "jindutiao_xunhuan",
      [
        { duration: 0.4, to: { scale: 1.2 } },
        { duration: 0.4, to: { scale: 1 } },
      ],
      WrapMode.Loop,
    ),
  );
  // x = 380 × value − 59 puts the marker on the bar's left end at 0 and its right end at 1.
  const track = new Node("markerTrack");
  track.x = -BAR_W / 2 + 59;
  track.addChild(marker);
  barRoot.addChild(track);

  const cur = milestoneBox("reward1");
  cur.x = BAR_X + BAR_W / 2 + 58;
  const next = milestoneBox("reward2");
  next.x = BAR_X + BAR_W / 2 + 170;
  next.setScale(0.8);
  root.addChild(cur);
  root.addChild(next);
  const nextCaption = makeLabel("lab_next", "下一个", { ...theme.text.caption, size: 20 });
  nextCaption.setPosition(BAR_X + BAR_W / 2 + 170, 52);
  root.addChild(nextCaption);

  const view = root.addComponent(endProgressRewardView);
  view.bar = pb;
  view.reward1 = cur;
  view.reward2 = next;
  view.rewardSF = milestoneFrames();
  view.jindutiaoAnim = marker;
  return root;
}

/** The notice's pictures: a city gate, a recruitment order and a capsule. */
function noticePicture(kind: 0 | 1 | 2): Node {
  const node = new Node(["img_city", "img_person", "img_capsule"][kind]);
  node.setContentSize(140, 140);
  const g = node.addComponent(Graphics);
  if (kind === 0) {
    g.rect(-60, -50, 120, 80);
    fill(g, "goldDark");
    for (let x = -60; x < 60; x += 30) {
      g.rect(x + 4, 30, 20, 16);
      fill(g, "goldDark");
    }
    g.roundRect(-18, -50, 36, 50, 18);
    fill(g, "lacquer");
  } else if (kind === 1) {
    g.roundRect(-44, -60, 88, 120, 10);
    fill(g, "vermilion");
    g.roundRect(-34, -50, 68, 100, 6);
    fill(g, "paper");
    node.addChild(
      makeLabel("glyph", "令", { ...theme.text.title, size: 56, lineHeight: 60, color: "vermilion" }),
    );
  } else {
    g.circle(0, 0, 56);
    fill(g, "jade");
    g.rect(-56, -4, 112, 8);
    fill(g, "paper");
    g.circle(0, 0, 14);
    fill(g, "goldLight");
  }
  return node;
}

/** The milestone notice: a city to take, a general to recruit or a capsule draw, and a close button. */
export function buildGetPersonOrCityReward(): Node {
  const root = new Node("getPersonOrCityReward");
  root.addChild(makeMask(170));
  const panel = makeRibbonPanel("bg", 560, 480, "启禀主公");
  root.addChild(panel);
  const view = root.addComponent(getPersonOrCityReward);
  const pictures = ([0, 1, 2] as const).map((k) => {
    const p = noticePicture(k);
    p.y = 70;
    p.active = false;
    panel.addChild(p);
    return p;
  });
  const line1 = makeLabel("lab_tips1", "", "body");
  line1.y = -40;
  const line2 = makeLabel("lab_tips2", "", { ...theme.text.body, color: "vermilion" });
  line2.y = -88;
  panel.addChild(line1);
  panel.addChild(line2);
  const close = makeClickable(makeButton("btn_close", "知道了", "primary"), () => view.clickClose());
  close.y = -175;
  panel.addChild(close);
  view.labTips1 = line1.getComponent(Label);
  view.labTips2 = line2.getComponent(Label);
  view.imgReward = pictures[0];
  view.rewardImgs = pictures;
  return root;
}

/** A rounded counter pill with its icon (a node 40 across) at its left end. */
export function makeCounter(name: string, w: number, icon: Node): Node {
  const node = new Node(name);
  node.setContentSize(w, 50);
  drawPill(node.addComponent(Graphics), w, 50, "lacquer", 220);
  icon.name = "icon";
  icon.x = -w / 2 + 26;
  node.addChild(icon);
  return node;
}
