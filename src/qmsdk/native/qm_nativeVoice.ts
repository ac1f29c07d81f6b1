import { hostEnv, type NativeFileUtils } from "../../hosts";
import { toBytes, type VoiceAttribute, type VoiceBytes } from "../lib/qm_voiceFile";
import { type HostRecord, numberOf, recordOf } from "./qm_hostAnswer";

/** The caller's recording record. */
export interface RecorderRecord {
  onStartCb?: (answer: string) => void;
  onErrorCb?: (answer: string) => void;
  onStopCb?: (
    ok: boolean,
    file?: { tempFilePath: string; arrContent: string; attribute: VoiceAttribute },
  ) => void;
}

/** The caller's playback record. */
export interface AudioPlayRecord {
  src?: string;
  volume?: unknown;
  onErrorCb?: (result: unknown) => void;
  onPlayCb?: (result: unknown) => void;
  onEndedCb?: (result: unknown) => void;
}

type FileCallback = (ok: boolean, data?: unknown) => void;

/** What the voice half needs of the adapter. */
export interface NativeVoiceHost {
  doAction(id: number, text?: string): string;
}

export const VOICE_FOLDER = "sdkaudiopath";
const NOT_READY = "音频播放尚未初始化，音频文件播放失败！";

/** A file name that stays inside the voice folder: no separator, no "..", not empty. */
export function isSafeVoiceName(name: string): boolean {
  return name !== "" && !/[/\\]/.test(name) && !name.includes("..") && !name.includes("\0");
}

/**
 * The voice half of the native adapter: the host's recorder (actions 193-195) and player
 * (196-198, events 2016 and 2017), and voice files kept only in the voice folder.
 */
export class NativeVoice {
  audioInitResult = 0;
  recorderData: RecorderRecord | null = null;
  audioPlayData: AudioPlayRecord | null = null;
  private playNoticed = false;
  /** Where the host put the last recording it handed on: the host records to its own folder. */
  private recordedPath: string | null = null;

  constructor(private readonly host: NativeVoiceHost) {}

  initRecorder(): void {
    this.host.doAction(196, "");
  }

  /** Event 2016: the host player's readiness; a failure asks again. */
  onAudioInit(result: HostRecord | null): void {
    this.audioInitResult = numberOf(result?.ret) ?? 0;
    if (this.audioInitResult === 0) {
      console.log("音频播放对象初始化失败！");
      this.initRecorder();
    }
  }

  startRecorder(record?: RecorderRecord | null): void {
    if (!record) return;
    // Our own copy: the stop callback is dropped from it once it has answered.
    const kept = { ...record };
    this.recorderData = kept;
    const answer = this.host.doAction(193, "");
    if (numberOf(answer) === 1) kept.onStartCb?.(answer);
    else {
      kept.onErrorCb?.(answer);
      if (this.recorderData === kept) this.recorderData = null;
    }
  }

  cansoleRecorder(): void {
    this.recorderData = null;
    this.host.doAction(194, "");
  }

  stopRecorder(): void {
    const answer = recordOf(this.host.doAction(195, ""));
    this.recordedPath = null;
    const record = this.recorderData;
    const onStop = record?.onStopCb;
    if (!record || !onStop) return;
    record.onStopCb = undefined;
    const path = typeof answer?.path === "string" ? answer.path : "";
    if (!path) {
      onStop(false);
      return;
    }
    const dot = path.lastIndexOf(".");
    const attribute: VoiceAttribute = {
      time: numberOf(answer?.duration) ?? 0,
      format: dot >= 0 ? path.slice(dot + 1) : "",
      size: numberOf(answer?.length) ?? 0,
    };
    console.log("audio format :", attribute.format);
    this.recordedPath = path;
    onStop(true, { tempFilePath: path, arrContent: path, attribute });
  }

  playAudio(record?: AudioPlayRecord | null): void {
    if (!record || typeof record.src !== "string" || record.src === "") {
      console.warn("录音播放失败！");
      return;
    }
    this.audioPlayData = null;
    if (this.audioInitResult === 0) {
      console.warn(NOT_READY);
      record.onErrorCb?.({ ret: 0, msg: NOT_READY });
      return;
    }
    this.audioPlayData = record;
    this.playNoticed = false;
    const volume = record.volume;
    const request: { path: string; volume?: number } = { path: record.src };
    if (typeof volume === "number" && volume !== 0 && Number.isFinite(volume)) request.volume = volume;
    this.host.doAction(197, JSON.stringify(request));
  }

  stopAudio(): void {
    this.audioPlayData = null;
    this.host.doAction(198, "");
  }

  /** Event 2017: the playback state of the current record. */
  onAudioState(result: HostRecord | null): void {
    const record = this.audioPlayData;
    if (!record) return;
    const ret = numberOf(result?.ret);
    if (ret === 0) {
      this.audioPlayData = null;
      record.onErrorCb?.(result);
    } else if (ret === 1 && !this.playNoticed) {
      this.playNoticed = true;
      record.onPlayCb?.(result);
    } else if (ret === 2) {
      this.audioPlayData = null;
      record.onEndedCb?.(result);
    }
  }

  /** Empties the voice folder (or makes it). */
  cleanAudiocatch(): void {
    const files = fileUtils();
    if (!files) return;
    const folder = voiceFolder(files);
    if (files.isDirectoryExist?.(folder)) {
      if (files.removeDirectory?.(folder)) files.createDirectory?.(folder);
    } else {
      files.createDirectory?.(folder);
    }
  }

  /** Reads a voice file: one of the voice folder, or the host's last recording; any other path is refused. */
  readFile(path: string, attribute: unknown, callback?: FileCallback): void {
    const files = fileUtils();
    const allowed =
      typeof path === "string" &&
      path !== "" &&
      (path === this.recordedPath || insideVoiceFolder(files, path));
    if (!files || !allowed) {
      if (path) console.warn("native: a read outside the voice folder and the last recording is refused");
      callback?.(false);
      return;
    }
    const bytes = files.getDataFromFile?.(path) ?? null;
    if (bytes && bytes.length > 0) callback?.(true, { tempFilePath: path, arrContent: bytes, attribute });
    else callback?.(false);
  }

  writeFile(bytes: VoiceBytes, attribute: VoiceAttribute, callback?: FileCallback): void {
    const files = fileUtils();
    const data = toBytes(bytes);
    const filePath = files && attribute ? voicePath(files, attribute.name, attribute.format) : null;
    if (!files || !data || !attribute || filePath === null) {
      callback?.(false);
      return;
    }
    console.log(" writefile path = ", filePath);
    if (files.isFileExist?.(filePath)) {
      callback?.(true, { filePath, attribute });
      return;
    }
    const ok = files.writeDataToFile?.(data, filePath) ?? false;
    callback?.(ok, { filePath, attribute });
  }

  chargeFileExist(fileName: string, attribute: VoiceAttribute, callback?: FileCallback): void {
    const files = fileUtils();
    const filePath =
      files && typeof fileName === "string" && isSafeVoiceName(fileName)
        ? voiceFolder(files) + fileName
        : null;
    if (!files || filePath === null || !files.isFileExist?.(filePath)) {
      callback?.(false);
      return;
    }
    callback?.(true, { filePath, attribute });
  }
}

function fileUtils(): NativeFileUtils | null {
  return hostEnv.get("jsb")?.fileUtils ?? null;
}

function voiceFolder(files: NativeFileUtils): string {
  return `${files.getWritablePath()}${VOICE_FOLDER}/`;
}

/** The path of a voice file, or null when its name would leave the voice folder. */
function voicePath(files: NativeFileUtils, name: unknown, format: unknown): string | null {
  if ((typeof name !== "string" || name === "") && typeof name !== "number") return null;
  const fileName = `${name}.${typeof format === "string" && format !== "" ? format : "mp3"}`;
  return isSafeVoiceName(fileName) ? voiceFolder(files) + fileName : null;
}

function insideVoiceFolder(files: NativeFileUtils | null, path: string): boolean {
  if (!files) return false;
  const folder = voiceFolder(files);
  return path.startsWith(folder) && isSafeVoiceName(path.slice(folder.length));
}
