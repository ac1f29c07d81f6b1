import { createDayUpdateData } from "./GameDayUpdateData";
import { createNewGuideData } from "./NewGuideData";
import { createPlayerData } from "./PlayerData";
import { createSwitchData } from "./SwitchData";

/** The controller's records, with their defaults until start-up reads the stored state. */
export const ctolRecords = {
  playerData: createPlayerData(),
  dayUpdateData: createDayUpdateData(),
  newGuideData: createNewGuideData(),
  switchData: createSwitchData(),
  isOldPlayer: undefined as unknown,

  /** Seconds before the SDK login is tried again, by retry; past the end the last one holds. */
  loginFailCdList: [5, 10, 30, 60, 60, 300, 300, 300, 300, 300, 1800] as readonly number[],
  /** Online-time milestones in minutes at which play time is reported. */
  onlineTimeList: [10, 30, 60, 180, 300, 600, 900, 1500, 2400, 3600, 4800, 6000] as readonly number[],
};
