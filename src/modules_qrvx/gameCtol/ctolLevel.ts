/** The tutorial flags of the player record. */
export interface NewGuideData {
  firstGuide: boolean;
  wrongTipsGuide: boolean;
}

interface LevelHost {
  curLevel: number;
  newGuideData: NewGuideData;
}

/** The player's level and tutorial flags. */
export const ctolLevel = {
  curLevel: 1,
  newGuideData: { firstGuide: false, wrongTipsGuide: false } as NewGuideData,

  getCurLevel(this: LevelHost): number {
    return this.curLevel;
  },

  getNewGuideData<K extends keyof NewGuideData>(
    this: LevelHost,
    key: K,
    def?: NewGuideData[K],
  ): NewGuideData[K] {
    return this.newGuideData[key] ?? (def as NewGuideData[K]);
  },
};
