/** One purchasable goods. */
export interface GoodsInfo {
  /**
   * Must be unique: payModel looks goods up by this id, takes the first match, and keeps paid ids
   * in local storage until delivery.
   */
  goodsid: number;
  goodsname: string;
  goodsdesc: string;
  /** In yuan. */
  price: number;
  platcointype: string;
}

/**
 * Builds a table row; the description stays empty and the price is in yuan.
 */
const goods = (goodsid: number, goodsname: string, price: number): GoodsInfo => ({
  goodsid,
  goodsname,
  goodsdesc: "",
  price,
  platcointype: "(元)",
});

/** The goods by key, in lookup order. */
export const goodsTable: Readonly<Record<string, GoodsInfo>> = {
  power: goods(960, "5点体力", 5),
  tips: goods(961, "5个提示", 5),
  weekVip: goods(962, "7天会员", 10),
  monthVip: goods(963, "28天会员", 30),
  coinBag1: goods(989, "50元宝", 6),
  coinBag2: goods(990, "100元宝", 12),
  coinBag3: goods(991, "250元宝", 30),
  coinBag4: goods(992, "500元宝", 50),
  coinBag5: goods(993, "1125元宝", 108),
  coinBag6: goods(994, "1275元宝", 118),
  coinBag7: goods(995, "2100元宝", 168),
  coinBag8: goods(996, "2500元宝", 198),
  coinBag9: goods(997, "4500元宝", 328),
  coinBag10: goods(998, "12000元宝", 648),
  noAd: goods(1092, "去广告", 30),
  energy1093: goods(1093, "80体力", 12),
  tips1094: goods(1094, "20提示", 12),
  energy1095: goods(1095, "300体力", 30),
  energy1096: goods(1096, "500体力", 50),
};

export const NO_AD_GOODS = 1092;
/**
 * Both ends count as coin bags: payModel reports a delivered id from 989 to 998 as a coin
 * purchase, so other goods must stay outside this range.
 */
export const COIN_BAG_FIRST = 989;
export const COIN_BAG_LAST = 998;
