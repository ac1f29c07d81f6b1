import { clock } from "../../engine";
import { QMSDK } from "../../qmsdk";
import type { CtolHost } from "./CtolHost";
import type { GameDayUpdateData } from "./GameDayUpdateData";
import type { PlayerData } from "./PlayerData";

interface DayHost extends CtolHost {
  isSameDay(a: Date | number, b: Date | number): boolean;
  onlineTimeList: readonly number[];
}

type CounterField =
  | "levelAdCount"
  | "levelStayTime"
  | "levelPassTime"
  | "dailyLevelAdCount"
  | "dailyLevelStayTime"
  | "dailyLevelPassTime";

const COUNTER_KEYS: Record<CounterField, string> = {
  levelAdCount: "LEVEL_AD_COUNT",
  levelStayTime: "LEVEL_STAY_TIME",
  levelPassTime: "LEVEL_PASS_TIME",
  dailyLevelAdCount: "DAILY_LEVEL_AD_COUNT",
  dailyLevelStayTime: "DAILY_LEVEL_STAY_TIME",
  dailyLevelPassTime: "DAILY_LEVEL_PASS_TIME",
};

function bump(host: CtolHost, field: CounterField): void {
  host.setGameData(field, host.playerData[field] + 1, COUNTER_KEYS[field]);
}

function zero(host: CtolHost, field: CounterField): void {
  host.setGameData(field, 0, COUNTER_KEYS[field]);
}

/** The first shop-threshold row of an ad scene. */
function shopRow(host: CtolHost, scene: number | string) {
  return host.switchData.toShopSwitch.find((row) => String(row.scene) === String(scene));
}

/** The day record, play time, the per-scene video counts and the level and challenge counters. */
export const ctolDayRecord = {
  /**
   * The day reset, once at start-up: on the first start of a new local day the day's counters
   * start again. The daily tasks follow the server's day instead, the VIP lists their card day.
   */
  checkDayUpdateData(this: DayHost): void {
    const d = this.dayUpdateData;
    const now = clock.now();
    if (d.date && this.isSameDay(d.date, now)) return;
    const fresh: Partial<GameDayUpdateData> = {
      date: new Date(now),
      dayAwardTime: 0,
      dailyChallenge: 0,
      todayFreeEnergy: 0,
      isIosNewUser: false,
      isNeedIOSDailyGrade: true,
      enterPlayCount: 0,
      curGetFreeEnergyCount: 0,
      curGetFreeTipsCount: 0,
      todayPlayTime: 0,
    };
    Object.assign(d, fresh);
    for (const scene of Object.keys(d.adToShopSwitch)) d.adToShopSwitch[scene] = 0;
    this.setStorageInterface("DAY_UPDATE_DATA", d);
  },

  /** Marks today's day award open (true) or taken. */
  updateGameDayUpdateDataDayAwardTime(this: DayHost, open = false): void {
    this.setDayUpdateData("dayAwardTime", open ? 0 : 1);
    this.updateLocalCloudData();
  },

  getIsNeedDayAwardPop(this: DayHost): boolean {
    return this.dayUpdateData.dayAwardTime === 0;
  },

  getIsCanDayAwardPop(this: DayHost): boolean {
    return this.switchData.isCanShowDayAward;
  },

  updateEnterPlayCount(this: DayHost): void {
    this.setDayUpdateData("enterPlayCount", this.dayUpdateData.enterPlayCount + 1);
  },

  updateTodayPlayTime(this: DayHost): void {
    this.setDayUpdateData("todayPlayTime", this.dayUpdateData.todayPlayTime + 1);
  },

  getTodayPlayTime(this: DayHost): number {
    return this.dayUpdateData.todayPlayTime;
  },

  /** One more second of play; a reached online-time milestone (minutes) is reported once. */
  updateTotalPlayTime(this: DayHost): void {
    const p = this.playerData;
    p.totalPlayTime += 1;
    for (const minutes of this.onlineTimeList) {
      if (minutes * 60 !== p.totalPlayTime) continue;
      QMSDK.doAction(190, JSON.stringify({ taskType: 1, onlineTime: minutes, timestamp: this.getTime() }));
    }
    this.setStorageInterface("TOTAL_PLAY_TIME", p.totalPlayTime);
  },

  updateHaveShowTixianView(this: DayHost, value: PlayerData["haveShowTixianView"]): void {
    this.setGameData("haveShowTixianView", value, "USER_HAVE_SHOW_TIXIAN_VIEW");
  },

  updateIsHaveShowTaskGuide(this: DayHost): void {
    this.setGameData("haveShowTaskGuide", 1, "USER_HAVE_SHOW_TASK_GUIDE");
  },

  /** One more rewarded video of the ad scene today. */
  updateAdCountByScene(this: DayHost, scene: number | string): void {
    const counts = this.dayUpdateData.adToShopSwitch;
    const key = String(scene);
    counts[key] = (counts[key] ?? 0) + 1;
    this.setStorageInterface("DAY_UPDATE_DATA", this.dayUpdateData);
    this.dispatchEventInterface("UPDATE_SCENE_COUNT");
  },

  /** Today's videos of the scene reached its shop threshold (a scene without a row always has). */
  getCountIsEnoughByScene(this: DayHost, scene: number | string): boolean {
    const count = this.dayUpdateData.adToShopSwitch[String(scene)] ?? 0;
    return count >= (shopRow(this, scene)?.count ?? 0);
  },

  /** The shop item to offer for the scene ("hint", "vip7", "vip28"), empty when none. */
  getRecommendShopItemByScene(this: DayHost, scene: number | string): string {
    return shopRow(this, scene)?.showPay ?? "";
  },

  /** Takes "scene|count|item" entries joined by "-" into the rows of scenes that have one. */
  parseSceneCount(this: DayHost, text: string): void {
    for (const entry of text.split("-")) {
      const [scene, count = "", item = ""] = entry.split("|");
      const row = shopRow(this, scene);
      if (!row) continue;
      const n = Number.parseInt(count, 10);
      if (count !== "" && Number.isFinite(n)) row.count = n;
      if (item !== "") row.showPay = item;
    }
  },

  updateLevelAdCount(this: DayHost): void {
    bump(this, "levelAdCount");
  },
  resetLevelAdCount(this: DayHost): void {
    zero(this, "levelAdCount");
  },
  updateLevelStayTime(this: DayHost): void {
    bump(this, "levelStayTime");
  },
  resetLevelStayTime(this: DayHost): void {
    zero(this, "levelStayTime");
  },
  updateLevelPassTime(this: DayHost): void {
    bump(this, "levelPassTime");
  },
  resetLevelPassTime(this: DayHost): void {
    zero(this, "levelPassTime");
  },
  updateDailyLevelAdCount(this: DayHost): void {
    bump(this, "dailyLevelAdCount");
  },
  resetDailyLevelAdCount(this: DayHost): void {
    zero(this, "dailyLevelAdCount");
  },
  updateDailyLevelStayTime(this: DayHost): void {
    bump(this, "dailyLevelStayTime");
  },
  resetDailyLevelStayTime(this: DayHost): void {
    zero(this, "dailyLevelStayTime");
  },
  updateDailyLevelPassTime(this: DayHost): void {
    bump(this, "dailyLevelPassTime");
  },
  resetDailyLevelPassTime(this: DayHost): void {
    zero(this, "dailyLevelPassTime");
  },
};
