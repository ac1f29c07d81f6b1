import type { Node } from "../../engine";
import type { GameDayUpdateData } from "./GameDayUpdateData";
import type { NewGuideData } from "./NewGuideData";
import type { PlatformEntry } from "./PlatformEntry";
import type { PlayerData } from "./PlayerData";
import type { SwitchData } from "./SwitchData";

/**
 * What the concerns of the player controller reach on the one controller object: its records and
 * the operations they call across concerns. The assembled controller is checked against it.
 */
export interface CtolHost {
  playerData: PlayerData;
  dayUpdateData: GameDayUpdateData;
  newGuideData: NewGuideData;
  switchData: SwitchData;
  platformEntry: PlatformEntry;
  /** The raw value under NEW_PLAYER_TAG at start-up; absent on a first start. */
  isOldPlayer: unknown;

  setStorageInterface(key: string, value: unknown): void;
  getGameData<K extends keyof PlayerData>(key: K, def?: PlayerData[K]): PlayerData[K];
  setGameData<K extends keyof PlayerData>(key: K, value: PlayerData[K], storageKey?: string): void;
  getDayUpdateData<K extends keyof GameDayUpdateData>(
    key: K,
    def?: GameDayUpdateData[K],
  ): GameDayUpdateData[K];
  setDayUpdateData<K extends keyof GameDayUpdateData>(
    key: K,
    value: GameDayUpdateData[K],
    store?: boolean,
  ): void;
  checkDayUpdateData(): void;

  getTarget(): Node | null;
  dispatchEventInterface(name: string, data?: unknown): void;

  getTime(): number;
  getIsWeChatGame(): boolean;
  getSoundIsOpen(): boolean;
  getRandomNum(low: number, high: number): number;

  updateLocalCloudData(forced?: boolean): void;
  updatePropCloudData(): void;
  initDailyStateByServer(bits: number): void;
}
