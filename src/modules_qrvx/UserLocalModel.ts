import { localStorage } from "../engine";

/** A JSON value as the local data model keeps it. */
export type LocalValue = string | number | boolean | null | LocalValue[] | { [key: string]: LocalValue };

export const USER_LOCAL_DATA_KEY = "KRWE_USER_LOCAL_DATA";

let data: Record<string, LocalValue> = {};

function isMap(v: unknown): v is Record<string, LocalValue> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A small key-value map kept as one JSON text in local storage, read back at start-up. */
export const UserLocalModel = {
  onLoad(): void {
    UserLocalModel.deserializeData();
  },

  start(): void {},

  setData(key: string, value: LocalValue): void {
    if (!key) {
      console.log("设置数据失败!");
      return;
    }
    data[key] = value;
    UserLocalModel.serializeData();
  },

  /** The stored value (0, false and empty text count as stored), else the default. */
  getData<T extends LocalValue>(key: string, def: T): LocalValue | undefined {
    if (!key) {
      console.log("获取数据失败!");
      return undefined;
    }
    const v = data[key];
    return v === undefined || v === null ? def : v;
  },

  serializeData(): void {
    localStorage.setItem(USER_LOCAL_DATA_KEY, JSON.stringify(data));
  },

  deserializeData(): void {
    const text = localStorage.getItem(USER_LOCAL_DATA_KEY);
    if (!text) {
      data = {};
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      console.warn(`UserLocalModel: stored ${USER_LOCAL_DATA_KEY} is not JSON; starting empty`);
      parsed = null;
    }
    data = isMap(parsed) ? parsed : {};
  },
};
