/*
 * Builds the node tree of the song quiz's home page and wires it to the SongHome component on its
 * root. The nodes and labels the component works with are stored in its fields as they are made,
 * while clicks travel the other way, through closures that find the component on the root and call
 * its action. The captions and numbers set here are starting values.
 */
import { Node, Prefab, Sprite } from "../../engine";
import { SongHome } from "../../modules/Scenes/SongHome/SongHome";
import { makeClickable } from "../popups/popupParts";
import { labelOf, makeVideoMark, makeWell, text } from "../shortage/shortageArt";
import { makeButton, makeLabel, makeRibbonPanel } from "../theme/draw";
import { theme } from "../theme/theme";
import { makeBubble, makeSinger, makeStageBackdrop, SONG_H } from "./songArt";

/**
 * The row's centre line: a 72-high button placed here has its top edge at SONG_H / 2 - 24.
 */
const TOP_Y = SONG_H / 2 - 60;

/** The song quiz's home over the hall: a full stage whose buttons call the root's view. */
function buildSongHome(): Node {
  const root = new Node("SongHome");
  const view = root.addComponent(SongHome);
  // Looks the component up at click time rather than capturing `view`, so a click after its
  // removal does nothing.
  const call = (fn: (v: SongHome) => void) => () => {
    const v = root.getComponent(SongHome);
    if (v) fn(v);
  };
  // Added before the other children so that they draw over it.
  root.addChild(makeStageBackdrop());

  const home = makeClickable(
    makeButton("HomeBtn", "返回", "plain", 150, 72),
    call((v) => v.clickHomeBtnAction()),
  );
  home.setPosition(-270, TOP_Y);
  root.addChild(home);
  view.HomeBtn = home;
  // Both buttons share one spot and one action; this builder does not choose which of them shows.
  // The names on the left follow the order of the rows.
  const [on, off] = (
    [
      ["SoundOnBtn", "音效 开", "jade"],
      ["SoundOffBtn", "音效 关", "plain"],
    ] as const
  ).map(([name, caption, style]) => {
    const b = makeClickable(
      makeButton(name, caption, style, 170, 72),
      call((v) => v.clickSoundBtnAction()),
    );
    b.setPosition(260, TOP_Y);
    root.addChild(b);
    return b;
  });
  view.SoundOnBtn = on;
  view.SoundOffBtn = off;

  // The title board with the achievement level and title.
  const board = makeRibbonPanel("levelBoard", 520, 190, "我是歌手");
  board.y = 380;
  root.addChild(board);
  const level = text("LevelTextLabel_Lv", "LV.1", 40, "vermilionDark");
  level.y = -10;
  level.x = -150;
  const title = text("LevelTextLabel_Text", "初出茅庐", 38, "ink");
  title.y = -10;
  title.x = 60;
  board.addChild(level);
  board.addChild(title);
  view.LevelTextLabel_Lv = labelOf(level);
  view.LevelTextLabel_Text = labelOf(title);

  // The singer on the stage and the speech bubble.
  const singer = makeSinger("PersonAni");
  singer.node.y = -40;
  singer.node.x = -90;
  root.addChild(singer.node);
  view.PersonAni = singer.node;
  view.PersonFaceSp = singer.face.addComponent(Sprite);
  const bubble = makeBubble("TipTextBg", 340, 150);
  bubble.setPosition(150, 190);
  // Spreading the body style makes a copy, so the smaller size stays out of the shared theme. A
  // width of 300 wraps the text and leaves 20 units at each side of the 340-wide bubble.
  const tip = makeLabel(
    "TipTextLabel",
    "让我听听你的歌声",
    { ...theme.text.body, size: 30, lineHeight: 40 },
    { width: 300 },
  );
  bubble.addChild(tip);
  root.addChild(bubble);
  view.TipTextBg = bubble;
  view.TipTextLabel = labelOf(tip);

  // Challenges left today.
  const well = makeWell("remainBg", 460, 90);
  well.y = -330;
  const before = text("lab_before", "今日还可挑战", 32, "ink");
  before.x = -70;
  const num = text("NumValLabel", "0", 44, "vermilionDark");
  num.x = 80;
  const after = text("lab_after", "次", 32, "ink");
  after.x = 130;
  for (const n of [before, num, after]) well.addChild(n);
  root.addChild(well);
  view.NumValLabel = labelOf(num);

  const start = makeClickable(
    makeButton("StartBtn", "开始挑战", "primary", 340, 104),
    call((v) => v.clickStartBtnAction()),
  );
  start.y = -470;
  const mark = makeVideoMark("StartBtnAdImg");
  // The button's left edge is at -170, so the mark's centre lies 45 units inside it; as a child it
  // moves with the button.
  mark.x = -125;
  start.addChild(mark);
  root.addChild(start);
  view.StartBtn = start;
  view.StartBtnAdImg = mark;
  return root;
}

export const songHomePrefab = new Prefab(buildSongHome, "SongHome");
