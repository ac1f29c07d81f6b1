import { localStorage } from "../engine";
import { setUpdateOnce } from "../library/gdk/gdk_engine/gdk_profiler";
import { platModel } from "./platModel";

export const USER_WAIT_GET_REWARD = "USER_WAIT_GET_REWARD";

function readPending(): (number | string)[] {
  const text = localStorage.getItem(USER_WAIT_GET_REWARD);
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    if (Array.isArray(v))
      return v.filter((e): e is number | string => typeof e === "number" || typeof e === "string");
  } catch {
    // fall through to the warning
  }
  console.warn(`payModel: stored ${USER_WAIT_GET_REWARD} is no list; starting empty`);
  return [];
}

/**
 * The purchase model: goods bought wait on a stored list until the game server confirms and
 * delivers them. The check schedule and the delivery are still to come.
 */
export const payModel = {
  pendingList: [] as (number | string)[],

  onLoad(): void {
    payModel.pendingList = readPending();
  },

  /** The SDK's pay answer, handled in the next frame. */
  onPayCallBack(code: number, text: string): void {
    setUpdateOnce(() => {
      if (code === 1) {
        payModel.pendingList.push(text);
        payModel.savePending();
      } else if (code === 0) {
        platModel.dispatchEvent("SHOW_TOAST", "支付被取消");
      } else {
        platModel.dispatchEvent("SHOW_TOAST", "支付失败");
      }
    });
  },

  /** The one-second purchase check. Not built yet. */
  startSchedule(): void {},

  /** The server's answer on the pending purchases. Not built yet: delivers nothing. */
  reqServerRewardBack(_ret: number | false, _data?: unknown): void {},

  savePending(): void {
    localStorage.setItem(USER_WAIT_GET_REWARD, JSON.stringify(payModel.pendingList));
  },
};
