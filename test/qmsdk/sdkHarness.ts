import { clock, http, localStorage, random, sys, VirtualClock } from "../../src/engine";
import type { HostGlobalName, HostGlobals } from "../../src/hosts";
import { downloadQueue } from "../../src/qmsdk/businese/qm_task";
import { sdkGlobals } from "../../src/qmsdk/lib/qm_globals";
import { processState } from "../../src/qmsdk/lib/qm_processState";
import { nativeQueue } from "../../src/qmsdk/native/qm_nativeQueue";
import { loadQmsdk, type QMSDKApi } from "../../src/qmsdk/qm_index";
import type { qm_interface } from "../../src/qmsdk/qm_interface";
import { installHosts, uninstallHosts } from "../support/FakeHosts";

export const START_MS = 1_700_000_000_000;

type ConsoleMethod = "log" | "info" | "warn" | "error";
const METHODS: ConsoleMethod[] = ["log", "info", "warn", "error"];

/** What reached the (fake) console, per method, each call's arguments joined by ",". */
export type Printed = Record<ConsoleMethod, string[]>;

export interface SdkRig {
  QMSDK: QMSDKApi;
  dispatcher: qm_interface;
  clock: VirtualClock;
  printed: Printed;
  /** Every printed line of every method. */
  allPrinted(): string[];
}

let saved: Partial<Record<ConsoleMethod, (...args: unknown[]) => void>> | null = null;

/** Drops the loaded SDK: its console takeover, its globals and the fake hosts and console. */
export function unloadSdk(): void {
  const g = sdkGlobals();
  g.LOGSYS?.release();
  delete g.LOGSYS;
  delete g.g_publisher;
  delete g._SDK_WAIT_LAUNCH_SCENE_;
  delete g._SDK_BACK_BY_BUILT_GAME_;
  delete g.BUILT_TYPE;
  delete globalThis.QMSDK;
  processState.reset();
  nativeQueue.reset();
  downloadQueue.reset();
  http.reset();
  if (saved) {
    const target = console as unknown as Record<ConsoleMethod, unknown>;
    for (const m of METHODS) target[m] = saved[m];
    saved = null;
  }
  uninstallHosts();
}

/**
 * Loads a fresh SDK under the given fake hosts, on a virtual clock, a fresh memory storage and
 * a console whose lines are kept instead of printed. `before` runs just ahead of the load.
 */
export function loadSdk(
  hosts: { [K in HostGlobalName]?: HostGlobals[K] | true } = {},
  before?: () => void,
): SdkRig {
  unloadSdk();
  const vclock = new VirtualClock(START_MS);
  clock.use(vclock);
  localStorage.reset();
  random.reset();
  sys.reset();
  installHosts(hosts);
  const printed: Printed = { log: [], info: [], warn: [], error: [] };
  const target = console as unknown as Record<ConsoleMethod, (...args: unknown[]) => void>;
  saved = {};
  for (const m of METHODS) {
    saved[m] = target[m];
    target[m] = (...args: unknown[]) => printed[m].push(args.map(String).join(","));
  }
  before?.();
  const { QMSDK, dispatcher } = loadQmsdk();
  return {
    QMSDK,
    dispatcher,
    clock: vclock,
    printed,
    allPrinted: () => METHODS.flatMap((m) => printed[m]),
  };
}
