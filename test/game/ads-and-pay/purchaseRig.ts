import { vi } from "vitest";
import { payModel } from "../../../src/modules_qrvx/payModel";
import { QMSDK } from "../../../src/qmsdk";
import { type AdRig, adRig } from "./adRig";

/**
 * The pay model running on the ad rig. The SDK's pay call is only watched: this rig starts no SDK
 * platform to answer it, so `paid` gives the answer a platform without payment gives, paid.
 */
export function purchaseRig(): AdRig {
  const rig = adRig();
  vi.spyOn(QMSDK, "buyItem").mockImplementation(() => {});
  payModel.onLoad();
  payModel.startSchedule();
  return rig;
}

/** Buys the goods and lets the SDK answer paid; handled in the next frame. */
export function paid(rig: AdRig, goodsid: number): void {
  payModel.buyItem(goodsid);
  payModel.onPayCallBack(1, "支付成功");
  rig.h.step();
}
