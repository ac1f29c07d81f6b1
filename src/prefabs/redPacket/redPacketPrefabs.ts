import { resources } from "../../engine";
import { PrefabID } from "../../modules_qrvx/module/common/PrefabID";
import { bonusDiyPrefab } from "./bonusDiyPrefab";
import { getRedpackPrefab } from "./getRedpackPrefab";
import { tiXianPrefab } from "./tiXianPrefab";

/** Makes the withdrawal view and the red-packet popups loadable by the paths their openers use. */
export function registerRedPacketPrefabs(): void {
  resources.register(PrefabID.tiXian, tiXianPrefab);
  resources.register(PrefabID.bonusDiy, bonusDiyPrefab);
  resources.register(PrefabID.getRedpack, getRedpackPrefab);
}
