/** The tutorial flags of the player record. */
export interface NewGuideData {
  firstGuide: boolean;
  wrongTipsGuide: boolean;
}

export function createNewGuideData(): NewGuideData {
  return { firstGuide: false, wrongTipsGuide: false };
}
