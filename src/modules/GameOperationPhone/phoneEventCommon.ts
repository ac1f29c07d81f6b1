import { QMSDK } from "../../qmsdk";
import {
  GameOperationPhoneDataManager as Data,
  type PhoneRewardItem,
  phoneRewardSums,
} from "./GameOperationPhoneDataManager";
import { GameOperationPhoneEventManager } from "./GameOperationPhoneEventManager";
import { GameOperationPhoneHttpManager } from "./GameOperationPhoneHttpManager";

export const ENDED_TIP = "活动已结束，下期再见！";
const REPORT_GROUP = "手机活动";

/** One report of the event's analytics group. */
export function phoneReport(label: string, num: number): void {
  QMSDK.sendCustomEvent(REPORT_GROUP, label, num);
}

/** At or past the window's end the action is refused with the ended tip. */
export function phoneEventEnded(endTime: number): boolean {
  if (GameOperationPhoneHttpManager.getOnLineTime() < endTime) return false;
  GameOperationPhoneEventManager.dispatchTipEvent(ENDED_TIP);
  return true;
}

/** "name*a,/c次name" style texts of a reward list; `sep` goes between the two parts. */
export function phonePrizeText(items: PhoneRewardItem[] | undefined, sep = ","): string {
  const { fragments, chances } = phoneRewardSums(items);
  const frag = `${Data.fragmentName()}*${fragments}`;
  const chance = `${chances}次${Data.chanceName()}`;
  if (fragments && chances) return frag + sep + chance;
  if (fragments) return frag;
  if (chances) return chance;
  return "";
}

/** Callbacks the hall hands to the event's views. */
export interface PhoneEventCallbacks {
  exitCb?: () => void;
  crazyCb?: () => void;
  playGameCb?: () => void;
  mysteryGiftCb?: (pop: unknown) => void;
}
