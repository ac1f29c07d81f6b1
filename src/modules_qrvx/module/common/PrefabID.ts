/** Popup prefabs opened by code. */
export class PrefabID {
  static readonly getPersonOrCityReward = "prefabs/panels/getPersonOrCityReward/getPersonOrCityReward";
  static readonly getRedpack = "prefabs/panels/getRedpack/getRedpack";
  static readonly energyOrTipsLack = "prefabs/panels/energyOrTipsLack/energyOrTipsLack";
  static readonly getGoldAndMoveAnim = "prefabs/panels/getGoldAndMoveAnim/getGoldAndMoveAnim";
  /**
   * Folder and prefab file differ in name here, as they do for buyNoAd and GetAwardAdPop, so a
   * path can't be built from the folder's name alone. The paths carry no file extension.
   */
  static readonly tiXian = "prefabs/panels/tiXian/tiXianPrefab";
  static readonly bonusDiy = "prefabs/panels/bonusDiy/bonusDiy";
  static readonly buyNoAd = "prefabs/panels/buyNoAd/buyNoAdView";
  static readonly GetAwardAdPopPrefab = "prefabs/panels/GetAwardAdPop/GetAwardAdPopPrefab";
}
