import { FakeNativeBridge } from "./FakeNativeBridge";

/**
 * The fake native host app as a page script: it stands as the engine's `jsb` before the game's
 * bundle runs, logs the player in, answers payments as paid and plays every ad to its end. A test
 * reads what the host received through `window.__fakeNative`.
 */
const bridge = new FakeNativeBridge({
  os: "android",
  schedule: (fn, ms) => void setTimeout(fn, ms),
  answers: { 11: "e2e.native", 13: "WIFI", 21: "780x1690" },
});

bridge.onLogin(() =>
  bridge.loginBack({
    type: 1,
    result: { ret: 1, userId: 5150, platType: 102, token: "e2e-token", time: 1, nickName: "原生玩家" },
  }),
);
bridge.onPay(() => bridge.payBack({ type: 1, result: "", log: "" }));
bridge.onAction(135, (text) => {
  const ask = JSON.parse(text) as { placementId: number; appAdTypes: string };
  const adType = ask.appAdTypes.startsWith("1") ? 1 : 4;
  bridge.event(145, { placementId: ask.placementId, adType, ret: 1 });
});
bridge.onAction(136, (text) => {
  const show = JSON.parse(text) as { placementId: number | string };
  bridge.event(146, { placementId: Number(show.placementId), adType: 4, ret: 3 });
});

const page = globalThis as unknown as Record<string, unknown>;
page.jsb = bridge.jsb;
page.__fakeNative = {
  calls: () => bridge.calls,
  actions: () => bridge.actions,
  orders: () => bridge.orders(),
};
