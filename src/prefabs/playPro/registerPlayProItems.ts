/*
 * Registers a builder for each of the two daily item paths. The shared face builders take a
 * component class and a root name, so each is wrapped in an arrow function that supplies the daily
 * ones.
 */
import { ItemID } from "../../common/ids/ItemID";
import { resources } from "../../engine";
import { PlayProDisplayBoxItem } from "../../modules/Boxs/PlayProDisplayBox/PlayProDisplayBoxItem";
import { PlayProSelectBoxItem } from "../../modules/Boxs/PlayProSelectBox/PlayProSelectBoxItem";
import { buildDisplayBoxItem } from "../items/displayBoxItem";
import { buildSelectBoxItem } from "../items/selectBoxItem";

/** The daily challenge's cell and tile prefabs: the campaign's faces with the daily items. */
export function registerPlayProItems(): void {
  resources.registerPrefab(ItemID.proDisplayBoxItem, () =>
    buildDisplayBoxItem(PlayProDisplayBoxItem, "proDisplayBoxItem"),
  );
  resources.registerPrefab(ItemID.proSelectBoxItem, () =>
    buildSelectBoxItem(PlayProSelectBoxItem, "proSelectBoxItem"),
  );
}
