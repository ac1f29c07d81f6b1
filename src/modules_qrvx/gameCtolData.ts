import { ctolEventRoute } from "./gameCtol/ctolEventRoute";
import { ctolHintTriggers } from "./gameCtol/ctolHintTriggers";
import { ctolLevel } from "./gameCtol/ctolLevel";
import { ctolSound } from "./gameCtol/ctolSound";

/** The player-data controller: one object, its operations grouped by concern. */
export const gameCtolData = Object.assign({}, ctolEventRoute, ctolHintTriggers, ctolLevel, ctolSound);

export type GameCtolData = typeof gameCtolData;
