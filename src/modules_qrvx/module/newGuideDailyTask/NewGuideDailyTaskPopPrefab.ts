import { Component, ComponentRegistry, director, EngineEvent, Node, tween, Vec2 } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { detailOf, numberOf } from "../hallPopups/PopupDetail";
import { placeGuideTip } from "./guideTipPlace";

const ARROW_SWING = 15;
const ARROW_HALF = 0.5;

/**
 * The first-visit guide to the daily tasks in three steps: the hall's task button, the first
 * claim, and a last word closed by a touch anywhere.
 */
export class NewGuideDailyTaskPopPrefab extends Component {
  Step1Node: Node | null = null;
  PointNode1: Node | null = null;
  TaskBtn: Node | null = null;
  ArrowNode1: Node | null = null;
  Step2Node: Node | null = null;
  PointNode2: Node | null = null;
  ArrowNode2: Node | null = null;
  Step3Node: Node | null = null;
  TouchCloseNode: Node | null = null;

  posNode: Node | null = null;
  stepNum = 0;

  private pointer: Node | null = null;

  onLoad(): void {
    director.on("GUIDE_DAILY_TASK_STEP2_CLOSE", this.close, this);
  }

  initData(data: unknown): void {
    const d = detailOf(data);
    this.posNode = d.posNode instanceof Node && d.posNode.isValid ? d.posNode : null;
    this.stepNum = numberOf(d.stepNum);
    const steps = [this.Step1Node, this.Step2Node, this.Step3Node];
    for (const s of steps) if (s) s.active = false;
    if (this.stepNum === 3) {
      if (this.Step3Node) this.Step3Node.active = true;
      return;
    }
    if (this.stepNum !== 1 && this.stepNum !== 2) {
      this.close();
      return;
    }
    const step = steps[this.stepNum - 1];
    const pointer = this.stepNum === 1 ? this.PointNode1 : this.PointNode2;
    const arrow = this.stepNum === 1 ? this.ArrowNode1 : this.ArrowNode2;
    if (!this.posNode || !step || !pointer) return;
    step.active = true;
    this.pointer = pointer;
    // Placed once the overlay hangs in the scene: before that its parent space is not the screen's.
    if (this.node?.activeInHierarchy) this.pointAt();
    if (arrow) this.swing(arrow, this.stepNum === 1 ? new Vec2(0, -ARROW_SWING) : new Vec2(ARROW_SWING, 0));
  }

  start(): void {
    this.pointAt();
  }

  /** Puts the pointer over the target, wherever the target sits on the screen. */
  private pointAt(): void {
    const pointer = this.pointer;
    const target = this.posNode;
    if (!pointer?.isValid || !target?.isValid) return;
    const world = target.convertToWorldSpaceAR(new Vec2(0, 0));
    pointer.setPosition(pointer.parent ? pointer.parent.convertToNodeSpaceAR(world) : world);
    placeGuideTip(this.stepNum, pointer);
  }

  /** Back and forth for ever, half a second each way. */
  private swing(arrow: Node, by: Vec2): void {
    tween(arrow)
      .by(ARROW_HALF, { x: by.x, y: by.y })
      .by(ARROW_HALF, { x: -by.x, y: -by.y })
      .repeatForever()
      .start();
  }

  /** The copy of the hall's task button opens the panel. */
  clickTaskBtnActionOfStep1(): void {
    gameCtolData.playEffect("audio/button_click");
    this.node?.dispatchEvent(new EngineEvent("SHOW_DAILY_TASK", true));
    this.close();
  }

  clickTouchCloseActionOfStep3(): void {
    this.close();
  }

  private close(): void {
    if (this.node?.isValid) this.node.destroy();
  }

  onDestroy(): void {
    director.targetOff(this);
  }
}

ComponentRegistry.register("NewGuideDailyTaskPopPrefab", NewGuideDailyTaskPopPrefab);
