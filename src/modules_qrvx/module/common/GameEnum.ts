/** The game's enums. */
export const GameEnum = {
  /** Kind of goods of a reward. */
  GoodsType: {
    random: 0,
    gift: 1,
    prop: 2,
    coin: 3,
    diamond: 4,
    energy: 5,
    person: 6,
    other: 7,
    point: 8,
    vip: 9,
    gold: 10,
    lottery: 11,
  },
  /** Props by goods id. */
  GoodsID: {
    tipsProp: 100001,
    personProp: 100002,
  },
  /** Kind of a milestone on the result page's progress bar. */
  EndProgressRewardType: {
    None: 0,
    Random: 1,
    GetPerson: 2,
    RedPack: 3,
    GetCity: 4,
  },
  /** The reward that a random milestone names. */
  RandomRewardType: {
    bigRedPack: 1,
    smallRedPack: 2,
    RewardDraw: 3,
    Tips: 4,
    Energy: 5,
    constRedPack: 6,
  },
} as const;
