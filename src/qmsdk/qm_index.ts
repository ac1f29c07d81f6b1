import {
  FACADE_OPS,
  type FacadeOpName,
  LEGACY_MESSAGE,
  LEGACY_OPS,
  type LegacyOpName,
} from "./lib/qm_facadeOps";
import { ensureLaunchFlags, sdkGlobals } from "./lib/qm_globals";
import { qm_publisher } from "./lib/qm_publisher";
import { qm_relog } from "./lib/qm_relog";
import { qm_interface } from "./qm_interface";
import "./lib/qm_globalTypes";

/** The facade: the game's only door into the SDK. */
export type QMSDKApi = Pick<qm_interface, FacadeOpName> & Record<LegacyOpName, (...args: unknown[]) => void>;

/** Builds a facade whose every operation goes to the like-named dispatcher operation. */
export function createFacade(dispatcher: qm_interface): QMSDKApi {
  const facade: Record<string, (...args: unknown[]) => unknown> = {};
  const target = dispatcher as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of FACADE_OPS) facade[name] = (...args: unknown[]) => target[name].apply(dispatcher, args);
  for (const name of LEGACY_OPS) facade[name] = () => console.log(LEGACY_MESSAGE);
  return facade as unknown as QMSDKApi;
}

/**
 * Loads the SDK: the log system first (it takes over the console), the launch flags, the
 * observer (an existing one stays), then the dispatcher picks its adapter (when its chunk is
 * loaded; `prepare` does it otherwise) and the facade is published as the global `QMSDK`.
 */
export function loadQmsdk(): { QMSDK: QMSDKApi; dispatcher: qm_interface } {
  const g = sdkGlobals();
  if (!g.LOGSYS) {
    g.LOGSYS = new qm_relog();
    g.LOGSYS.takeOver(console);
  }
  // Said once the load's own stack is gone: under a debugger, a console call made while the module
  // loads has the whole script parsed again for the call's stack (a quarter second on a slow phone).
  void Promise.resolve().then(() => console.log("QMSDK: start"));
  ensureLaunchFlags();
  if (!g.g_publisher) g.g_publisher = new qm_publisher();
  const dispatcher = new qm_interface();
  if (dispatcher.canRun()) dispatcher.run();
  const api = createFacade(dispatcher);
  (globalThis as { QMSDK?: QMSDKApi }).QMSDK = api;
  return { QMSDK: api, dispatcher };
}

const loaded = loadQmsdk();
export const QMSDK: QMSDKApi = loaded.QMSDK;
/** The dispatcher behind the published facade; tests put a scripted host adapter on it. */
export const sdkDispatcher: qm_interface = loaded.dispatcher;

/** The boot step of the published SDK (`qm_interface.prepare`): the page awaits it before the game starts. */
export function prepareQmsdk(platClass: string): Promise<void> {
  return sdkDispatcher.prepare(platClass);
}
