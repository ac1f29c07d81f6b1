/*
 * Brings the player's state together at start-up from the values already in memory, the snapshot
 * in the SDK's cloud data and the game server's replies, then pushes later changes back to both.
 * The snapshot is read first and the server login follows; each server reply is parked in
 * playerData until the record, sign-in and prop replies are all there. Each of the three parts
 * then goes one way: down from the server if its transfer bit is 1, otherwise out of the snapshot
 * and up to the server. Apart from that merge, haveLoadList tracks four start-up loads, and when
 * none is open the clocks start and the loading callback runs. Two flags hold back pushes:
 * cloudDataHaveLoad for the SDK, canUpdateCloudData for the server.
 */
import { calendar, clock, director } from "../../engine";
import { GameManger } from "../../monitor/GameManger";
import { QMSDK } from "../../qmsdk";
import { gameServer } from "../gameServer";
import type { ServerPlayerRecord, ServerPropData, ServerSignInData } from "../gameServer/ServerRecords";
import { payModel } from "../payModel";
import type { CtolHost } from "./CtolHost";
import type { PersonRecord, TimePoint } from "./PlayerData";
import { StoredValue } from "./StoredValue";

/** The snapshot kept in the SDK's cloud data: 14 fields of the player record. */
export interface CloudSaveRecord {
  curLevel: number;
  curMyPower: number;
  unlockLevel: number;
  curCity: number;
  curPersonData: PersonRecord[];
  curPersonProp: number;
  dailyPowerTime: string | number | undefined;
  curTipsProp: number;
  isWeekVip: boolean;
  isMonthVip: boolean;
  buyWeekVipTime: string | number | undefined;
  buyMonthVipTime: string | number | undefined;
  weekVipRewardList: number[] | undefined;
  monthVipRewardList: number[] | undefined;
}

/** Start-up load slots: -1 not answered, 1 answered, 0 failed. */
export const LOAD_CLOUD = 0;
/**
 * Loading can't end before slots 0 to 3 have all been reported, so a new start-up load needs its
 * own slot and a higher count here.
 */
const SLOT_COUNT = 4;
const PERSON_FIGHTING = 0;
const PERSON_WAITING = 1;
const TIPS_ITEM = 100001;
const PERSON_ITEM = 100002;

interface PersonRow {
  id: number;
  name: string;
  spriteName: string;
  num: number;
}

/**
 * What the methods need of `this` beyond CtolHost. They run on one shared host object, so members
 * of sibling modules, such as updateTime of ctolClock, are called through it too.
 */
interface SyncHost extends CtolHost {
  loadCallBack: ((isNewPlayer: boolean) => void) | null;
  haveSkip: boolean;
  cloudDataHaveLoad: boolean;
  canUpdateCloudData: boolean;
  haveLoadList: number[];
  updateCloudData(): void;
  updateHaveLoadList(slot: number, result: number): void;
  checkDataReport(): void;
  checkIsLoadSuccess(): void;
  checkIsNewPlayer(): boolean;
  exchangeIntToList(n: number, count: number): number[];
  updateLocalDataByOldServer(): void;
  updateSignInByOldServer(): void;
  updatePropByOldServer(): void;
  initDataByNewServer(forced?: boolean): void;
  initSignInByNewServer(): void;
  initPropByNewServer(): void;
  initDailyStateByServer(bits: number): void;
  updateNewLoginTime(seconds: number): string;
  checkAndUpdateVipInfo(): void;
  updateIsHaveNoAdvertState(value?: number): void;
  updateTime(): void;
  updateTimeSchedule(): void;
  getPersonCfg(): readonly PersonRow[];
  isSameDay(a: Date | number, b: Date | number): boolean;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  // Null and arrays also have the type "object", so both are ruled out by hand.
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Numeric text, NaN and infinities give undefined, so the `??` fallbacks of the callers apply to
 * them as well as to missing fields.
 */
function num(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/** Points in time travel as the JSON form of a date. */
function timeOut(t: TimePoint | undefined): string | number | undefined {
  return t instanceof Date ? t.toJSON() : t;
}

function timeIn(key: string, v: unknown): TimePoint | undefined {
  // StoredValue.time is handed JSON text, so the value is turned back into text first. Undefined
  // becomes null because JSON.stringify would give no text for it.
  return StoredValue.time(key, v === undefined ? null : JSON.stringify(v), undefined);
}

function numbersIn(key: string, v: unknown): number[] | undefined {
  return v === undefined || v === null ? undefined : StoredValue.numbers(key, v, undefined);
}

function oldSnapshot(host: SyncHost): Record<string, unknown> | null {
  const old = host.playerData.oldServerData;
  return isRecord(old) ? old : null;
}

/** Ids of a "," list; an empty text gives none. */
function idList(text: string | undefined): number[] {
  if (!text) return [];
  // The text "1,,x,7a" gives [1, 7]: blanks are dropped, "x" parses to NaN and is filtered out,
  // and parseInt reads the leading digits of "7a".
  return text
    .split(",")
    .filter((t) => t.trim() !== "")
    .map((t) => Number.parseInt(t, 10))
    .filter(Number.isFinite);
}

/** The server's roster: `roles` in order, `selectedRoles` fighting, and all fight up to the cap. */
function rosterFrom(host: SyncHost, rec: ServerPlayerRecord): PersonRecord[] {
  const table = host.getPersonCfg();
  const roster: PersonRecord[] = [];
  for (const id of idList(rec.roles)) {
    const row = table.find((r) => r.id === id);
    // The row is spread into a new object, so changing the state below doesn't alter the shared
    // table. An id the table lacks is logged and left out of the roster.
    if (row) roster.push({ ...row, state: PERSON_WAITING });
    else console.warn(`gameCtolData: the server's general ${id} is not in the table`);
  }
  for (const id of idList(rec.selectedRoles)) {
    // Entries already fighting are passed over, so an id listed twice in selectedRoles picks a
    // second general of that id if the roster holds one.
    const entry = roster.find((r) => r.id === id && r.state !== PERSON_FIGHTING);
    if (entry) entry.state = PERSON_FIGHTING;
  }
  const max = host.playerData.personFightMax;
  let fighting = roster.filter((r) => r.state === PERSON_FIGHTING).length;
  for (const entry of roster) {
    // The cap only matters when the roster is larger than it. With a cap of 5, 7 generals and 3
    // selected, the first 2 waiting ones in roster order join; with 4 generals all of them fight.
    // Selected ones beyond the cap are not sent back.
    if (roster.length > max && fighting >= max) break;
    if (entry.state !== PERSON_FIGHTING) {
      entry.state = PERSON_FIGHTING;
      fighting++;
    }
  }
  return roster;
}

/** `extraInfo` pieces "name_n"; each field is taken only while the local one is 0. */
function applyExtraInfo(host: SyncHost, text: string | undefined): void {
  if (!text) return;
  const p = host.playerData;
  for (const piece of text.split("|")) {
    // "totalVideoCount_12" gives 12. A piece whose number can't be read gives NaN and is skipped
    // on the next line.
    const n = Number.parseInt(piece.slice(piece.indexOf("_") + 1), 10);
    if (!Number.isFinite(n)) continue;
    if (piece.includes("isHaveGetFreeEnergy")) {
      if (p.isHaveGetFreeEnergy === 0) p.isHaveGetFreeEnergy = n;
    } else if (piece.includes("totalVideoCount")) {
      if (p.totalVideoCount === 0) p.totalVideoCount = n;
    } else if (piece.includes("isHaveNoAdvert")) {
      // Goes through the host's method instead of setting the field directly as the two branches
      // above do.
      if (p.isHaveNoAdvert === 0) host.updateIsHaveNoAdvertState(n);
    }
  }
}

/**
 * Player fields with their storage keys, shared by the snapshot merge and the server merge so that
 * both write the same base set.
 */
const RECORD_KEYS = [
  ["curLevel", "USER_MAX_PASS_LEVEL"],
  ["curMyPower", "USER_POWER"],
  ["unlockLevel", "USER_UNLOCK_LEVEL"],
  ["curCity", "USER_CITY_DATA"],
  ["curPersonData", "USER_PERSON_DATA"],
  ["dailyPowerTime", "USER_DAILY_POWER_TIME"],
] as const;

/**
 * Writes what playerData holds at the time of the call, so it has to come after the fields are
 * assigned.
 */
function storeFields(host: SyncHost, pairs: readonly (readonly [string, string])[]): void {
  for (const [field, key] of pairs) host.setStorageInterface(key, host.playerData[field]);
}

/** The start-up merge with the SDK's cloud data and the game server, and the later pushes. */
export const ctolCloudSync = {
  cloudDataHaveLoad: false,
  canUpdateCloudData: false,
  haveLoadList: [] as number[],

  /** The snapshot the SDK's cloud data keeps. */
  getCloudSaveRecord(this: CtolHost): CloudSaveRecord {
    // Only the three times are converted. The roster and the VIP reward lists go in as the live
    // arrays, not as copies.
    const p = this.playerData;
    return {
      curLevel: p.curLevel,
      curMyPower: p.curMyPower,
      unlockLevel: p.unlockLevel,
      curCity: p.curCity,
      curPersonData: p.curPersonData,
      curPersonProp: p.curPersonProp,
      dailyPowerTime: timeOut(p.dailyPowerTime),
      curTipsProp: p.curTipsProp,
      isWeekVip: p.isWeekVip,
      isMonthVip: p.isMonthVip,
      buyWeekVipTime: timeOut(p.buyWeekVipTime),
      buyMonthVipTime: timeOut(p.buyMonthVipTime),
      weekVipRewardList: p.weekVipRewardList,
      monthVipRewardList: p.monthVipRewardList,
    };
  },

  /** Pushes the snapshot to the SDK, once this run's snapshot has been read. */
  updateCloudData(this: SyncHost & { getCloudSaveRecord(): CloudSaveRecord }): void {
    // A push before the read would replace the stored snapshot with values that haven't been
    // merged with it. A failed read leaves the flag as it was, while an empty answer does open the
    // gate.
    if (!this.cloudDataHaveLoad) return;
    QMSDK.setUserCloudData(this.getCloudSaveRecord(), (ok: boolean, code?: unknown) => {
      console.log("gameCtolData: cloud data pushed", ok, code);
    });
  },

  /** The snapshot, then the record upload to the game server within its cool-down. */
  updateLocalCloudData(this: SyncHost, forced = false): void {
    this.updateCloudData();
    // Closed until checkDataReport has finished a merge, so ordinary changes made during loading
    // don't reach the server as the player's record. The first uploads in checkDataReport call
    // gameServer directly and don't pass through here.
    if (this.canUpdateCloudData) gameServer.updateCloudData(false, forced);
  },

  /** The snapshot, then the props upload. */
  updatePropCloudData(this: SyncHost): void {
    this.updateCloudData();
    if (this.canUpdateCloudData) gameServer.reqUpdatePropInfo();
  },

  /** Start of the sync after a successful SDK login. */
  checkCloudData(this: SyncHost): void {
    QMSDK.sendCustomEvent("Login", "getOldServerData", 20);
    QMSDK.getUserCloudData((ok: boolean, data?: unknown) => {
      if (ok) {
        this.updateHaveLoadList(LOAD_CLOUD, 1);
        // An empty snapshot isn't kept, so checkIsNewPlayer still sees the player as having none.
        if (isRecord(data) && Object.keys(data).length > 0) {
          this.playerData.oldServerData = data;
          this.checkDataReport();
        }
        this.cloudDataHaveLoad = true;
      } else {
        this.updateHaveLoadList(LOAD_CLOUD, 0);
      }
      // Runs after success and failure alike, so a failed snapshot read doesn't block the server
      // login. On success the snapshot is already in playerData when the login starts.
      gameServer.login(false);
    });
  },

  /** Marks a start-up load answered (1) or failed (0); loading ends when none is left open. */
  updateHaveLoadList(this: SyncHost, slot: number, result: number): void {
    // The list starts empty, so the first report builds it with all slots open.
    if (this.haveLoadList.length !== SLOT_COUNT) this.haveLoadList = new Array<number>(SLOT_COUNT).fill(-1);
    if (slot < 0 || slot >= SLOT_COUNT) return;
    this.haveLoadList[slot] = result;
    // [1, 0, 1, -1] keeps waiting, while [1, 0, 1, 1] ends the loading, since a failed load counts
    // as closed.
    if (this.haveLoadList.includes(-1) || this.haveSkip) return;
    // Set before the call below, so a later or nested report can't start the clocks and run the
    // callback a second time.
    this.haveSkip = true;
    this.checkIsLoadSuccess();
  },

  /** The merge, once the three server replies are held. */
  checkDataReport(this: SyncHost): void {
    const p = this.playerData;
    // The replies may come in any order, and the one that completes the set starts the merge.
    // Nothing in this module clears them, so a later unforced reply runs the merge again.
    if (!p.newServerData || !p.newSignInData || !p.newPropData) return;
    const old = oldSnapshot(this);
    if (p.haveTransferLocalData === 1) {
      this.initDataByNewServer(false);
    } else {
      // Without a snapshot the local values stay as they are and are what gets uploaded. The three
      // uploads are spaced at 100, 200 and 300 ms, and each starts after this method has returned.
      if (old) this.updateLocalDataByOldServer();
      clock.setTimeout(() => gameServer.updateCloudData(false, false), 100);
    }
    if (p.haveTransferSignInData === 1) {
      this.initSignInByNewServer();
    } else {
      if (old) this.updateSignInByOldServer();
      clock.setTimeout(() => gameServer.reqSendSignInEvent(), 200);
    }
    if (p.haveTransferPropData === 1) {
      this.initPropByNewServer();
    } else {
      if (old) this.updatePropByOldServer();
      clock.setTimeout(() => gameServer.reqUpdatePropInfo(), 300);
    }
    // Opened only after all three parts are settled, so updates triggered from here on carry
    // merged values.
    this.canUpdateCloudData = true;
    this.dispatchEventInterface("CLOUD_DATA_BACK");
  },

  // Holds the server's record and unpacks its status bits: 0 to 2 are the transfer flags, 4 the
  // verified reward. A status of 5 sets bits 0 and 2, so record and props come from the server
  // while the sign-in data is uploaded. A missing status counts as 0, which sends all three parts
  // up. With `forced` the record is held but no merge starts here.
  saveNewServerLocalData(this: SyncHost, data: ServerPlayerRecord, forced: boolean): void {
    const p = this.playerData;
    p.newServerData = data;
    const bits = this.exchangeIntToList(num(data.status) ?? 0, 20);
    p.haveTransferLocalData = bits[0];
    p.haveTransferSignInData = bits[1];
    p.haveTransferPropData = bits[2];
    p.isHaveGetVerifiedReward = bits[4];
    if (p.isHaveGetVerifiedReward === 0 && p.isVerified === 1) gameServer.reqGetRealNameReward();
    if (!forced) this.checkDataReport();
  },

  saveNewServerSignInData(this: SyncHost, data: ServerSignInData): void {
    this.playerData.newSignInData = data;
    this.checkDataReport();
  },

  saveNewServerPropData(this: SyncHost, data: ServerPropData, forced: boolean): void {
    this.playerData.newPropData = data;
    if (!forced) this.checkDataReport();
  },

  // Takes the snapshot's record into the player data. Level and energy can only rise: with 12 held
  // locally and 9 in the snapshot, 12 stays. The fields after them are replaced whatever that
  // comparison gave.
  updateLocalDataByOldServer(this: SyncHost): void {
    const old = oldSnapshot(this);
    if (!old) return;
    const p = this.playerData;
    const level = num(old.curLevel);
    if (level !== undefined && level > p.curLevel) p.curLevel = level;
    const power = num(old.curMyPower);
    if (power !== undefined && power > p.curMyPower) p.curMyPower = power;
    // `||` instead of `??`, so that a stored 0 also becomes level 1.
    p.unlockLevel = num(old.unlockLevel) || 1;
    p.curCity = num(old.curCity) ?? -1;
    p.curPersonData =
      old.curPersonData === undefined ? [] : StoredValue.persons("cloud curPersonData", old.curPersonData);
    // A snapshot without the time means none was taken.
    p.dailyPowerTime =
      old.dailyPowerTime === undefined ? undefined : timeIn("cloud dailyPowerTime", old.dailyPowerTime);
    storeFields(this, RECORD_KEYS);
  },

  // Replaces the VIP state with the snapshot's. Only a real `true` counts as a running card, and a
  // missing or unreadable purchase time becomes 0.
  updateSignInByOldServer(this: SyncHost): void {
    const old = oldSnapshot(this);
    if (!old) return;
    const p = this.playerData;
    p.isWeekVip = old.isWeekVip === true;
    p.isMonthVip = old.isMonthVip === true;
    p.buyWeekVipTime = old.buyWeekVipTime ? (timeIn("cloud buyWeekVipTime", old.buyWeekVipTime) ?? 0) : 0;
    p.buyMonthVipTime = old.buyMonthVipTime ? (timeIn("cloud buyMonthVipTime", old.buyMonthVipTime) ?? 0) : 0;
    p.weekVipRewardList = numbersIn("cloud weekVipRewardList", old.weekVipRewardList);
    p.monthVipRewardList = numbersIn("cloud monthVipRewardList", old.monthVipRewardList);
    storeFields(this, [
      ["isWeekVip", "WEEK_VIP"],
      ["isMonthVip", "MONTH_VIP"],
      ["buyWeekVipTime", "WEEK_VIP_TIME"],
      ["buyMonthVipTime", "MONTH_VIP_TIME"],
      ["weekVipRewardList", "WEEK_VIP_REWARD"],
      ["monthVipRewardList", "MONTH_VIP_REWARD"],
    ]);
    this.checkAndUpdateVipInfo();
  },

  // A count missing from the snapshot becomes 0 and replaces the local one; both are stored at
  // once.
  updatePropByOldServer(this: SyncHost): void {
    const old = oldSnapshot(this);
    if (!old) return;
    const p = this.playerData;
    p.curPersonProp = num(old.curPersonProp) ?? 0;
    p.curTipsProp = num(old.curTipsProp) ?? 0;
    this.setStorageInterface("USER_PERSON_PROP_COUNT", p.curPersonProp);
    this.setStorageInterface("TIPS_PROP_COUNT", p.curTipsProp);
  },

  /** The server's record; a server level not above the local one leaves the local record. */
  initDataByNewServer(this: SyncHost, forced = false): void {
    const rec = this.playerData.newServerData as ServerPlayerRecord | undefined;
    if (!rec) return;
    const p = this.playerData;
    const level = num(rec.level);
    // An equal level keeps the local record. With `forced` the block runs even when the server
    // sent no usable level, and the fallbacks below then keep the local values.
    if (forced || (level !== undefined && level > p.curLevel)) {
      p.lastPowerTime = num(rec.lastEnergyTime) ?? p.lastPowerTime;
      p.curLevel = level ?? p.curLevel;
      // Needs curLevel from the line before. For a server level of 12, a set levelStatus gives 12
      // and an unset one gives 11.
      p.unlockLevel = rec.levelStatus ? p.curLevel : p.curLevel - 1;
      p.curMyPower = num(rec.energy) ?? p.curMyPower;
      p.curMyCoin = num(rec.coin) ?? p.curMyCoin;
      const tfe = num(rec.todayFreeEnergy);
      if (tfe !== undefined) this.dayUpdateData.todayFreeEnergy = tfe;
      p.isNeedTransfer = num(rec.newUser) ?? p.isNeedTransfer;
      p.dailyChallengeCount = num(rec.dailyChallenge) ?? p.dailyChallengeCount;
      p.point = num(rec.point) ?? p.point;
      p.curCity = num(rec.city) ?? p.curCity;
      p.curMyGold = num(rec.gold) ?? p.curMyGold;
      p.curPersonData = rosterFrom(this, rec);
      applyExtraInfo(this, rec.extraInfo);
      // An empty address or name from the server doesn't wipe the local one.
      if (rec.avatarUrl) this.setGameData("headUrl", rec.avatarUrl, "USER_HEAD_URL");
      if (rec.nickName) this.setGameData("apkNickName", rec.nickName, "USER_NICK_NAME");
      this.dispatchEventInterface("CLOUD_DATA_BACK");
      storeFields(this, [
        ...RECORD_KEYS,
        ["dailyChallengeCount", "DAILY_CHALLENGE_COUNT"],
        ["lastPowerTime", "USER_LAST_POWER_TIME"],
        ["point", "USER_POINT"],
      ]);
      this.setStorageInterface("DAY_UPDATE_DATA", this.dayUpdateData);
      this.setStorageInterface("USER_COIN", p.curMyCoin);
      // Kept under its own key like every other field set here.
      this.setStorageInterface("USER_GOLD", p.curMyGold);
    }
    // Outside the level check, so the server's day state is taken even when the local record was
    // kept. A missing dayStatus counts as 0 and clears the day's marks.
    this.initDailyStateByServer(num(rec.dayStatus) ?? 0);
    const systemTime = num(rec.systemTime);
    if (systemTime !== undefined) {
      // Device seconds minus server seconds, positive when the device clock is ahead: 1000.4 s
      // here against 990 on the server gives 1001 - 990 = 11.
      p.systemDifferTime = Math.ceil(clock.now() / 1000) - systemTime;
      this.updateNewLoginTime(systemTime);
    }
    // Comes after the day check, so a reset for a new server day is done before the daily tasks
    // are requested.
    if (!forced) {
      GameManger.IsLoading = true;
      gameServer.requestDailyTaskData();
    }
  },

  // Takes the VIP cards from the server's sign list: type 1 is the weekly card, type 2 the monthly
  // one, and other types are ignored. A missing list changes neither card.
  initSignInByNewServer(this: SyncHost): void {
    const data = this.playerData.newSignInData as ServerSignInData | undefined;
    const p = this.playerData;
    for (const entry of data?.sign ?? []) {
      const type = num(entry.type);
      // createTime is in seconds while Date takes milliseconds.
      const since = new Date((num(entry.createTime) ?? 0) * 1000);
      const days = num(entry.signDay) ?? 0;
      if (type === 1) {
        p.isWeekVip = true;
        p.buyWeekVipTime = since;
        // signDay holds one bit per day: 5 becomes [1, 0, 1, 0, 0, 0, 0], the first and third day.
        p.weekVipRewardList = this.exchangeIntToList(days, 7);
      } else if (type === 2) {
        p.isMonthVip = true;
        p.buyMonthVipTime = since;
        p.monthVipRewardList = this.exchangeIntToList(days, 28);
      }
    }
    this.checkAndUpdateVipInfo();
  },

  initPropByNewServer(this: SyncHost): void {
    const data = this.playerData.newPropData as ServerPropData | undefined;
    const p = this.playerData;
    for (const entry of data?.item ?? []) {
      const n = num(entry.num);
      // Skips entries without a usable count, while a count of 0 is taken.
      if (n === undefined) continue;
      if (entry.itemID === TIPS_ITEM) p.curTipsProp = n;
      else if (entry.itemID === PERSON_ITEM) p.curPersonProp = n;
    }
    this.dispatchEventInterface("CLOUD_DATA_BACK");
  },

  /** The server's day bits: free daily energy taken, challenge known, day award. */
  initDailyStateByServer(this: SyncHost, bits: number): void {
    const list = this.exchangeIntToList(bits, 20);
    // The server sends only a bit, so the present moment stands in for the time. getDayStatus
    // compares days and reads it back as taken; the 0 reads as not taken.
    this.playerData.dailyPowerTime = list[0] === 1 ? new Date(clock.now()) : 0;
    this.dayUpdateData.dailyChallenge = list[1];
    this.dayUpdateData.dayAwardTime = list[2];
    this.setStorageInterface("USER_DAILY_POWER_TIME", this.playerData.dailyPowerTime);
    this.setStorageInterface("DAY_UPDATE_DATA", this.dayUpdateData);
    this.dispatchEventInterface("CLOUD_DATA_BACK");
  },

  /** End of loading: the clocks start and the start-up scene hears whether the player is new. */
  checkIsLoadSuccess(this: SyncHost): void {
    director.getScheduler().schedule(this.updateTime, this, 1);
    payModel.startSchedule();
    const cb = this.loadCallBack;
    // With no callback waiting, the new-player check and the energy schedule below are left out.
    if (!cb) return;
    const isNew = this.checkIsNewPlayer();
    // A flag that is already true today isn't cleared by a later start. It is stored before the
    // callback, which can therefore read it.
    if (!this.dayUpdateData.isIosNewUser) this.setDayUpdateData("isIosNewUser", isNew);
    cb(isNew);
    this.updateTimeSchedule();
  },

  /** New: no transfer flag from the server, no cloud snapshot, nothing stored under NEW_PLAYER_TAG. */
  checkIsNewPlayer(this: CtolHost): boolean {
    return (
      this.playerData.isNeedTransfer === 0 &&
      !isRecord(this.playerData.oldServerData) &&
      this.isOldPlayer === undefined
    );
  },

  // True once the SDK snapshot was read, which says nothing yet about the merge with the game
  // server.
  getIsInitCloudData(this: SyncHost): boolean {
    return this.cloudDataHaveLoad;
  },

  // The SDK's own answer, independent of the three conditions in checkIsNewPlayer.
  getIsNewPlayer(this: CtolHost): boolean {
    return QMSDK.isNewUser();
  },

  /** Bit 0 free daily energy taken, bit 1 challenge state known, bit 2 day award. */
  getDayStatus(this: SyncHost): number {
    const d = this.dayUpdateData;
    const last = this.playerData.dailyPowerTime;
    const taken = last && this.isSameDay(last, clock.now()) ? 1 : 0;
    // Energy taken, challenge state 2 and award still open give 1 + 2 + 0 = 3. Any challenge state
    // other than 0 sets the same bit, so initDailyStateByServer turns it back into 1.
    return taken + (d.dailyChallenge !== 0 ? 2 : 0) + (d.dayAwardTime !== 0 ? 4 : 0);
  },

  /** Entry i is 1 when bit i of the number is set. */
  exchangeIntToList(this: CtolHost, n: number, count: number): number[] {
    // 6 with a count of 4 gives [0, 1, 1, 0]; bits past the count are dropped. Division is used in
    // place of JavaScript's bit operators, which cut numbers to 32 bits.
    return Array.from({ length: count }, (_, i) => (Math.floor(n / 2 ** i) % 2 === 1 ? 1 : 0));
  },

  /** The sum of entry i times 2 to the power i. */
  exchangeSignInToNum(this: CtolHost, list: readonly number[] | null | undefined): number {
    // The reverse of exchangeIntToList for lists of 0 and 1: [1, 0, 1] gives 1 + 4 = 5. A missing
    // list gives 0.
    return (list ?? []).reduce((sum, e, i) => sum + e * 2 ** i, 0);
  },

  // Tests a single bit, counted from 0: for 5, bit 2 is set and bit 1 isn't.
  getBitIsExist(this: CtolHost, n: number, i: number): boolean {
    return Math.floor(n / 2 ** i) % 2 === 1;
  },

  /** The server day check; a new day resets the daily task counters. Answers the day as YYYYMMDD. */
  updateNewLoginTime(this: CtolHost, seconds: number): string {
    const d = calendar.parts(seconds * 1000);
    const day = d.year * 10000 + d.month * 100 + d.day;
    // Any difference counts, an earlier day too. The new day is saved before the reset, so another
    // call with the same day does nothing more.
    if (day !== this.playerData.newLoginTime) {
      this.setGameData("newLoginTime", day, "newLoginTime");
      GameManger.resetAllDailyData();
    }
    return String(day);
  },

  /** Restarts the upload cool-down; with no cool-down the next upload may go at once. */
  resetUpdateCloudDataCurTime(this: CtolHost): void {
    const p = this.playerData;
    p.updateCloudDataCurTime = 0;
    // With a cool-down of 60 uploads stay closed until tickUploadCoolDown has counted past it, on
    // the 61st tick.
    p.isCanUpdateCloudData = p.updateCloudDataCD <= 0;
  },
};
