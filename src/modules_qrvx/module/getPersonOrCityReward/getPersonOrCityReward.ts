import { Component, ComponentRegistry, director, type Label, type Node } from "../../../engine";

/** The notice's two lines by type: 0 a city, 1 a recruitment order, 2 a capsule draw. */
const NOTICES: readonly [string, string][] = [
  ["前方发现一座城池,", "返回首页可以攻占!"],
  ["获得一枚招募令,", "返回首页可以招募武将!"],
  ["获得一次扭蛋机会,", "可前往扭蛋机抽奖!"],
];

/** The notice over the result page that a city, a general or a capsule draw waits on the home page. */
export class getPersonOrCityReward extends Component {
  labTips1: Label | null = null;
  labTips2: Label | null = null;
  /** The picture shown, and the three to show in it: city, recruitment order, capsule. */
  imgReward: Node | null = null;
  rewardImgs: Node[] = [];

  start(): void {
    director.emit("AD_JSON_REMOVE");
  }

  updateUI(type: number): void {
    const lines = NOTICES[type];
    if (!lines) {
      // An unknown type says nothing and keeps the picture it has.
      console.warn(`getPersonOrCityReward: no notice of type ${type}`);
      if (this.labTips1) this.labTips1.string = "";
      if (this.labTips2) this.labTips2.string = "";
      return;
    }
    if (this.labTips1) this.labTips1.string = lines[0];
    if (this.labTips2) this.labTips2.string = lines[1];
    this.rewardImgs.forEach((img, i) => {
      img.active = i === type;
    });
  }

  clickClose(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("getPersonOrCityReward", getPersonOrCityReward);
