import type { SpriteFrame } from "../../engine";
import { gdk_game_manager } from "../../library/gdk/gdk_game_manager/gdk_game_manager";
import { CITY_CFG, type CityCfg } from "./CityCfg";
import type { CtolHost } from "./CtolHost";
import { PERSON_CFG, type PersonCfg } from "./PersonCfg";
import type { PersonRecord } from "./PlayerData";

export type { CityCfg } from "./CityCfg";
export type { PersonCfg } from "./PersonCfg";

/** What the home page is told about the next unlock. */
export interface NextOpenTips {
  type: "city" | "person";
  /** Levels still to pass. */
  offLevel: number;
  /** The next city's name, or empty text when every city is behind. */
  extend: string;
}

interface UnlockRow {
  level: number;
  strategy: "A" | "B" | "C";
}

/** The first four generals come at fixed levels; later ones follow the formulas below. */
const PERSON_UNLOCK_CFG: readonly UnlockRow[] = [
  { level: 5, strategy: "A" },
  { level: 17, strategy: "A" },
  { level: 32, strategy: "A" },
  { level: 50, strategy: "A" },
];

const LAST_CITY = CITY_CFG.length - 1;
/** Draws of ids 0 to 9 for the decoys and the owned pick: the first ten generals. */
const DECOY_MAX_ID = 9;
const SWING_LIMIT = 10;
const SWING_STEP = 0.43;

/** The controller as the generals' operations reach it. */
type PersonsHost = CtolHost & {
  personCfg: readonly PersonCfg[];
  cityCfg: readonly CityCfg[];
  personUnlockCfg: readonly UnlockRow[];
  personFrames: Map<number, SpriteFrame>;
  personPartFrames: Map<number, SpriteFrame>;
  personHeadFrames: Map<number, SpriteFrame>;
  getPersonStrategyA(): PersonCfg[];
  getPersonStrategyB(rate?: number): PersonCfg[];
  getPersonStrategyC(): PersonCfg[];
  getPersonEverHave(): PersonCfg[];
  getOtherTwoPerson(firstId: number): PersonCfg[];
};

function roster(host: CtolHost): PersonRecord[] {
  const list = host.getGameData("curPersonData", []);
  return Array.isArray(list) ? list : [];
}

function ownedIds(host: CtolHost): Set<number> {
  return new Set(roster(host).map((p) => p.id));
}

/** The next city to take: the last one again once every city is taken. */
function nextCityIndex(host: CtolHost): number {
  return Math.min(Math.max(host.playerData.curCity + 1, 0), LAST_CITY);
}

function storeRoster(host: CtolHost, list: PersonRecord[]): void {
  host.setGameData("curPersonData", list, "USER_PERSON_DATA");
  host.updateLocalCloudData();
}

/** The first drawn id that passes the test, or 0 after `tries` misses. */
function drawId(host: CtolHost, maxId: number, tries: number, test: (id: number) => boolean): number {
  for (let i = 0; i < tries; i++) {
    const id = host.getRandomNum(0, maxId);
    if (test(id)) return id;
  }
  return 0;
}

/** A failed load leaves its slot empty; the readers fall back to general 0 or the default head. */
function loadInto(slots: Map<number, SpriteFrame>, slot: number, path: string): void {
  gdk_game_manager.loadSpriteFrame(path, (frame) => slots.set(slot, frame), null);
}

/** Cities and generals: the tables, the unlock schedules, the drawing strategies, the roster and the pictures. */
export const ctolPersons = {
  personCfg: PERSON_CFG,
  cityCfg: CITY_CFG,
  personStateCfg: { fighting: 0, waiting: 1, lock: 2 } as const,
  personUnlockCfg: PERSON_UNLOCK_CFG,
  /** General pictures by row index. */
  personFrames: new Map<number, SpriteFrame>(),
  /** Figure parts under 10 × row index + part number. */
  personPartFrames: new Map<number, SpriteFrame>(),
  /** Head pictures by row index; the default head sits after the last row. */
  personHeadFrames: new Map<number, SpriteFrame>(),

  getPersonCfg(this: PersonsHost): readonly PersonCfg[] {
    return this.personCfg;
  },

  getPersonStateCfg(this: CtolHost & { personStateCfg: Record<string, number> }): Record<string, number> {
    return this.personStateCfg;
  },

  getCityCfg(this: PersonsHost): readonly CityCfg[] {
    return this.cityCfg;
  },

  getCityName(this: PersonsHost, index: number): string {
    return this.cityCfg[index]?.name ?? "";
  },

  getCurCity(this: CtolHost): number {
    return this.playerData.curCity;
  },

  getPersonCount(this: CtolHost): number {
    return roster(this).length;
  },

  /** 0 recruit, 1 conquer the next city, -1 neither (the home page then shows the hint text). */
  getOpenBtn(this: PersonsHost): number {
    const cityLevel = this.cityCfg[nextCityIndex(this)].level;
    const passed = this.playerData.curLevel - 1;
    const n = roster(this).length;
    const personLevel = n < this.personUnlockCfg.length ? this.personUnlockCfg[n].level : 50 + 20 * (n - 2);
    if (cityLevel > personLevel) return personLevel <= passed ? 0 : -1;
    return cityLevel <= passed ? 1 : -1;
  },

  /** Takes the next city when its level is reached. */
  nextCityLevelUp(this: PersonsHost): boolean {
    const next = nextCityIndex(this);
    if (this.cityCfg[next].level > this.playerData.curLevel) return false;
    this.setGameData("curCity", next, "USER_CITY_DATA");
    this.updateLocalCloudData();
    return true;
  },

  /** The nearer of the next city and the next general, by level alone; a tie goes to the city. */
  getNextOpenTips(this: PersonsHost): NextOpenTips {
    const passed = this.playerData.curLevel - 1;
    let cityLeft = 999;
    let extend = "";
    const city = this.cityCfg.find((c) => c.level > passed);
    if (city) {
      cityLeft = city.level - passed;
      extend = city.name;
    }
    const unlock = this.personUnlockCfg.find((u) => u.level > passed);
    const personLeft = unlock
      ? unlock.level - passed
      : 50 + 20 * (Math.floor((passed - 50) / 20) + 1) - passed;
    if (cityLeft > personLeft) return { type: "person", offLevel: personLeft, extend };
    return { type: "city", offLevel: cityLeft, extend };
  },

  /** The three generals offered (the first is the one granted), or false before the recruitment level. */
  nextPersonGet(this: PersonsHost): PersonCfg[] | false {
    const n = roster(this).length;
    const row: UnlockRow =
      n < this.personUnlockCfg.length ? this.personUnlockCfg[n] : { level: 50 + 20 * (n - 3), strategy: "C" };
    if (row.level > this.playerData.curLevel) return false;
    if (row.strategy === "A") return this.getPersonStrategyA();
    if (row.strategy === "B") return this.getPersonStrategyB();
    return this.getPersonStrategyC();
  },

  /** Appends the general as fighting; past the fighting limit the first fighter waits. */
  addPersonData(this: CtolHost, person: PersonCfg | PersonRecord): void {
    const list = roster(this).map((p) => ({ ...p }));
    if (list.length >= this.playerData.personFightMax) {
      const fighter = list.find((p) => p.state === 0);
      if (fighter) fighter.state = 1;
    }
    const { id, name, spriteName, num } = person;
    list.push({ name, id, spriteName, num, state: 0 });
    storeRoster(this, list);
  },

  /** Swaps two roster entries; with setStates the one now at a fights and the one at b waits. */
  exchangePerson(this: CtolHost, a: number, b: number, setStates = false): void {
    const list = roster(this).map((p) => ({ ...p }));
    if (!(a in list) || !(b in list)) {
      console.warn(`gameCtolData: no roster entries ${a} and ${b} to swap`);
      return;
    }
    [list[a], list[b]] = [list[b], list[a]];
    if (setStates) {
      list[a].state = 0;
      list[b].state = 1;
    }
    storeRoster(this, list);
  },

  /** A general not yet owned, else general 0. */
  getPersonStrategyA(this: PersonsHost): PersonCfg[] {
    const owned = ownedIds(this);
    return this.getOtherTwoPerson(drawId(this, this.personCfg.length - 1, 1000, (id) => !owned.has(id)));
  },

  /** A general already owned among the first ten, else general 0. */
  getPersonEverHave(this: PersonsHost): PersonCfg[] {
    const owned = ownedIds(this);
    return this.getOtherTwoPerson(drawId(this, DECOY_MAX_ID, 1000, (id) => owned.has(id)));
  },

  /** Strategy A with chance rate in 101, else an owned general; no rate means the switch's. */
  getPersonStrategyB(this: PersonsHost, rate = 0): PersonCfg[] {
    const r = rate || this.switchData.strategyBRate;
    return this.getRandomNum(0, 100) < r ? this.getPersonStrategyA() : this.getPersonEverHave();
  },

  /** Strategy B, with a lower chance of a new general once many distinct ones are owned. */
  getPersonStrategyC(this: PersonsHost): PersonCfg[] {
    const s = this.switchData;
    const rate = ownedIds(this).size < s.strategyCNum ? s.strategyCLowRate : s.strategyCHighRate;
    return this.getPersonStrategyB(rate);
  },

  /** The first general followed by up to two distinct decoys from the first ten. */
  getOtherTwoPerson(this: PersonsHost, firstId: number): PersonCfg[] {
    const ids = [firstId];
    for (let i = 0; i < 100 && ids.length < 3; i++) {
      const id = this.getRandomNum(0, DECOY_MAX_ID);
      if (!ids.includes(id)) ids.push(id);
    }
    return ids.map((id) => this.personCfg[id]).filter((row): row is PersonCfg => row !== undefined);
  },

  loadPersonRes(this: PersonsHost): void {
    this.personCfg.forEach((row, i) => {
      loadInto(this.personFrames, i, `texture/person/${row.spriteName}`);
    });
  },

  loadPersonResNew(this: PersonsHost): void {
    this.personCfg.forEach((row, i) => {
      for (let p = 1; p <= row.num; p++)
        loadInto(this.personPartFrames, 10 * i + p, `texture/personNew/${row.spriteName}${p}`);
    });
  },

  loadPersonHeadRes(this: PersonsHost): void {
    this.personCfg.forEach((row, i) => {
      loadInto(this.personHeadFrames, i, `texture/personHead/img_head${row.id}`);
    });
    const def = this.personCfg.length;
    loadInto(this.personHeadFrames, def, `texture/personHead/img_head${def}`);
  },

  /** The general's picture, or general 0's while that one is missing. */
  getPersonSpriteFrame(this: PersonsHost, id: number): SpriteFrame | null {
    return this.personFrames.get(id) ?? this.personFrames.get(0) ?? null;
  },

  /** Figure part 1 to `num` of the general, or general 0's first part while that one is missing. */
  getPersonSpriteFrameNew(this: PersonsHost, id: number, part: number): SpriteFrame | null {
    return this.personPartFrames.get(10 * id + part) ?? this.personPartFrames.get(1) ?? null;
  },

  /** The general's head; the default head for an id below 0 or a head not loaded. */
  getPersonHeadSpriteFrame(this: PersonsHost, id: number | string): SpriteFrame | null {
    const n = Number(id);
    const def = this.personHeadFrames.get(this.personCfg.length) ?? null;
    if (!(n >= 0)) return def;
    return this.personHeadFrames.get(n) ?? def;
  },

  /** One step of the generals' shared swing; it turns back once past 10 or -10 degrees. */
  updateRotation(this: CtolHost): void {
    const p = this.playerData;
    p.personRotation += p.personRotationAdd;
    if (p.personRotation > SWING_LIMIT) p.personRotationAdd = -SWING_STEP;
    else if (p.personRotation < -SWING_LIMIT) p.personRotationAdd = SWING_STEP;
  },

  getPersonRotation(this: CtolHost): number {
    return this.playerData.personRotation;
  },
};
