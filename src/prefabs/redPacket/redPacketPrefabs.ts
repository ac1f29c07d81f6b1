import { type LazyResource, resources } from "../../engine";
import { PrefabID } from "../../modules_qrvx/module/common/PrefabID";

/** The withdrawal view and the red-packet popups are chunks of their own, imported when first opened. */
const LOADERS: Readonly<Record<string, LazyResource>> = {
  [PrefabID.tiXian]: () => import("./tiXianPrefab").then((m) => m.tiXianPrefab),
  [PrefabID.bonusDiy]: () => import("./bonusDiyPrefab").then((m) => m.bonusDiyPrefab),
  [PrefabID.getRedpack]: () => import("./getRedpackPrefab").then((m) => m.getRedpackPrefab),
};

/** Makes the withdrawal view and the red-packet popups loadable by the paths their openers use. */
export function registerRedPacketPrefabs(): void {
  for (const [path, load] of Object.entries(LOADERS)) resources.registerLazy(path, load);
}
