import { ComponentRegistry, Node } from "../../../engine";
import { detailOf, numberOf } from "../hallPopups/PopupDetail";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

const STEP_TEXT: Readonly<Record<number, string>> = {
  1: "点击查看任务",
  2: "领取任务奖励",
  3: "继续完成任务，领取更多奖励吧",
};

/** The first-entry guide to the daily tasks: the button it points at and its step. */
export class NewGuideDailyTaskPopPrefab extends SimplePopupView {
  posNode: Node | null = null;
  stepNum = 0;

  initData(data: unknown): void {
    const d = detailOf(data);
    this.posNode = d.posNode instanceof Node ? d.posNode : null;
    this.stepNum = numberOf(d.stepNum);
    this.showLines([STEP_TEXT[this.stepNum] ?? ""]);
  }
}

ComponentRegistry.register("NewGuideDailyTaskPopPrefab", NewGuideDailyTaskPopPrefab);
