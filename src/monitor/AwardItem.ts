/** One reward, as every `award` list of the game server gives it. */
export interface AwardItem {
  /** Kind of goods (`GameEnum.GoodsType`). */
  goodsType: number;
  /** For props the prop (`GameEnum.GoodsID`); 0 or absent otherwise. */
  goodsID?: number;
  num: number;
  /** The game-server command that doubles the reward after a video. */
  doubleReqId?: number;
}
