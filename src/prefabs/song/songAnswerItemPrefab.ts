import { Button, Label, Node, Prefab, Sprite, SpriteFrame } from "../../engine";
import { gdk_button } from "../../library/gdk/gdk_cc_component/gdk_button";
import { SongAnswerItem } from "../../modules/Scenes/SongPlay/SongAnswerItem";
import { makeLabel } from "../theme/draw";
import { type PaletteName, theme } from "../theme/theme";

export const OPTION_W = 560;
export const OPTION_H = 96;

function optionFrame(fill: PaletteName, stroke: PaletteName, name: string): SpriteFrame {
  return SpriteFrame.fromShape(
    {
      kind: "roundRect",
      width: OPTION_W,
      height: OPTION_H,
      radius: 48,
      fill: theme.color(fill),
      stroke: theme.color(stroke),
      lineWidth: 4,
    },
    name,
  );
}

/** Normal, right and wrong backgrounds of an option. */
const OPTION_FRAMES = [
  optionFrame("paper", "gold", "songOptionNormal"),
  optionFrame("jadeLight", "jadeDark", "songOptionRight"),
  optionFrame("vermilionLight", "vermilionDark", "songOptionWrong"),
];

/** One answer option: a pill with the title that takes the tap itself. */
function buildSongAnswerItem(): Node {
  const root = new Node("SongAnswerItem");
  root.setContentSize(OPTION_W, OPTION_H);
  const item = root.addComponent(SongAnswerItem);
  // The tap and its press feel live on a child, so they leave the option's own moves alone.
  const touch = new Node("TouchBtn");
  touch.setContentSize(OPTION_W, OPTION_H);
  root.addChild(touch);
  const bg = new Node("ItemBg");
  bg.setContentSize(OPTION_W, OPTION_H);
  const sprite = bg.addComponent(Sprite);
  sprite.spriteFrame = OPTION_FRAMES[0];
  touch.addChild(bg);
  const label = makeLabel("AnswerLabel", "", { ...theme.text.heading, size: 34 });
  touch.addChild(label);
  const button = touch.addComponent(Button);
  button.clickEvents.push(() => root.getComponent(SongAnswerItem)?.clickTouchBtnAction());
  touch.addComponent(gdk_button);
  item.AnswerLabel = label.getComponent(Label);
  item.ItemBg = sprite;
  item.ItemBgList = OPTION_FRAMES;
  item.TouchBtn = button;
  return root;
}

export const songAnswerItemPrefab = new Prefab(buildSongAnswerItem, "SongAnswerItem");
