/*
 * Draws one daily task as a panel row and carries its claim through to the server's answer. The
 * owner hands in a record, an index and two callbacks; the row picks its button, progress and
 * reward face from the record. A click either collects at once or, for an unsigned sign-in task,
 * plays a video and records the sign-in first. The row never marks itself claimed: it reports its
 * index, and the owner updates the list.
 */
import {
  Button,
  Component,
  ComponentRegistry,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import type { DailyTaskRecord } from "../../../monitor/DailyTaskRecord";
import { taskCategory } from "../../../monitor/DailyTaskRecord";
import { GameManger } from "../../../monitor/GameManger";
import type { TaskReply } from "../../../monitor/GameMangerTasks";
import { gameCtolData } from "../../gameCtolData";
import { playRewardVideo } from "../getAwardAdPop/rewardVideo";

const SIGN_IN = 1;
const SIGN_IN_VIDEO = 30001;
const CLAIM = 2;
const GOLD_DOUBLE = 2015;

/** The counter of categories 2 to 9, read for a task of the given status. */
const COUNTERS: Readonly<Record<number, (status: number) => number>> = {
  2: (s) => GameManger.getDailyCompleteGameTime(s),
  3: (s) => GameManger.getDailyLookVideoTime(s),
  4: (s) => GameManger.getDailyLuckJoyTime(s),
  5: (s) => GameManger.getDailyCompleteWordTime(s),
  6: (s) => GameManger.getDailyTipsTime(s),
  7: (s) => GameManger.getDailyAddNewWordTime(s),
  8: (s) => GameManger.getDailyLookWordBookTime(s),
  9: (s) => GameManger.getDailySiegeOfAddPersonTime(s),
};

/** The reward's text and picture index (null: the layout's own picture). */
export function rewardFace(awardDescr: string): { text: string; img: number | null } {
  // The form is type-id-count: "2-100001-3" gives "3个提示" with picture 3. For types 5, 10 and 11
  // the id is ignored but must keep its place, since the count is read from the third part.
  const [type, id, count] = awardDescr.split("-");
  if (type === "2" && id === "100001") return { text: `${count}个提示`, img: 3 };
  if (type === "2" && id === "100002") return { text: `${count}个点将令`, img: 4 };
  if (type === "5") return { text: `${count}点体力`, img: 2 };
  if (type === "10") return { text: `${count}金币`, img: 0 };
  if (type === "11") return { text: `${count}次扭蛋机会`, img: 1 };
  // Any other type, or a prop with another id, gets this fixed text whatever its count says.
  return { text: "奖励:10金币", img: null };
}

/**
 * Runs only after a claim was answered with ret 1.
 */
type ClaimCallback = (index: number) => void;
/** A claim or sign-in that did not go through; the row is left as it was. */
type FailCallback = (index: number) => void;

/** One row of the daily-task panel: the task, its reward, its progress and its button. */
export class DailyTaskItem extends Component {
  ItemBigImg: Sprite | null = null;
  /** Reward pictures: 0 gold, 1 capsule chance, 2 energy, 3 hint, 4 general token. */
  ItemBigImgList: SpriteFrame[] = [];
  TaskNameLabel: Label | null = null;
  TaskTextLabel: Label | null = null;
  TaskStepLabel: Label | null = null;
  ToGetBtn: Node | null = null;
  ToGetBtnText: Node | null = null;
  ToGetBtnText2: Node | null = null;
  NoCompBtn: Node | null = null;
  HadGetBtn: Node | null = null;

  _MyData: DailyTaskRecord | null = null;
  _ItemIdx = 0;
  _MaxCompleteNum = 0;
  _TaskState = 0;
  _ClickCallBack: ClaimCallback | null = null;
  _FailCallBack: FailCallback | null = null;

  initData(record: DailyTaskRecord, index: number, cb: ClaimCallback | null, failed?: FailCallback): void {
    for (const b of [this.ToGetBtn, this.NoCompBtn, this.HadGetBtn]) setInteractable(b, false);
    // Kept by reference, not copied, so a click sees the status the record has at that moment.
    this._MyData = record;
    this._ItemIdx = index;
    this._TaskState = taskCategory(record.taskId);
    this._MaxCompleteNum = record.num;
    setText(this.TaskNameLabel, record.descr);

    // The status is turned into a number before it is compared, so "1" and 1 both mean claimable.
    // Anything but 1 or 2 counts as open.
    const status = Number(record.status);
    if (status === 1) this.showState("claim");
    else if (status === 2) this.showState("claimed");
    else this.showState("open");
    this.showCaption(false);

    if (this._TaskState === SIGN_IN) {
      // A zero count overrides the button chosen from the status: the row shows the claim button
      // with the video caption, and "0/1" when num is 1. Any other count shows as 1.
      const count = GameManger.getDailySignInState(status);
      setText(this.TaskStepLabel, `${count !== 0 ? 1 : 0}/${record.num}`);
      if (count === 0) {
        this.showCaption(true);
        this.showState("claim");
      }
    } else {
      const counter = COUNTERS[this._TaskState];
      const count = counter ? counter(status) : 0;
      // Progress is capped at the goal, so 7 done of 5 reads "5/5". A category without a counter
      // reads as 0.
      setText(this.TaskStepLabel, `${Math.min(count, record.num)}/${record.num}`);
    }

    const face = rewardFace(record.awardDescr);
    setText(this.TaskTextLabel, face.text);
    // A null index or a missing frame leaves the sprite's picture unchanged.
    const frame = face.img === null ? null : this.ItemBigImgList[face.img];
    if (frame && this.ItemBigImg) this.ItemBigImg.spriteFrame = frame;
    this._ClickCallBack = cb;
    this._FailCallBack = failed ?? null;
  }

  private showState(state: "open" | "claim" | "claimed"): void {
    show(this.NoCompBtn, state === "open");
    show(this.ToGetBtn, state === "claim");
    show(this.HadGetBtn, state === "claimed");
  }

  /** The claim button's caption: a plain claim, or the sign-in by video. */
  private showCaption(video: boolean): void {
    if (this.ToGetBtnText) this.ToGetBtnText.active = !video;
    if (this.ToGetBtnText2) this.ToGetBtnText2.active = video;
  }

  getToGetBtnNode(): Node | null {
    return this.ToGetBtn;
  }

  clickToGetBtnAction(): void {
    const record = this._MyData;
    if (!record) return;
    gameCtolData.playEffect("audio/button_click");
    // Only status 0 goes through the video; a sign-in task that is already claimable is collected
    // directly.
    if (this._TaskState === SIGN_IN && Number(record.status) === 0) this.signInByVideo();
    else this.collect();
  }

  private signInByVideo(): void {
    const failed = () => this.failed();
    // The order matters: the reward is asked for only after the video was watched and the sign-in
    // was recorded. A failure at either step ends in the same failure callback.
    playRewardVideo(
      SIGN_IN_VIDEO,
      () => GameManger.updateDailySignInState(1, () => this.collect(), failed),
      failed,
    );
  }

  private failed(): void {
    if (this.node?.isValid) this._FailCallBack?.(this._ItemIdx);
  }

  private collect(): void {
    const record = this._MyData;
    if (!record) return;
    GameManger.requestGetDailyTaskAward(
      [record.taskId],
      CLAIM,
      (reply: TaskReply) => {
        // The answer can arrive after the panel closed or rebuilt its rows; a destroyed row then
        // calls neither callback.
        if (!this.node?.isValid) return;
        if (reply.ret === 1) this._ClickCallBack?.(this._ItemIdx);
        else this.failed();
      },
      GOLD_DOUBLE,
      // The claim's loading comes from the row, so it sits in the panel beneath its close.
      this.node,
    );
  }
}

/**
 * Visibility and clickability change together, so a hidden button is never left interactable.
 */
function show(node: Node | null, on: boolean): void {
  if (!node) return;
  node.active = on;
  setInteractable(node, on);
}

function setInteractable(node: Node | null, on: boolean): void {
  const button = node?.getComponent(Button);
  if (button) button.interactable = on;
}

function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}

ComponentRegistry.register("DailyTaskItem", DailyTaskItem);
