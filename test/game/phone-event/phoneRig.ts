import { vi } from "vitest";
import { localStorage, random } from "../../../src/engine";
import { GameOperationPhoneDataManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneDataManager";
import { GameOperationPhoneEventManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneEventManager";
import { GameOperationPhoneHttpManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneHttpManager";
import { QMSDK } from "../../../src/qmsdk";

export type GrantAnswer = { ok: boolean; msg?: string; debrisNum?: number };

/** Event clock, SDK calls and fragment grants of the phone event under test control. */
export class PhoneRig {
  eventTime: number;
  debrisTotal = -1;
  cloud: { ok: boolean; data?: unknown } = { ok: false };
  /** Pending grants, answered by `answerGrant`. */
  grants: { sceneId: number; sub: unknown; answer: (a: GrantAnswer) => void }[] = [];
  tips: string[] = [];
  reports: [unknown, unknown, unknown][] = [];
  cloudPushes: { record: unknown; sendNow: unknown }[] = [];
  actions: [number, string][] = [];
  videos: ((watched: boolean, code: number) => void)[] = [];

  constructor(eventTime = Date.UTC(2020, 4, 10, 4, 0, 0)) {
    this.eventTime = eventTime;
    GameOperationPhoneDataManager.init();
    GameOperationPhoneDataManager.recordLoaded = true;
    GameOperationPhoneEventManager.init();
    GameOperationPhoneHttpManager.onlineTime = eventTime;
    GameOperationPhoneHttpManager.isGetOnLineTime = true;
    vi.spyOn(GameOperationPhoneHttpManager, "getSeverTime").mockImplementation(() => {});
    vi.spyOn(GameOperationPhoneHttpManager, "getOnLineTime").mockImplementation(() => this.eventTime);
    vi.spyOn(QMSDK, "getDebrisNum").mockImplementation(() => this.debrisTotal);
    vi.spyOn(QMSDK, "reqCreateDebris").mockImplementation(((
      sceneId: number,
      cb: (ok: boolean, msg: string, data: unknown) => void,
      _a: unknown,
      _b: unknown,
      sub: unknown,
    ) => {
      this.grants.push({
        sceneId,
        sub,
        answer: (a) => cb(a.ok, a.msg ?? "", { debrisNum: a.debrisNum ?? 0 }),
      });
    }) as typeof QMSDK.reqCreateDebris);
    vi.spyOn(QMSDK, "setUserCloudData").mockImplementation(((
      record: unknown,
      _cb: unknown,
      sendNow: unknown,
    ) => {
      this.cloudPushes.push({ record, sendNow });
    }) as typeof QMSDK.setUserCloudData);
    vi.spyOn(QMSDK, "getUserCloudData").mockImplementation(((cb: (ok: boolean, d?: unknown) => void) =>
      cb(this.cloud.ok, this.cloud.data)) as typeof QMSDK.getUserCloudData);
    vi.spyOn(QMSDK, "sendCustomEvent").mockImplementation(((g: unknown, l: unknown, n: unknown) => {
      this.reports.push([g, l, n]);
    }) as typeof QMSDK.sendCustomEvent);
    vi.spyOn(QMSDK, "doAction").mockImplementation(((id: number, text?: string) => {
      this.actions.push([id, text ?? ""]);
      return "";
    }) as typeof QMSDK.doAction);
    vi.spyOn(QMSDK, "getShareAd").mockImplementation(() => 0);
    vi.spyOn(QMSDK, "shareAd").mockImplementation(((
      _t: number,
      _s,
      _m,
      _sm,
      cb: (w: boolean, c: number) => void,
    ) => {
      this.videos.push(cb);
    }) as typeof QMSDK.shareAd);
    GameOperationPhoneEventManager.addEventListener("OPERATION_PHONE_TIPSHOW", (d) => {
      this.tips.push(String((d as { tip: string }).tip));
    });
    localStorage.clear();
  }

  /** Forces the next random draws (values in [0, 1)). */
  draws(...values: number[]): void {
    const list = [...values];
    vi.spyOn(random, "next").mockImplementation(() => list.shift() ?? 0);
  }

  reportNumbers(): unknown[] {
    return this.reports.map((r) => r[2]);
  }
}
