/** One step of a tutorial group. */
export interface GuideStep {
  /**
   * Position within the group, counted from 1.
   */
  index: number;
  url: string;
  pos: { y: number };
  gtype: boolean;
  ctype: boolean;
  module: string;
  des: string;
  /**
   * 1 on the last step of a group, 0 on the ones before it.
   */
  close: number;
}

/** A tutorial group and its steps. */
export interface GuideGroup {
  index: number;
  modules: GuideStep[];
}

const GUIDE_PREFAB = "prefabs/guide/guideStep";

/**
 * Turns a group's texts into steps in the same order. The first step gets `gtype`, the last gets
 * `ctype` and `close` 1. Three texts give indexes 1, 2, 3 with `close` 0, 0, 1; a single text is
 * first and last at once, so it carries both flags.
 */
function steps(module: string, texts: string[]): GuideStep[] {
  return texts.map((des, i) => ({
    index: i + 1,
    url: GUIDE_PREFAB,
    pos: { y: 0 },
    gtype: i === 0,
    ctype: i === texts.length - 1,
    module,
    des,
    close: i === texts.length - 1 ? 1 : 0,
  }));
}

/** Tutorial groups of the framework's guide manager (the game's own tutorial does not use them). */
export class GuideID {
  /**
   * Each group's `index` is written by hand and is one more than its place in this array, so keep
   * both in step when adding or moving a group.
   */
  static readonly groups: readonly GuideGroup[] = [
    { index: 1, modules: steps("开始游戏", ["点击<color=#ffde00>开始</color>进入第一关"]) },
    {
      index: 2,
      modules: steps("填字", [
        "选中<color=#ffde00>空格</color>",
        "点击下方的<color=#ffde00>文字</color>填入",
        "成语连成即可<color=#ffde00>过关</color>",
      ]),
    },
    {
      index: 3,
      modules: steps("提示", [
        "遇到难题可以使用<color=#ffde00>提示</color>",
        "提示会填好<color=#ffde00>选中的空格</color>",
        "提示道具用完可用<color=#ffde00>元宝</color>购买",
        "观看视频也能获得<color=#ffde00>提示</color>",
        "每天登录送<color=#ffde00>体力</color>",
        "体力每<color=#ffde00>5分钟</color>恢复一点",
      ]),
    },
    {
      index: 4,
      modules: steps("征战", [
        "过关可发现<color=#ffde00>城池</color>",
        "返回首页<color=#ffde00>攻占</color>城池",
        "获得<color=#ffde00>招募令</color>",
        "招募<color=#ffde00>武将</color>",
        "武将可以<color=#ffde00>出战</color>",
      ]),
    },
  ];
}
