/*
 * Builds the daily-task panel and the row prefab that fills its list. A row carries its picture,
 * texts, progress pill and three stacked buttons, and its component gets references to the parts
 * that change with the task. The panel puts a scroll list inside a popup frame and an ad card
 * below it, then hands its view the list's content node, the row prefab and the card's parts.
 * Texts set here such as "0/9" are starting values, and taps on the working buttons go to the
 * components' action methods.
 */
import { Graphics, Label, Node, Prefab } from "../../engine";
import { DailyTaskItem } from "../../modules_qrvx/module/dailyTask/DailyTaskItem";
import { DailyTaskPrefab } from "../../modules_qrvx/module/dailyTask/DailyTaskPrefab";
import { makeClickable } from "../popups/popupParts";
import { drawPill, makeButton, makeLabel } from "../theme/draw";
import { fillShape, makePopupFrame, makeScrollList } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";
import { makeJsonAdCard } from "./jsonAdCardArt";
import { makeRewardIcon, taskRewardFrames } from "./rewardIcons";

const ROW_W = 600;
const ROW_H = 132;
const BTN_W = 160;
const BTN_H = 68;
const PANEL_W = 660;
const PANEL_H = 860;
const PANEL_Y = 150;
const CARD_W = 640;
const CARD_H = 240;

function text(name: string, value: string, size: number, color: PaletteName = "ink"): Node {
  return makeLabel(name, value, { ...theme.text.body, size, lineHeight: size + 8, color });
}

/**
 * The anchor sits on the left edge, so x is where the text starts and a longer value grows to the
 * right instead of spreading both ways.
 */
function leftText(name: string, value: string, size: number, color: PaletteName, x: number, y: number): Node {
  const node = text(name, value, size, color);
  node.setAnchorPoint(0, 0.5);
  node.setPosition(x, y);
  return node;
}

/** A task row: reward picture, name, reward and progress, and the claim, not-finished and claimed buttons. */
function buildDailyTaskItem(): Node {
  const root = new Node("DailyTaskItem");
  root.setContentSize(ROW_W, ROW_H);
  const item = root.addComponent(DailyTaskItem);
  const g = root.addComponent(Graphics);
  // The shadow is the same shape 4 units lower and must be drawn before the row's face, which
  // leaves just a thin strip of it showing at the bottom.
  g.roundRect(-ROW_W / 2, -ROW_H / 2 - 4, ROW_W, ROW_H, theme.radius.medium);
  fillShape(g, "shadow", 50);
  g.roundRect(-ROW_W / 2, -ROW_H / 2, ROW_W, ROW_H, theme.radius.medium);
  fillShape(g, "paperDeep");
  // This well spans x = -284 to -184, so its centre is -234, the same as the picture's -300 + 66.
  // The 80-unit picture keeps a margin of 10 all round.
  g.roundRect(-ROW_W / 2 + 16, -46, 100, 92, theme.radius.small);
  fillShape(g, "paper");

  const icon = makeRewardIcon("ItemBigImg", "gold", 80);
  icon.node.x = -ROW_W / 2 + 66;
  root.addChild(icon.node);
  const name = leftText("TaskNameLabel", "任务名", 30, "ink", -ROW_W / 2 + 134, 26);
  const nameLabel = name.getComponent(Label) as Label;
  // A long name shrinks into the 250-wide box, which runs from x = -166 to 84. The buttons begin
  // at 202 - 80 = 122, so the name cannot reach them.
  nameLabel.overflow = Label.Overflow.SHRINK;
  nameLabel.horizontalAlign = Label.HorizontalAlign.LEFT;
  name.setContentSize(250, 40);
  root.addChild(name);
  root.addChild(leftText("rewardTitle", "奖励:", 24, "inkSoft", -ROW_W / 2 + 134, -24));
  root.addChild(leftText("TaskTextLabel", "0金币", 24, "vermilion", -ROW_W / 2 + 196, -24));

  // Progress under the button, so a long reward text keeps its line.
  const x = ROW_W / 2 - BTN_W / 2 - 18;
  const step = new Node("stepBg");
  step.setContentSize(110, 32);
  // The pill covers y = -56 to -24 and the buttons above it start at 17 - 34 = -17, which leaves 7
  // units between them.
  step.setPosition(x, -40);
  drawPill(step.addComponent(Graphics), 110, 32, "lacquer", 200);
  const stepText = text("TaskStepLabel", "0/9", 22, "goldLight");
  step.addChild(stepText);
  root.addChild(step);

  const toGet = makeClickable(makeButton("ToGetBtn", "领取", "jade", BTN_W, BTN_H), () =>
    item.clickToGetBtnAction(),
  );
  // The second caption starts hidden next to the button's own "label" child. The row component
  // receives both, so it can switch between them without rebuilding the button.
  const caption2 = makeLabel("label2", "看视频签到", { ...theme.buttons.jade.caption, size: 26 });
  caption2.y = 2;
  caption2.active = false;
  toGet.addChild(caption2);
  // Shown while the task runs and once claimed; they take the touch and do nothing.
  const noComp = makeClickable(makeButton("NoCompBtn", "未完成", "plain", BTN_W, BTN_H), () => {});
  const hadGet = makeClickable(makeButton("HadGetBtn", "已领取", "plain", BTN_W, BTN_H), () => {});
  hadGet.opacity = 170;
  // The three buttons share one spot and are all active when built, with the claimed one added
  // last. Which of them shows is up to the row component, through the references set below.
  for (const b of [toGet, noComp, hadGet]) {
    b.setPosition(x, 17);
    root.addChild(b);
  }
  item.ItemBigImg = icon.sprite;
  item.ItemBigImgList = taskRewardFrames();
  item.TaskNameLabel = nameLabel;
  // Looked up by node name, so this string has to match the one given to leftText above; a
  // mismatch leaves the field null.
  item.TaskTextLabel = root.getChildByName("TaskTextLabel")?.getComponent(Label) ?? null;
  item.TaskStepLabel = stepText.getComponent(Label);
  item.ToGetBtn = toGet;
  item.ToGetBtnText = toGet.getChildByName("label");
  item.ToGetBtnText2 = caption2;
  item.NoCompBtn = noComp;
  item.HadGetBtn = hadGet;
  return root;
}

export const dailyTaskItemPrefab = new Prefab(buildDailyTaskItem, "DailyTaskItem");

/** The panel: the framed, titled task list with its close button, and the ad card below. */
export function buildDailyTaskPanel(): Node {
  // Filled in after the frame is made, because the frame takes its close action first. The closure
  // reads it when tapped.
  let view: DailyTaskPrefab | null = null;
  const { root, panel } = makePopupFrame("DailyTaskPrefab", PANEL_W, PANEL_H, "每日任务", () =>
    view?.clickCloseBtnAction(),
  );
  view = root.addComponent(DailyTaskPrefab);
  view.closeBtn = panel.getChildByName("btn_close");
  // The view is the root's first component, as the popup hosts look it up.
  panel.y = PANEL_Y;
  const well = new Node("listWell");
  // The well is 620 by 750 and the list 620 by 740 at the same y, so the backing shows 5 units
  // above and below the list.
  well.setContentSize(ROW_W + 20, PANEL_H - 110);
  well.y = -22;
  const wg = well.addComponent(Graphics);
  wg.roundRect(-(ROW_W + 20) / 2, -(PANEL_H - 110) / 2, ROW_W + 20, PANEL_H - 110, theme.radius.medium);
  fillShape(wg, "parchment", 120);
  panel.addChild(well);
  const list = makeScrollList("MyScrollView", ROW_W + 20, PANEL_H - 120, 14);
  list.view.y = -22;
  panel.addChild(list.view);
  const card = makeJsonAdCard(CARD_W, CARD_H);
  // The card hangs on the root, not the panel, so the panel's offset is counted in: 150 - 430 - 30
  // - 120 = -430. Its top edge is then at -310, 30 below the panel's bottom at -280.
  card.card.y = PANEL_Y - PANEL_H / 2 - 30 - CARD_H / 2;
  root.addChild(card.card);

  view.MyScrollView = list.view;
  view.ScrollContent = list.content;
  view.itemPrefab = dailyTaskItemPrefab;
  view.JsonAdView = card.card;
  view.BigAdImg = card.bigImg;
  view.AdIconSp = card.icon;
  view.AdTitleLabel = card.title;
  view.AdSubTitleLabel = card.desc;
  return root;
}
