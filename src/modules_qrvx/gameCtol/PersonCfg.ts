/** A row of the general table. */
export interface PersonCfg {
  /** Equal to the row index. */
  id: number;
  name: string;
  /** The name of the general's pictures: the pinyin of the name. */
  spriteName: string;
  /** How many figure parts the general's composite picture has. */
  num: number;
}

const row = (id: number, name: string, spriteName: string, num: number): PersonCfg => ({
  id,
  name,
  spriteName,
  num,
});

/** The generals that can be recruited, in id order. */
export const PERSON_CFG: readonly PersonCfg[] = [
  row(0, "刘备", "liubei", 3),
  row(1, "关羽", "guanyu", 3),
  row(2, "张飞", "zhangfei", 3),
  row(3, "赵云", "zhaoyun", 3),
  row(4, "诸葛亮", "zhugeliang", 4),
  row(5, "曹操", "caocao", 3),
  row(6, "孙权", "sunquan", 3),
  row(7, "吕布", "lvbu", 4),
  row(8, "周瑜", "zhouyu", 3),
  row(9, "马超", "machao", 3),
  row(10, "黄忠", "huangzhong", 3),
  row(11, "司马懿", "simayi", 3),
  row(12, "夏侯惇", "xiahoudun", 2),
  row(13, "典韦", "dianwei", 2),
  row(14, "许褚", "xuchu", 2),
  row(15, "张辽", "zhangliao", 2),
  row(16, "孙策", "sunce", 3),
  row(17, "甘宁", "ganning", 2),
  row(18, "太史慈", "taishici", 2),
  row(19, "陆逊", "luxun", 3),
  row(20, "魏延", "weiyan", 2),
  row(21, "姜维", "jiangwei", 3),
  row(22, "庞统", "pangtong", 2),
  row(23, "郭嘉", "guojia", 2),
  row(24, "荀彧", "xunyu", 2),
  row(25, "袁绍", "yuanshao", 3),
  row(26, "董卓", "dongzhuo", 3),
  row(27, "貂蝉", "diaochan", 2),
  row(28, "孙坚", "sunjian", 2),
  row(29, "吕蒙", "lvmeng", 2),
  row(30, "黄盖", "huanggai", 2),
  row(31, "徐晃", "xuhuang", 2),
  row(32, "张郃", "zhanghe", 2),
  row(33, "邓艾", "dengai", 2),
  row(34, "华雄", "huaxiong", 2),
];
