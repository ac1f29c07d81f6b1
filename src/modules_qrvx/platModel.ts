import { EngineEvent, localStorage, type Node } from "../engine";
import { QMSDK } from "../qmsdk";
import { gameCtolData } from "./gameCtolData";

/** Result of an ad request: success, the host's code and its data. */
export type AdCallback = (success: boolean | number, code: number, data?: unknown) => void;

/** Show rule of a placement. */
export interface AdRule {
  intervalLevel: number;
  intervalTime: number;
  rate: number;
}

const RED_PACKET_AD = 20003;

function readStoredNumber(key: string): number {
  const n = Number.parseInt(localStorage.getItem(key) ?? "", 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The ad manager: placements by numeric id, their show rules, and the host's ad events. Only the
 * requests and the popup target stand yet; rules, ad types and results are still to come.
 */
export const platModel = {
  target: null as Node | null,
  isTouchBtn: false,
  adRules: {} as Record<string, AdRule>,
  callbacks: {} as Record<string, AdCallback>,
  lastAdLevel: 0,
  lastAdTime: 0,
  bannerScale: "",
  windowSize: "",

  /** Reads the native host's banner scale and window size, and the stored ad-rule state. */
  onLoad(): void {
    platModel.bannerScale = QMSDK.doAction(157, "");
    platModel.windowSize = `${QMSDK.doAction(21, "")}|${QMSDK.doAction(159, "")}`;
    platModel.lastAdLevel = readStoredNumber("USER_AD_LAST_LEVEL");
    platModel.lastAdTime = readStoredNumber("USER_AD_LAST_TIME");
  },

  /** The node on which the ad and purchase models dispatch their popup events. */
  setTarget(node: Node | null): void {
    platModel.target = node;
  },

  /** Dispatches a bubbling popup event on the registered node; nothing without one. */
  dispatchEvent(name: string, data?: unknown): void {
    const node = platModel.target;
    if (!node?.isValid) return;
    const ev = new EngineEvent(name, true);
    ev.setUserData(data);
    node.dispatchEvent(ev);
  },

  /** The next rewarded-video request comes from a button press. */
  setIsTouchBtn(): void {
    platModel.isTouchBtn = true;
  },

  /** Asks the host for a placement's ad when its rule allows; never on the WeChat host. */
  doActionWithKey(placementId: number, cb?: AdCallback): void {
    if (gameCtolData.getIsWeChatGame()) return;
    if (placementId !== RED_PACKET_AD && !platModel.ruleAllows(placementId)) {
      cb?.(0, -1);
      return;
    }
    platModel.doAction(placementId, cb);
  },

  /** Asks the host to load a placement's ad; a callback waits for its results. */
  doAction(placementId: number, cb?: AdCallback): void {
    if (cb) platModel.callbacks[String(placementId)] = cb;
    const request = { appAdTypes: "", placementId, appExtra: "", extraInfo: "" };
    QMSDK.doAction(135, JSON.stringify(request));
  },

  removeAD(placementId: number): void {
    QMSDK.doAction(143, JSON.stringify({ placementId, fitMode: 2 }));
  },

  /** The native host's events. Only logged yet. */
  onEventCallBack(kind: unknown, data: unknown): void {
    console.log("platModel: host event", kind, data);
  },

  /** Replaces the show rules by placement id; nothing without a map. */
  updateAdSwitch(map?: Record<string, AdRule> | null): void {
    if (map) platModel.adRules = map;
  },

  /** Show rules are not applied yet: every placement is allowed. */
  ruleAllows(_placementId: number): boolean {
    return true;
  },
};
