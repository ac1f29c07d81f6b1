import { vi } from "vitest";
import { localStorage, Node } from "../../../src/engine";
import { createDayUpdateData } from "../../../src/modules_qrvx/gameCtol/GameDayUpdateData";
import { choosePlatformEntry } from "../../../src/modules_qrvx/gameCtol/PlatformEntry";
import { createPlayerData } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { createSwitchData } from "../../../src/modules_qrvx/gameCtol/SwitchData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";

export interface EconomyRig {
  h: EngineHarness;
  /** Bubbling events that reached the popup target, by name. */
  events: string[];
  /** Record uploads asked for, with their forced flag. */
  uploads: (boolean | undefined)[];
  propUploads: number;
  /** A stored value as JSON, undefined when the key was never written. */
  stored(key: string): unknown;
}

/** Events the economy operations send to the current screen. */
const SCREEN_EVENTS = [
  "UPDATE_POWER_COUNT_UI",
  "UPDATE_COIN_COUNT_UI",
  "UPDATE_TIPS_COUNT",
  "UPDATE_GOLD_COUNT_UI",
  "UPDATE_SCENE_COUNT",
  "SHOW_TIPS_STAY_ANIM",
  "HIDE_TIPS_STAY_ANIM",
];

/** A fresh engine and player controller (first-start defaults) with its uploads recorded. */
export function economyRig(now?: number): EconomyRig {
  vi.restoreAllMocks();
  const h = bootEngine({ now });
  gameCtolData.playerData = createPlayerData();
  gameCtolData.dayUpdateData = createDayUpdateData();
  gameCtolData.switchData = createSwitchData();
  gameCtolData.platformEntry = choosePlatformEntry();
  const rig: EconomyRig = {
    h,
    events: [],
    uploads: [],
    propUploads: 0,
    stored(key) {
      const text = localStorage.getItem(key);
      return text === null ? undefined : JSON.parse(text);
    },
  };
  // The controller's methods declare `this`, so the spy sees untyped arguments.
  vi.spyOn(gameCtolData, "updateLocalCloudData").mockImplementation((...args: unknown[]) => {
    rig.uploads.push(args[0] as boolean | undefined);
  });
  vi.spyOn(gameCtolData, "updatePropCloudData").mockImplementation(() => {
    rig.propUploads++;
  });
  const target = new Node("target");
  for (const name of SCREEN_EVENTS) target.on(name, () => rig.events.push(name));
  gameCtolData.setTarget(target);
  return rig;
}
