import type { Label, Node } from "../../../engine";
import { gdk_runTime } from "../gdk_runTime/gdk_runTime";
import { gdk_log } from "../gdk_tools/gdk_log";
import { gdk_utils } from "../gdk_utils/gdk_utils";

export type LabelFormatter = (value: number) => string;

/** Most steps a count takes, and the frames between two steps. */
const STEPS = 50;
const FRAMES_PER_STEP = 3;

interface CountState {
  /** The number shown; absent until a number was set. */
  curValue?: number;
  /** Key of the running per-frame update. */
  interval?: number;
}

const counts = new WeakMap<Node, CountState>();

function stateOf(node: Node): CountState {
  let s = counts.get(node);
  if (!s) {
    s = {};
    counts.set(node, s);
  }
  return s;
}

/** Label text that counts up to a number instead of jumping to it. */
export class gdk_label {
  static setString(label: Label, value: unknown, formatter?: LabelFormatter): void {
    if (value === "" || value === 0 || value === null || value === undefined) return;
    if (typeof value === "string") {
      label.string = value;
      return;
    }
    if (typeof value !== "number") {
      gdk_log.log("noNumber||noString");
      return;
    }
    const node = label.node;
    const state = stateOf(node);
    gdk_runTime.clearUpdate(state.interval);
    state.interval = undefined;
    const show = (n: number) => {
      label.string = formatter ? formatter(n) : String(n);
    };
    const target = value;
    let c = state.curValue ?? 0;
    let d = (target - c) / STEPS;
    if (d > 0 && d < 1) d = 1;
    if (d < 0) {
      state.curValue = target;
      show(target);
      return;
    }
    let fps: number | undefined;
    const step = () => {
      c = d === 0 ? target : Math.min(c + d, target);
      state.curValue = c;
      show(c);
      if (c >= target) {
        gdk_runTime.clearUpdate(state.interval);
        state.interval = undefined;
      }
    };
    state.interval = gdk_runTime.setUpdate(() => {
      if (!node.isValid) {
        gdk_runTime.clearUpdate(state.interval);
        return;
      }
      fps = gdk_utils.runFpsFun(fps, step, FRAMES_PER_STEP);
    });
  }
}
