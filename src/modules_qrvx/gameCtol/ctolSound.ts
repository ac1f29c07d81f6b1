import { MusicID } from "../../common/ids/MusicID";
import { gdk_music } from "../../library/gdk/gdk_music/gdk_music";
import { GameManger } from "../../monitor/GameManger";
import type { CtolHost } from "./CtolHost";

/** The game's own sound setting, in front of the framework's music player. */
export const ctolSound = {
  getSoundIsOpen(this: CtolHost): boolean {
    return this.playerData.soundSet === 1;
  },

  /** Switches sound off (music stops) or on (the hall music starts, except in the song quiz); stored. */
  updateSoundSet(this: CtolHost): void {
    const p = this.playerData;
    if (this.getSoundIsOpen()) {
      p.soundSet = 0;
      gdk_music.StopMusic();
    } else {
      p.soundSet = 1;
      if (p.sceneName !== "SongPlay") GameManger.playMusic(MusicID.MUSIC.MUSIC_01);
    }
    this.setStorageInterface("SOUND_SET", p.soundSet);
  },

  playEffect(this: CtolHost, path: string): void {
    if (this.getSoundIsOpen()) GameManger.playEffect(path);
  },

  playMusic(this: CtolHost, path: string, _loop = true): void {
    if (this.getSoundIsOpen()) GameManger.playMusic(path);
  },
};
