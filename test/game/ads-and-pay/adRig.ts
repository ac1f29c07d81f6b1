import { vi } from "vitest";
import { Node } from "../../../src/engine";
import { gdk_runTime } from "../../../src/library/gdk/gdk_runTime/gdk_runTime";
import { PLAT_ANDROID_NATIVE, type PlatformEntry } from "../../../src/modules_qrvx/gameCtol/PlatformEntry";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { payModel } from "../../../src/modules_qrvx/payModel";
import { defaultAdSwitchConfig } from "../../../src/modules_qrvx/plat/adPlacements";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { FakeNativeHost } from "../../support/FakeNativeHost";
import { type ServerRig, serverRig } from "../server/serverRig";

/** A message box as the game asked for it. */
export interface ModalCall {
  text: string;
  press(): void;
}

export interface AdRig extends ServerRig {
  host: FakeNativeHost;
  modals: ModalCall[];
  /** Lets queued host events through (one hand-over) without running a frame. */
  handOver(): void;
  dispose(): void;
}

const entry = gameCtolData.platformEntry;

/** Both models back to their state at load. */
export function resetAdModels(): void {
  Object.assign(platModel, {
    targetNode: null,
    isTouchBtn: false,
    adSwitchConfig: defaultAdSwitchConfig(),
    adLastLevel: {},
    adLastTime: {},
    adListenerList: {},
    sSize: { scale: 3 },
    sWinSize: "720x1280",
    winWidth: 720,
    winHeight: 1280,
    fullScreenAdState: { lastTime: 0 },
  });
  Object.assign(payModel, { waitRewardList: [], payPollCounter: 0, curBuyGoodsId: 0, targetNode: null });
  gdk_runTime.clear();
  gdk_runTime.enabled = false;
  gdk_runTime.enabled = true;
}

/**
 * The player, the fake game server and, unless `platform` says otherwise, a native Android build
 * with a fake host app whose events reach `platModel` as the SDK's `onEventBack` would hand them.
 */
export function adRig(
  answers: Record<number, string> = {},
  platform: PlatformEntry = PLAT_ANDROID_NATIVE,
): AdRig {
  const rig = serverRig();
  resetAdModels();
  gameCtolData.platformEntry = platform;
  platModel.setTarget(gameCtolData.getTarget());
  const host = new FakeNativeHost(answers).install((kind, data) => platModel.onEventCallBack(kind, data));
  const modals: ModalCall[] = [];
  vi.spyOn(GameManger, "showModal").mockImplementation((text, cb) => {
    modals.push({ text, press: () => cb?.(new Node("modal")) });
  });
  vi.spyOn(GameManger, "hideModal").mockImplementation(() => {});
  return {
    ...rig,
    host,
    modals,
    handOver: () => rig.h.clock.advance(50),
    dispose: () => {
      host.uninstall();
      gameCtolData.platformEntry = entry;
      vi.restoreAllMocks();
    },
  };
}
