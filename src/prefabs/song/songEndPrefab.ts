/*
 * Builds the result page of the song challenge as one node tree with the SongEnd view on its root.
 * buildSongEnd lays out the page from back to front and stores in the view's fields the parts it
 * will drive, while buildProgress and buildRewardPop do the same for the reward bar and the reward
 * popup. Buttons are given the root, wherever they hang in the tree, because a click looks up
 * SongEnd there. The order in which children are added matters, since later ones draw over earlier
 * ones.
 */
import {
  Animation,
  AnimationClip,
  Button,
  Graphics,
  Node,
  Prefab,
  RichText,
  Sprite,
  SpriteFrame,
} from "../../engine";
import { SongEnd } from "../../modules/Scenes/SongEnd/SongEnd";
import { makeMask } from "../popups/popupParts";
import { goodsPictures, labelOf, makeVideoMark, makeWell, text } from "../shortage/shortageArt";
import { fillShape, makeLabel, makeRibbonPanel } from "../theme/draw";
import type { ButtonStyleName } from "../theme/theme";
import { theme } from "../theme/theme";
import { makeBubble, makeSinger, makeStageBackdrop, put, SONG_H, viewButton } from "./songArt";

/**
 * Centre line of the top buttons: 1280 / 2 - 60 = 580, inside the 120 high head band of the
 * backdrop.
 */
const TOP_Y = SONG_H / 2 - 60;
/**
 * Sets the length of the track, its background and its fill as well as the spacing of the rewards,
 * so they change together.
 */
const BAR_W = 540;
const BAR_H = 26;
/** Titles after the first, one reward node each. */
const NODE_TITLES = ["绕梁三日", "高山流水", "天籁之音"];

type Handler = (v: SongEnd) => void;

/**
 * Fixes the view class to SongEnd. The root argument is where the view is looked up on a click;
 * placing the button is left to put.
 */
const button = (
  root: Node,
  name: string,
  caption: string,
  style: ButtonStyleName,
  w: number,
  h: number,
  fn: Handler,
) => viewButton(root, SongEnd, name, caption, style, w, h, fn);

/** "挑战成功" in big gold letters, popping in. */
function buildCompleteAni(): Node {
  // Starts at scale 0, so nothing shows until the clip runs: it grows to 1.3 in 0.25 s and settles
  // at 1 after 0.37 s.
  const node = makeLabel("CompleteAni", "挑战成功", { ...theme.text.title, size: 64, lineHeight: 72 });
  node.scale = 0;
  node.addComponent(Animation).addClip(
    AnimationClip.createWithSteps("tiaozhanchenggong", [
      { duration: 0.25, to: { scale: 1.3 } },
      { duration: 0.12, to: { scale: 1 } },
    ]),
  );
  return node;
}

/**
 * Handed to the view together with an empty parent node; the page itself does not contain a copy.
 */
const completeAniPrefab = new Prefab(buildCompleteAni, "SongCompleteAni");

/**
 * A radius of half the height gives a bar fully rounded ends, 13 for BAR_H = 26. The cast on fill
 * only satisfies the type, so a misspelt palette name is not caught by the compiler.
 */
function shape(kind: "roundRect" | "circle", w: number, h: number, fill: string, name: string): SpriteFrame {
  return SpriteFrame.fromShape(
    {
      kind,
      width: w,
      height: h,
      radius: h / 2,
      fill: theme.color(fill as "gold"),
      stroke: theme.color("goldDark"),
      lineWidth: 2,
    },
    name,
  );
}

function buildProgress(root: Node, view: SongEnd): void {
  const track = new Node("progress");
  track.setContentSize(BAR_W, BAR_H);
  // With the anchor at the left end, x inside the track runs from 0 to BAR_W. On the page the
  // track reaches from -290 to 250.
  track.anchorX = 0;
  put(track, root, -BAR_W / 2 - 20, -200);
  const bg = new Node("barBg");
  bg.setContentSize(BAR_W, BAR_H);
  bg.anchorX = 0;
  bg.addComponent(Sprite).spriteFrame = shape("roundRect", BAR_W, BAR_H, "paperDeep", "songBarBg");
  track.addChild(bg);
  const bar = new Node("ProgressSubBar");
  bar.setContentSize(BAR_W, BAR_H);
  bar.anchorX = 0;
  const sprite = bar.addComponent(Sprite);
  // CUSTOM keeps the size set on the node when a frame is assigned, so it is chosen before the
  // frame.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = shape("roundRect", BAR_W, BAR_H, "vermilion", "songBar");
  // A filled sprite shows just the fraction given by fillRange, so the bar starts empty and the
  // view can grow it without resizing the node.
  sprite.type = Sprite.Type.FILLED;
  sprite.fillRange = 0;
  track.addChild(bar);
  view.ProgressSubBar = sprite;
  // Added after the bar so that it lies on top, and left at x = 0, the start of the track.
  const marker = new Node("ProgressBarAniParent");
  const m = marker.addComponent(Graphics);
  m.circle(0, 0, 18);
  fillShape(m, "goldLight");
  m.circle(0, 0, 9);
  fillShape(m, "vermilionDark");
  track.addChild(marker);
  view.ProgressBarAniParent = marker;
  view.RewardItemList = NODE_TITLES.map((title, j) => {
    const node = new Node(`reward${j}`);
    node.setContentSize(90, 90);
    // Spreads the rewards over the bar: 540 * (j + 1) / 3 gives 180, 360 and 540, so the last one
    // sits at the very end.
    node.x = (BAR_W * (j + 1)) / NODE_TITLES.length;
    const g = node.addComponent(Graphics);
    g.roundRect(-34, -34, 68, 68, 14);
    fillShape(g, "gold");
    g.rect(-34, -4, 68, 8);
    fillShape(g, "vermilionDark");
    put(text("lab_title", title, 24, "inkSoft"), node, 0, 58);
    // Hidden at build time; it is the mark for a reward already received, found by the name GetBtn
    // inside its reward node.
    const got = put(text("GetBtn", "已领", 24, "jadeDark"), node, 0, -56);
    got.active = false;
    track.addChild(node);
    return node;
  });
  const fx = new Node("OpenGirdAni");
  const f = fx.addComponent(Graphics);
  // Draws eight rays, one every 45 degrees, each a triangle from the centre that is 0.3 radians
  // wide with its far corners 70 away.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    f.moveTo(0, 0);
    f.lineTo(Math.cos(a - 0.15) * 70, Math.sin(a - 0.15) * 70);
    f.lineTo(Math.cos(a + 0.15) * 70, Math.sin(a + 0.15) * 70);
    f.close();
  }
  fillShape(f, "goldLight", 200);
  // The first step takes only 0.01 s and brings the burst down to 0.2, so each run grows from
  // small whatever scale the last one left.
  const anim = fx.addComponent(Animation);
  anim.addClip(
    AnimationClip.createWithSteps("open", [
      { duration: 0.01, to: { scale: 0.2 } },
      { duration: 0.3, to: { scale: 1.3, angle: 30 } },
      { duration: 0.3, to: { scale: 1, angle: 60 } },
    ]),
  );
  // With a default clip, the animation can be played without naming one.
  anim.defaultClip = anim.getClips()[0] ?? null;
  track.addChild(fx);
  view.OpenGirdAni = anim;
}

function buildRewardPop(root: Node, view: SongEnd): void {
  const pop = new Node("TipRewardPopView");
  // The mask goes in before the panel, so it dims the page but not the popup.
  pop.addChild(makeMask(170));
  const panel = makeRibbonPanel("bg", 600, 460, "启禀主公");
  pop.addChild(panel);
  put(makeLabel("lab_text", "恭喜主公取得新成就 获得奖励", theme.text.body, { width: 520 }), panel, 0, 110);
  // The wells stand at x = -160, 0 and 160; at 140 wide they leave gaps of 20. Each picture sprite
  // has no frame yet, and the numbers are starting texts.
  view.TipRewardItemList = [0, 1, 2].map((k) => {
    const item = put(makeWell(`item${k}`, 140, 140), panel, (k - 1) * 160, -20);
    const sp = new Node("GoodSp");
    sp.setContentSize(72, 72);
    sp.addComponent(Sprite);
    put(sp, item, 0, 14);
    put(text("GoodNumLabel", "x0", 28, "vermilionDark"), item, 0, -46);
    return item;
  });
  // The frames follow the order gift, energy, coin, tips, gold, so a change here changes what an
  // index into the list means. The filter also narrows the type, as a frame may be null.
  view.TipRewardGoodList = [
    goodsPictures.gift.frame,
    goodsPictures.energy.frame,
    goodsPictures.coin.frame,
    goodsPictures.tips.frame,
    goodsPictures.gold.frame,
  ].filter((f): f is SpriteFrame => f !== null);
  // The button hangs on the panel but is given root, because the SongEnd view is there.
  put(
    button(root, "btn_close", "收下", "primary", 220, 80, (v) => v.closeTipRewardPopView()),
    panel,
    0,
    -160,
  );
  root.addChild(pop);
  view.TipRewardPopView = pop;
}

/** The song challenge's result page, over the song scene. */
function buildSongEnd(): Node {
  const root = new Node("SongEnd");
  const view = root.addComponent(SongEnd);
  // Added first so that everything else draws over it. The floor is raised to -50 to meet the
  // singer, whose robe ends at 40 - 150 * 0.7 = -65.
  root.addChild(makeStageBackdrop(-50));
  view.BackBtn = put(
    button(root, "BackBtn", "返回", "plain", 150, 72, (v) => v.clickBackBtnAction()),
    root,
    -270,
    TOP_Y,
  ).getComponent(Button);
  for (const [name, caption, style] of [
    ["SoundOnBtn", "音效 开", "jade"],
    ["SoundOffBtn", "音效 关", "plain"],
  ] as const) {
    // Both sound buttons share one spot and one handler; the view gets each in its own field and
    // can switch between them.
    const b = put(
      button(root, name, caption, style, 170, 72, (v) => v.clickSoundBtnAction()),
      root,
      260,
      TOP_Y,
    );
    if (name === "SoundOnBtn") view.SoundOnBtn = b.getComponent(Button);
    else view.SoundOffBtn = b.getComponent(Button);
  }
  // An empty holder above the board, for the success lettering.
  const aniParent = put(new Node("CompleteAniParent"), root, 0, 470);
  view.CompleteAniParent = aniParent;
  view.CompleteAniPrefab = completeAniPrefab;

  const board = put(makeRibbonPanel("levelBoard", 520, 170, "我是歌手"), root, 0, 320);
  view.LevelInfoLabel_Lv = labelOf(
    put(text("LevelInfoLabel_Lv", "LV.1", 40, "vermilionDark"), board, -150, -10),
  );
  view.LevelInfoLabel_Text = labelOf(put(text("LevelInfoLabel_Text", "", 38, "ink"), board, 60, -10));

  const singer = makeSinger("PersonAni");
  // Scales the face along with the body, since the face is a child of this node.
  singer.node.scale = 0.7;
  put(singer.node, root, -200, 40);
  view.PersonFaceSp = singer.face.addComponent(Sprite);
  const bubble = put(makeBubble("TipTextBg", 360, 130), root, 120, 120);
  view.TipTextBg = bubble;
  const rich = new Node("TipRichText");
  const rt = rich.addComponent(RichText);
  rt.fontSize = 30;
  rt.lineHeight = 38;
  rt.maxWidth = 320;
  rt.fontFamily = theme.fonts.sans;
  bubble.addChild(rich);
  view.TipRichText = rt;

  buildProgress(root, view);

  const well = put(makeWell("remainBg", 460, 90), root, 0, -340);
  put(text("lab_before", "今日还可挑战", 32, "ink"), well, -70, 0);
  view.NumValLabel = labelOf(put(text("NumValLabel", "0", 44, "vermilionDark"), well, 80, 0));
  put(text("lab_after", "次", 32, "ink"), well, 130, 0);

  const start = put(
    button(root, "StartBtn", "再来一次", "primary", 340, 104, (v) => v.clickStartBtnAction()),
    root,
    0,
    -470,
  );
  // A child of the start button, left of the caption, so the view can show or hide the video mark
  // on its own.
  const mark = put(makeVideoMark("StartBtnAdImg"), start, -125, 0);
  view.StartBtn = start.getComponent(Button);
  view.StartBtnAdImg = mark;

  // Built last so that the popup and its mask cover the whole page.
  buildRewardPop(root, view);
  return root;
}

export const songEndPrefab = new Prefab(buildSongEnd, "SongEnd");
