/*
 * Turns the remote switch values into typed settings and answers the game's questions about them.
 * `getSwK` runs from the SDK's `switchBack` callback, opens `getSwInterface` and pulls the
 * switches key by key. Helpers check the shape of the values and write them to `switchData`,
 * `playerData` or `platModel`. A missing switch leaves the earlier setting standing, except for
 * `ReviewHandle`, which falls back to 0. The queries read only what was stored, so before the
 * first answer they see the starting values.
 */
import { random } from "../../engine";
import { QMSDK } from "../../qmsdk";
import type { AdRule } from "../platModel";
import { platModel } from "../platModel";
import type { CtolHost } from "./CtolHost";
import type { FakeShareCfg, PhoneChipMystery, SwitchData } from "./SwitchData";

/**
 * Lets the plain functions below reach the parsers through the host, since those are methods of
 * `ctolSwitches` that write to the host's own state.
 */
interface SwitchHost extends CtolHost {
  switchKeyHaveLoad: boolean;
  getSwInterface(key: string): unknown;
  parseAdRate(text: string): Record<string, string>;
  parseAdCfg(text: string): Record<string, AdRule>;
  parsePhonechipMystery(list: unknown): void;
  parseSceneCount(text: string): void;
}

/**
 * Null and arrays also have the type "object", so both are ruled out before fields are read by
 * name.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Here 0, false and empty text count as present, so a switch can set them on purpose.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** A whole number from a switch part; null when the part is empty or no number. */
function wholeOrNull(part: string | undefined): number | null {
  if (part === undefined || part.trim() === "") return null;
  // Leading digits are enough: "5x" gives 5, while "x5" gives null.
  const n = Number.parseInt(part, 10);
  return Number.isFinite(n) ? n : null;
}

/**
 * Each name is both a payload key and a `SwitchData` field, so a new entry has to exist under the
 * same name on both sides.
 */
const STRATEGY_KEYS = ["strategyBRate", "strategyCNum", "strategyCLowRate", "strategyCHighRate"] as const;

/**
 * Entries of `failArr` that are not numbers drop out: ["3", "x", 5] becomes [3, 5]. `failTime`
 * passes through unconverted, so its readers must handle its type.
 */
function toFakeShareCfg(v: unknown): FakeShareCfg | undefined {
  if (!isRecord(v)) return undefined;
  const failArr = Array.isArray(v.failArr) ? v.failArr.map(Number).filter(Number.isFinite) : [];
  return { failArr, failRate: Number(v.failRate) || 0, failTime: v.failTime };
}

/** `VideoShareSwitch`: the game settings, the share filter, the app ads and the fragment draw. */
function applyVideoShareSwitch(host: SwitchHost, cfg: Record<string, unknown>): void {
  const s = host.switchData;
  const game = cfg.GameCfg;
  if (isRecord(game)) {
    s.gameBanner = Boolean(game.gameBanner);
    s.isCanShowDayAward = Boolean(game.isCanShowDayAward);
    // Zero, a missing value and text that is no number all end up as 30.
    s.dayAwardCoin = Number(game.dayAwardCoin) || 30;
    const strategy = game.getPersonStrategy;
    if (isRecord(strategy)) {
      // Only the keys sent are overwritten; the others keep their earlier numbers.
      for (const key of STRATEGY_KEYS) if (present(strategy[key])) s[key] = Number(strategy[key]);
    }
  }
  // A value that is present but not a record clears the earlier config, while an absent one leaves
  // it.
  if (present(cfg.FakeShareCfg)) s.fakeShareCfg = toFakeShareCfg(cfg.FakeShareCfg);
  const apk = cfg.apkAdCfg;
  if (isRecord(apk)) {
    // The rates are replaced even when `rate` is missing: empty text gives an empty map, and
    // `isCanShowAd` then lets every key through.
    s.apkAdRate = host.parseAdRate(String(apk.rate ?? ""));
    if (present(apk.adCfg)) platModel.updateAdSwitch(host.parseAdCfg(String(apk.adCfg)));
    if (present(apk.adSceneCount)) host.parseSceneCount(String(apk.adSceneCount));
  }
  if (present(cfg.PhoneChipMystery)) host.parsePhonechipMystery(cfg.PhoneChipMystery);
}

function applyResVersionConfig(host: SwitchHost, cfg: unknown): void {
  if (!isRecord(cfg)) {
    console.warn("gameCtolData: switch resVersionConfig is missing");
    return;
  }
  if (!Array.isArray(cfg.resConfig)) {
    console.warn("gameCtolData: resVersionConfig has no resConfig list");
    return;
  }
  // Rows are collected apart and assigned at the end, so a new list replaces the old one whole.
  // Bad entries are skipped with a warning without losing the rest.
  const rows: [number, number][] = [];
  for (const entry of cfg.resConfig) {
    if (typeof entry !== "string" || entry === "") {
      console.warn("gameCtolData: resVersionConfig has an empty entry");
      continue;
    }
    // "100|7" becomes [100, 7], and "100" alone becomes [100, 0], because the missing part
    // defaults to empty text.
    const [game = "", res = ""] = entry.split("|");
    rows.push([Number.parseInt(game, 10), Number(res)]);
  }
  host.switchData.resConfigArr = rows;
}

function applyGetMoneySwitch(host: SwitchHost, cfg: Record<string, unknown>): void {
  const game = cfg.GameCfg;
  if (!isRecord(game)) return;
  const cd = game.updateCloudDataCD;
  // Only a real number is taken; text such as "60" and negative values leave the current delay.
  if (typeof cd === "number" && cd >= 0) host.playerData.updateCloudDataCD = cd;
  const money = game.showMoney;
  if (money === 1 || money === 0) host.playerData.showMoney = money;
}

/** Two whole numbers joined by "|"; an empty part leaves its field as it is. */
function applyPair(text: unknown, set: [(n: number) => void, (n: number) => void]): void {
  // "5|3" calls the setters with 5 and 3; "5|" or a plain 5 calls only the first.
  if (!present(text)) return;
  const parts = String(text).split("|");
  set.forEach((apply, i) => {
    const n = wholeOrNull(parts[i]);
    if (n !== null) apply(n);
  });
}

/** The remote switches and the queries on them. */
export const ctolSwitches = {
  /** Reads every switch once the switch service has answered; a later answer reads them again. */
  getSwK(this: SwitchHost): void {
    // Must come before the first read, because `getSwInterface` returns undefined for every key
    // until this is set.
    this.switchKeyHaveLoad = true;
    const s = this.switchData;
    const p = this.playerData;

    // A missing key ends review mode.
    const review = this.getSwInterface("ReviewHandle");
    s.isCheckSwitch = typeof review === "number" || typeof review === "string" ? review : 0;

    const videoShare = this.getSwInterface("VideoShareSwitch");
    if (isRecord(videoShare)) applyVideoShareSwitch(this, videoShare);

    // Passed on without a check here, as the function itself warns about a missing config.
    applyResVersionConfig(this, this.getSwInterface("resVersionConfig"));

    const custom = this.getSwInterface("GameCustomConfig");
    if (isRecord(custom) && present(custom.gameHallJumpScene)) {
      s.GameCustomConfig.gameHallJumpScene = Number(custom.gameHallJumpScene);
    }

    const money = this.getSwInterface("GetMoneySwitch");
    if (isRecord(money)) applyGetMoneySwitch(this, money);

    const adReward = this.getSwInterface("energyAndTipsAdReward");
    if (present(adReward)) p.energyAndTipsAdReward = String(adReward);

    // The first number limits free energy, the second free tips.
    applyPair(this.getSwInterface("energyAndTipsAdMaxCount"), [
      (n) => {
        p.getFreeEnergyMaxCount = n;
      },
      (n) => {
        p.getFreeTipsMaxCount = n;
      },
    ]);
    applyPair(this.getSwInterface("PlaySongConfig"), [
      (n) => {
        s.IsNeedPlaySongCenter = n;
      },
      (n) => {
        s.CanPlaySongLevel = n;
      },
    ]);

    const activities = this.getSwInterface("operatingActivities");
    if (isRecord(activities)) s.operatingActivities = activities;
  },

  /** One switch's value: JSON when it holds "{", nothing before the switches arrived or when empty. */
  getSwInterface(this: SwitchHost, key: string): unknown {
    if (!this.switchKeyHaveLoad) return undefined;
    const v = QMSDK.getSwitchByKey(key);
    if (v === undefined || v === null || v === "") return undefined;
    // Only text holding "{" is parsed, so plain values such as "5|3" stay text for `applyPair`,
    // and so does a list without records. Broken JSON is logged and then treated like a missing
    // switch.
    if (typeof v === "string" && v.includes("{")) {
      try {
        return JSON.parse(v) as unknown;
      } catch {
        console.warn(`gameCtolData: switch ${key} is not JSON`);
        return undefined;
      }
    }
    return v;
  },

  getIsSwitchBack(this: SwitchHost): boolean {
    return this.switchKeyHaveLoad;
  },

  getSwitchData<K extends keyof SwitchData>(this: CtolHost, key: K): SwitchData[K] {
    return this.switchData[key];
  },

  /** Switches come only from the switch service. */
  setSwitchData(_key: string, _value: unknown): void {},

  /** Review mode: 1 or "1". */
  isCheck(this: CtolHost): boolean {
    // `getSwK` stores the value as number or text without converting it, so both forms are
    // compared.
    const v = this.switchData.isCheckSwitch;
    return v === 1 || v === "1";
  },

  isShowMoney(this: CtolHost): boolean {
    return Boolean(this.playerData.showMoney);
  },

  isNeedHomePlaySongBtn(this: CtolHost): boolean {
    // The strict comparison works because `applyPair` has already turned the text into a number.
    return this.switchData.IsNeedPlaySongCenter === 1;
  },

  getCanPlaySongLevelVal(this: CtolHost): number {
    return this.switchData.CanPlaySongLevel;
  },

  getOperatingActivities(this: CtolHost): Record<string, unknown> {
    return this.switchData.operatingActivities;
  },

  getPhoneChipMyster(this: CtolHost): PhoneChipMystery | undefined {
    return this.switchData.phoneChipMystery;
  },

  /** "id|levels|seconds|rate" entries joined by "-" into the show rules by placement id. */
  parseAdCfg(this: CtolHost, text: string): Record<string, AdRule> {
    const map: Record<string, AdRule> = {};
    for (const piece of String(text).split("-")) {
      if (piece === "") continue;
      // "a|3|60|50" gives id "a" with level interval 3, time interval 60 and rate 50. A missing
      // number becomes NaN, and a repeated id keeps its last entry. As "-" splits the entries, no
      // part may contain it.
      const [id = "", level = "", time = "", rate = ""] = piece.split("|");
      map[id] = {
        intervalLevel: Number.parseInt(level, 10),
        intervalTime: Number.parseInt(time, 10),
        rate: Number.parseInt(rate, 10),
      };
    }
    return map;
  },

  /** "key|rate" entries joined by "-" into the rate text by key. */
  parseAdRate(this: CtolHost, text: string): Record<string, string> {
    const map: Record<string, string> = {};
    for (const piece of String(text).split("-")) {
      if (piece === "") continue;
      // The rate stays text until `isCanShowAd` converts it. "a|30-b" gives "30" for a and empty
      // text for b, which counts as 0 there, so b does not show.
      const [key = "", rate = ""] = piece.split("|");
      map[key] = rate;
    }
    return map;
  },

  /** Each entry's rate becomes the running sum, so a draw takes the first entry above it. */
  parsePhonechipMystery(this: CtolHost, list: unknown): void {
    if (!Array.isArray(list)) return;
    // Copies the entries before their rates are changed, so the list passed in keeps its own
    // rates. A rate that is no number counts as 0.
    const arr = list.filter(isRecord).map((e) => ({ ...e, rate: Number(e.rate) || 0 }));
    let sum = 0;
    for (const e of arr) {
      // Rates 20, 30 and 50 become 20, 50 and 100, with `maxRate` 100. An entry with rate 0 gets
      // the same bound as the one before it, so a draw never stops there.
      sum += e.rate;
      e.rate = sum;
    }
    this.switchData.phoneChipMystery = { maxRate: sum, arr };
  },

  /** An app advertisement shows when it has no rate, else when a draw of 1 to 100 is below it. */
  isCanShowAd(this: CtolHost, key: string): boolean {
    const rate = this.switchData.apkAdRate[key];
    if (rate === undefined) return true;
    const draw = Math.floor(random.next() * 100) + 1;
    // With rate "30" the draws 1 to 29 pass. Rates 0 and 1 never pass, and neither does text that
    // is no number, because a comparison with NaN is false.
    return draw < Number(rate);
  },
};
