import { GameManger } from "../../monitor/GameManger";

interface SoundHost {
  soundSet: number;
  getSoundIsOpen(): boolean;
}

/** The game's own sound setting, in front of the framework's music player. */
export const ctolSound = {
  soundSet: 1,

  getSoundIsOpen(this: SoundHost): boolean {
    return this.soundSet === 1;
  },

  playEffect(this: SoundHost, path: string): void {
    if (this.getSoundIsOpen()) GameManger.playEffect(path);
  },
};
