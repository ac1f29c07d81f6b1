import { type AudioClip, audioEngine, INVALID_AUDIO_ID, resources } from "../../../engine";
import { GameSdkSettings } from "../../../settings/GameSdkSettings";

/** Where the quiz's music files lie on the resource host. */
const SONG_PATH = "/gameModule/wechatgame/app/qrvx/playMusic/100050/AllSong/";

/** The address of a question's music file; the name is one path segment, whatever it holds. */
export function songUrl(fileName: string): string {
  return GameSdkSettings.resourceHost.replace(/\/+$/, "") + SONG_PATH + encodeURIComponent(fileName);
}

/** Loads a question's music as MP3 from the resource host; null when it could not be had. */
export function loadSong(fileName: string, cb: (clip: AudioClip | null) => void): void {
  resources.loadRemote(songUrl(fileName), { ext: "mp3" }, (err, asset) => {
    cb(err || !asset ? null : (asset as AudioClip));
  });
}

/** Plays the clip looping as an effect; the handle, or none. */
export function playSong(clip: AudioClip): number | null {
  const id = audioEngine.playEffect(clip, true);
  return id === INVALID_AUDIO_ID ? null : id;
}

export function stopSong(id: number | null): void {
  if (id !== null) audioEngine.stopEffect(id);
}

export function pauseSong(id: number | null): void {
  if (id !== null) audioEngine.pauseEffect(id);
}

export function resumeSong(id: number | null): void {
  if (id !== null) audioEngine.resumeEffect(id);
}
