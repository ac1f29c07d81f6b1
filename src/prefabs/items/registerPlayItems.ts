import { ItemID } from "../../common/ids/ItemID";
import { resources } from "../../engine";
import { buildDisplayBoxItem } from "./displayBoxItem";
import { buildSelectBoxItem } from "./selectBoxItem";

/** Registers the board cell and tray tile prefabs under their paths. */
export function registerPlayItems(): void {
  resources.registerPrefab(ItemID.displayBoxItem, buildDisplayBoxItem);
  resources.registerPrefab(ItemID.selectBoxItem, buildSelectBoxItem);
}
