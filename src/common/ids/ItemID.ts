/** Prefabs of repeated items. */
export class ItemID {
  /**
   * These are plain path strings without a file extension, unlike the page records, which wrap the
   * path with mask and close settings.
   */
  static readonly displayBoxItem = "prefabs/items/displayBoxItem";
  static readonly selectBoxItem = "prefabs/items/selectBoxItem";
  static readonly proDisplayBoxItem = "prefabs/items/proDisplayBoxItem";
  static readonly proSelectBoxItem = "prefabs/items/proSelectBoxItem";
  static readonly gameHallPageContent = "prefabs/items/gameHallPageContent";
  static readonly gameHallPageContentItem = "prefabs/items/gameHallPageContentItem";
}
