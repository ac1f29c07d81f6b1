/*
 * Shows one result pop whose look and button behaviour follow from a numeric type. The page emits
 * "initShow" with the type, prize data and callbacks; layoutOf turns them into text, an optional
 * report and picture indexes, and initShow applies these to the nodes. The two touch handlers
 * later read the stored type and callbacks to decide whether to call back, close or both. A
 * mystery-gift pop can be laid out again in place, so the stored setup has to outlast the first
 * call.
 */
import { Component, ComponentRegistry, type Node, type RichText } from "../../engine";
import {
  GameOperationPhoneDataManager as Data,
  type PhoneDrawPrize,
  type PhoneRewardItem,
} from "./GameOperationPhoneDataManager";
import { GameOperationPhoneHttpManager } from "./GameOperationPhoneHttpManager";
import { phoneEventEnded, phonePrizeText, phoneReport } from "./phoneEventCommon";

const ORANGE = "#FF6E04";
const BLACK = "#000000";

/**
 * A draw passes its prize id (1 to 8 on the board) as the type; 9 to 12 stand for no chances,
 * exchange, sign-in reward and opened gift.
 */
export interface PhoneGetSetup {
  type: number;
  getData?: PhoneDrawPrize | PhoneRewardItem[] | null;
  reward?: string;
  crazyCb?: () => void;
  playGameCb?: () => void;
  mysteryGiftCb?: (pop: GameOperationPhoneGetUI) => void;
}

function run(text: string, color = BLACK): string {
  return `<color=${color}>${text}</c>`;
}

/** Layout of a pop type: text, report, button picture and prize picture (-1 = the no-chance picture). */
function layoutOf(
  type: number,
  data: PhoneGetSetup,
): { text: string; report?: [string, number]; button: number; prize: number } {
  // A draw prize holds its items in reward, while the sign-in passes a bare array; null, as for
  // types 9 and 10, gives an empty list.
  const prizeItems = Array.isArray(data.getData) ? data.getData : (data.getData?.reward ?? []);
  const prize = phonePrizeText(prizeItems, ",<br/>");
  const count = Data.dynamicInformation.rewards[1]?.count ?? 0;
  const need = Data.phoneConfig.exchangeNum;
  const gift = `${run("恭喜抽中")}${run("神秘礼盒", ORANGE)}<br/>`;
  switch (type) {
    case 6:
      return {
        text: run("很遗憾，没抽中奖品<br/>下次中奖概率更高哦~"),
        report: ["未抽中奖品弹窗", 33],
        button: 1,
        prize: 1,
      };
    case 4:
    case 7:
      return { text: `${gift}${run(`奖励${prize}`)}`, report: ["抽中神秘礼盒弹窗", 34], button: 3, prize: 3 };
    case 9:
      return {
        text: run("抽奖次数已用完，<br/>可升级角色直接获得抽奖次数哦~"),
        report: ["去游戏弹窗", 30],
        button: 4,
        prize: -1,
      };
    case 10:
      return {
        text: run(`碎片不足${need}个，<br/>每天看视频都能够获得抽奖机会哦`),
        report: ["碎片兑换", 35],
        button: 1,
        prize: 4,
      };
    case 11:
      return { text: `${run("恭喜获得")}${run(prize, ORANGE)}`, button: 5, prize: 0 };
    case 12:
      return { text: `${gift}${run("奖励")}${run(data.reward ?? "", ORANGE)}`, button: 5, prize: 3 };
    default:
      return {
        text: `${run("恭喜抽中")}${run(prize, ORANGE)}<br/>${run(`当前累计获得${count}个，集满${need}个即可<br/>兑换手机。`)}`,
        report: ["领取碎片弹窗", 32],
        button: 5,
        prize: 0,
      };
  }
}

/** The event's result pop: lottery outcomes, no chances, exchange, the sign-in reward and the mystery gift. */
export class GameOperationPhoneGetUI extends Component {
  content: RichText | null = null;
  buttonPictures: Node[] = [];
  prizePictures: Node[] = [];
  noChancePicture: Node | null = null;
  lightPicture: Node | null = null;
  type = 0;
  data: PhoneGetSetup = { type: 0 };

  onLoad(): void {
    this.node.on("initShow", (d: PhoneGetSetup) => this.initShow(d));
  }

  /** Also called again by the mystery-gift callback with type 12 and the gift's text. */
  initShow(d: PhoneGetSetup): void {
    // Merging keeps the callbacks and getData when a second call brings just type 12 and reward.
    this.data = { ...this.data, ...d };
    this.type = Number(d.type);
    const look = layoutOf(this.type, this.data);
    if (look.report) phoneReport(look.report[0], look.report[1]);
    if (this.content) this.content.string = look.text;
    this.buttonPictures.forEach((n, i) => {
      n.active = i === look.button;
    });
    this.prizePictures.forEach((n, i) => {
      n.active = i === look.prize;
    });
    // An index of -1 matches no prize picture, so they are all hidden and this one shows instead.
    if (this.noChancePicture) this.noChancePicture.active = look.prize === -1;
    if (this.lightPicture) this.lightPicture.active = false;
  }

  onTouchMain(): void {
    GameOperationPhoneHttpManager.getOnLineTime();
    if (this.type === 7 || this.type === 4) {
      phoneReport("点击立即抽奖", 43);
      // The pop stays open here because the callback receives it and may lay it out again as type
      // 12, after which this button simply closes it.
      this.data.mysteryGiftCb?.(this);
      return;
    }
    if (this.type === 9) {
      phoneReport("点击去游戏", 40);
      this.data.playGameCb?.();
    }
    this.close();
  }

  onTouchClose(): void {
    GameOperationPhoneHttpManager.getOnLineTime();
    if (this.type === 7) {
      phoneReport("点击立即使用", 42);
      if (!phoneEventEnded(Data.showConfig.endTime)) this.data.crazyCb?.();
    }
    this.close();
  }

  private close(): void {
    // playGameCb closes the page, which may already have taken this pop with it.
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("GameOperationPhoneGetUI", GameOperationPhoneGetUI);
