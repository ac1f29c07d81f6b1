/*
 * Merges the method objects of the separate concerns into a single object by spreading them at
 * module load. Methods call each other and reach shared state such as `playerData` through `this`,
 * so they must be called on the merged object; a method passed on its own needs binding. If two
 * concerns define the same name, the later spread silently wins, while the intersection type still
 * claims both. The spreads read every concern while this module loads, so modules in an import
 * cycle with it, such as the game server's peers, must touch `gameCtolData` only inside functions
 * called later.
 */
import type { CtolHost } from "./gameCtol/CtolHost";
import { ctolAccount } from "./gameCtol/ctolAccount";
import { ctolClock } from "./gameCtol/ctolClock";
import { ctolCloudSync } from "./gameCtol/ctolCloudSync";
import { ctolDailyChallenge } from "./gameCtol/ctolDailyChallenge";
import { ctolDayRecord } from "./gameCtol/ctolDayRecord";
import { ctolEnergy } from "./gameCtol/ctolEnergy";
import { ctolEventRoute } from "./gameCtol/ctolEventRoute";
import { ctolHintTriggers } from "./gameCtol/ctolHintTriggers";
import { ctolLevel } from "./gameCtol/ctolLevel";
import { ctolPersons } from "./gameCtol/ctolPersons";
import { ctolPlatform } from "./gameCtol/ctolPlatform";
import { ctolRecords } from "./gameCtol/ctolRecords";
import { ctolScreens } from "./gameCtol/ctolScreens";
import { ctolShare } from "./gameCtol/ctolShare";
import { ctolSound } from "./gameCtol/ctolSound";
import { ctolStartup } from "./gameCtol/ctolStartup";
import { ctolStorage } from "./gameCtol/ctolStorage";
import { ctolSwitches } from "./gameCtol/ctolSwitches";
import { ctolUtils } from "./gameCtol/ctolUtils";
import { ctolVip } from "./gameCtol/ctolVip";
import { ctolWallet } from "./gameCtol/ctolWallet";
import { ctolWordBook } from "./gameCtol/ctolWordBook";

/** Named ahead: the concerns call the controller back, which would leave an inferred type circular. */
export type GameCtolData = typeof ctolRecords &
  typeof ctolPlatform &
  typeof ctolStorage &
  typeof ctolUtils &
  typeof ctolEventRoute &
  typeof ctolScreens &
  typeof ctolEnergy &
  typeof ctolWallet &
  typeof ctolVip &
  typeof ctolDayRecord &
  typeof ctolHintTriggers &
  typeof ctolLevel &
  typeof ctolPersons &
  typeof ctolWordBook &
  typeof ctolDailyChallenge &
  typeof ctolAccount &
  typeof ctolSound &
  typeof ctolStartup &
  typeof ctolSwitches &
  typeof ctolCloudSync &
  typeof ctolClock &
  typeof ctolShare;

/** The player-data controller: one object for the whole run, its operations grouped by concern. */
export const gameCtolData: GameCtolData = {
  ...ctolRecords,
  ...ctolPlatform,
  ...ctolStorage,
  ...ctolUtils,
  ...ctolEventRoute,
  ...ctolScreens,
  ...ctolEnergy,
  ...ctolWallet,
  ...ctolVip,
  ...ctolDayRecord,
  ...ctolHintTriggers,
  ...ctolLevel,
  ...ctolPersons,
  ...ctolWordBook,
  ...ctolDailyChallenge,
  ...ctolAccount,
  ...ctolSound,
  ...ctolStartup,
  ...ctolSwitches,
  ...ctolCloudSync,
  ...ctolClock,
  ...ctolShare,
};

// Every concern reaches the others through this one object.
const _host: CtolHost = gameCtolData;
// The assignment above makes the compiler check the merged object against the `this` type the
// concerns declare, so a required `CtolHost` member that no concern supplies fails there; `void`
// merely counts as a use of the constant and does nothing at run time.
void _host;
