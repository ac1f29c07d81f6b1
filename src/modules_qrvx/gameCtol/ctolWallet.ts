import { clock } from "../../engine";
import type { CtolHost } from "./CtolHost";

/** Coins spent to unlock a level instead of energy. */
export const LEVEL_ENTRY_COIN = 10;

/** What the daily-task configuration reply may carry for the shortage popup's gold offers. */
export interface ConsumeCfgReply {
  consumeCfg?: Record<string, unknown>;
}

/** Coins, gold, hint props and general tokens. */
export const ctolWallet = {
  /** Adds coins; a positive grant also counts as today's free amount unless told otherwise. */
  updateCoinCount(this: CtolHost, delta: number, unlock = false, countFree = true, upload = true): void {
    const p = this.playerData;
    this.setGameData("curMyCoin", p.curMyCoin + delta, "USER_COIN");
    if (delta === -LEVEL_ENTRY_COIN && unlock)
      this.setGameData("unlockLevel", p.curLevel, "USER_UNLOCK_LEVEL");
    if (countFree && delta > 0)
      this.setDayUpdateData("todayFreeEnergy", this.dayUpdateData.todayFreeEnergy + delta);
    this.dispatchEventInterface("UPDATE_COIN_COUNT_UI");
    if (upload) this.updateLocalCloudData();
  },

  /** Adds hint props; `later` defers only the props upload by 100 ms. */
  updateTipsPropCount(this: CtolHost, delta: number, later = false): void {
    this.setGameData("curTipsProp", this.playerData.curTipsProp + delta, "TIPS_PROP_COUNT");
    this.dispatchEventInterface("UPDATE_TIPS_COUNT");
    if (later) clock.setTimeout(() => this.updatePropCloudData(), 100);
    else this.updatePropCloudData();
  },

  updatePersonPropCount(this: CtolHost, delta: number): void {
    this.setGameData("curPersonProp", this.playerData.curPersonProp + delta, "USER_PERSON_PROP_COUNT");
    this.updatePropCloudData();
  },

  /** The game server's gold balance; the server owns it, so nothing is uploaded. */
  updateMyGold(this: CtolHost, amount: number): void {
    this.setGameData("curMyGold", amount, "USER_GOLD");
    this.dispatchEventInterface("UPDATE_GOLD_COUNT_UI");
  },

  addMyGold(this: CtolHost, delta: number): void {
    this.setGameData("curMyGold", this.playerData.curMyGold + delta, "USER_GOLD");
    this.dispatchEventInterface("UPDATE_GOLD_COUNT_UI");
  },

  updateGoldExchangeRate(this: CtolHost, rate: number): void {
    this.playerData.goldExchangeRate = rate;
  },

  /** Takes the gold prices and rewards of the shortage popup from the task configuration reply. */
  updateEnergyAndTipsRewardData(this: CtolHost, data: ConsumeCfgReply | null | undefined): void {
    const cfg = data?.consumeCfg;
    if (!cfg) return;
    const { costGold, awardDesc } = cfg;
    if (Array.isArray(costGold) && costGold.every((n) => typeof n === "number"))
      this.playerData.energyAndTipsCostGold = costGold;
    else if (costGold !== undefined)
      console.warn("gameCtolData: consumeCfg.costGold is not a list of numbers");
    if (Array.isArray(awardDesc) && awardDesc.every((t) => typeof t === "string"))
      this.playerData.energyAndTipsGoldReward = awardDesc;
    else if (awardDesc !== undefined)
      console.warn("gameCtolData: consumeCfg.awardDesc is not a list of texts");
  },
};
