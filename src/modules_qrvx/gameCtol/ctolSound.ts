import { GameManger } from "../../monitor/GameManger";
import type { CtolHost } from "./CtolHost";

/** The game's own sound setting, in front of the framework's music player. */
export const ctolSound = {
  getSoundIsOpen(this: CtolHost): boolean {
    return this.playerData.soundSet === 1;
  },

  /** Switches sound off or on and stores the setting. Not built yet. */
  updateSoundSet(this: CtolHost): void {},

  playEffect(this: CtolHost, path: string): void {
    if (this.getSoundIsOpen()) GameManger.playEffect(path);
  },

  playMusic(this: CtolHost, path: string, _loop = true): void {
    if (this.getSoundIsOpen()) GameManger.playMusic(path);
  },
};
