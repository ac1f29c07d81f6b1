import { type Prefab, resources } from "../../engine";
import type { HallPrefabSlot } from "../../modules_qrvx/gamePopDlg";
import { cityPopupPrefabs } from "../cities/cityPrefabs";
import { registerGeneralArt } from "./generalArt";
import { generalPopupPrefabs } from "./generalPrefabs";

/** The hall host's slots that the generals' and cities' popups fill. */
export function generalAndCitySlots(): Partial<Record<HallPrefabSlot, Prefab>> {
  return {
    cityDetailPrefab: cityPopupPrefabs.cityDetailMed,
    getCityDlgPrefab: cityPopupPrefabs.getCityDlg,
    getPersonDlgPrefab: generalPopupPrefabs.getPersonDlg,
    personBookDlgPrefab: generalPopupPrefabs.personBookMed,
    personConfirmDlgPrefab: generalPopupPrefabs.personConfirmMed,
    getPersonPropPrefab: generalPopupPrefabs.getPersonPropMed,
    personMaxTipsPrefab: generalPopupPrefabs.personMaxTipsDlg,
  };
}

/** Makes the generals' pictures and the popups of generals and cities loadable by path. */
export function registerGeneralsAndCities(folder: string): void {
  registerGeneralArt();
  for (const [name, prefab] of Object.entries({ ...cityPopupPrefabs, ...generalPopupPrefabs })) {
    resources.register(folder + name, prefab);
  }
}
