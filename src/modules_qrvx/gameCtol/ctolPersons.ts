import type { SpriteFrame } from "../../engine";
import type { CtolHost } from "./CtolHost";
import type { PersonRecord } from "./PlayerData";

/** A row of the general table. */
export interface PersonCfg {
  id: number;
  name: string;
  spriteName: string;
  num: number;
}

/** A row of the city table: the level to reach and the city's name. */
export interface CityCfg {
  level: number;
  name: string;
}

const CITY_CFG: readonly CityCfg[] = [
  { level: 2, name: "徐州" },
  { level: 20, name: "青州" },
  { level: 45, name: "幽州" },
  { level: 70, name: "并州" },
  { level: 100, name: "凉州" },
  { level: 180, name: "益州" },
  { level: 300, name: "荆州" },
  { level: 450, name: "扬州" },
  { level: 600, name: "雍州" },
  { level: 800, name: "豫州" },
  { level: 1050, name: "兖州" },
  { level: 1300, name: "冀州" },
  { level: 1600, name: "司隶" },
];

/** Cities and generals. Not built yet apart from the tables and plain readers. */
export const ctolPersons = {
  /** The general table (filled with the generals' content). */
  personCfg: [] as PersonCfg[],
  cityCfg: CITY_CFG,
  personStateCfg: { fighting: 0, waiting: 1, lock: 2 } as const,
  personUnlockCfg: [
    { level: 5, strategy: "A" },
    { level: 17, strategy: "A" },
    { level: 32, strategy: "A" },
    { level: 50, strategy: "A" },
  ] as const,

  getPersonCfg(this: CtolHost & { personCfg: PersonCfg[] }): PersonCfg[] {
    return this.personCfg;
  },

  getPersonStateCfg(this: CtolHost & { personStateCfg: Record<string, number> }): Record<string, number> {
    return this.personStateCfg;
  },

  getCityCfg(this: CtolHost & { cityCfg: readonly CityCfg[] }): readonly CityCfg[] {
    return this.cityCfg;
  },

  getCityName(this: CtolHost & { cityCfg: readonly CityCfg[] }, index: number): string {
    return this.cityCfg[index]?.name ?? "";
  },

  getCurCity(this: CtolHost): number {
    return this.playerData.curCity;
  },

  getPersonCount(this: CtolHost): number {
    return this.playerData.curPersonData?.length ?? 0;
  },

  /** 0 recruit, 1 conquer the next city, -1 neither. */
  getOpenBtn(this: CtolHost): number {
    return -1;
  },

  nextCityLevelUp(this: CtolHost): boolean {
    return false;
  },

  getNextOpenTips(this: CtolHost): { type: "city" | "person"; offLevel: number; extend: string } {
    return { type: "city", offLevel: 0, extend: "" };
  },

  nextPersonGet(this: CtolHost): PersonCfg[] | false {
    return false;
  },

  addPersonData(this: CtolHost, _person: PersonCfg): void {},

  exchangePerson(this: CtolHost, _a: number, _b: number, _setStates?: boolean): void {},

  getPersonStrategyA(this: CtolHost): PersonCfg[] | false {
    return false;
  },

  getPersonStrategyB(this: CtolHost, _rate: number): PersonCfg[] | false {
    return false;
  },

  getPersonStrategyC(this: CtolHost): PersonCfg[] | false {
    return false;
  },

  getPersonEverHave(this: CtolHost): PersonRecord[] {
    return [];
  },

  getOtherTwoPerson(this: CtolHost, _firstId: number): PersonCfg[] {
    return [];
  },

  loadPersonRes(this: CtolHost): void {},

  loadPersonResNew(this: CtolHost): void {},

  loadPersonHeadRes(this: CtolHost): void {},

  getPersonSpriteFrame(this: CtolHost, _id: number): SpriteFrame | null {
    return null;
  },

  getPersonSpriteFrameNew(this: CtolHost, _id: number, _part: number): SpriteFrame | null {
    return null;
  },

  getPersonHeadSpriteFrame(this: CtolHost, _id: number | string): SpriteFrame | null {
    return null;
  },

  updateRotation(this: CtolHost): void {},

  getPersonRotation(this: CtolHost): number {
    return this.playerData.personRotation;
  },
};
