/*
 * Carries voice chat, recording, playback and voice files between callers and the host. Each start
 * call stores its callbacks in a shared slot (`voiceChat`, `recording` or `playback`), and host
 * listeners added once look in that slot when an event comes, so a later call takes over the
 * events. Callbacks that must answer once are wrapped in `once`, which lets several failure paths
 * share one answer. The file methods need `fileManager`, and those that write, check or clean up
 * build their paths from `userDataPath`; without these they answer false or do nothing.
 */
import { clock, random } from "../../engine";
import type { HostError, WxInnerAudioContext, WxRecorderManager } from "../../hosts";
import { isRecord, once } from "../lib/qm_once";
import {
  isVoiceTag,
  toBytes,
  VOICE_MAX_BYTES,
  type VoiceAttribute,
  type VoiceBytes,
} from "../lib/qm_voiceFile";
import { qm_wxShare } from "./qm_wxShare";

/** The voice folder inside the host's user data folder. */
export const WX_VOICE_FOLDER = "sdkaudiopath";
/** Voice formats this host writes; a format from outside any other is refused. */
export const WX_VOICE_FORMATS: readonly string[] = ["mp3", "aac", "wav", "silk"];
/**
 * Passed to `onErrorCb` together with code -2, when the record right is refused or cannot be asked
 * for.
 */
const NO_RECORD_RIGHT = "录音功能未授权";
const GROUP_ID_CHARS = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/**
 * On failure `data` is left out. On success `readFile` gives `tempFilePath`, `arrContent` and
 * `attribute`, while `writeFile` and `chargeFileExist` give `filePath` and `attribute`.
 */
type FileCallback = (ok: boolean, data?: unknown) => void;

/** The caller's recording: its options and callbacks (`onStopCb` is required). */
export interface WxRecorderParams {
  options?: Record<string, unknown>;
  /**
   * Both `tempFilePath` and `arrContent` carry the path of the recorded file here; the bytes have
   * to be fetched with `readFile`.
   */
  onStopCb?: (
    ok: boolean,
    file?: { tempFilePath: string; arrContent: string; attribute: VoiceAttribute },
  ) => void;
  /**
   * Code -2 means no right to record; -1 covers a missing recorder, a failed settings query and
   * errors from the recorder itself.
   */
  onErrorCb?: (code: number, err?: unknown) => void;
  onStartCb?: () => void;
  onPauseCb?: () => void;
  onResumeCb?: (res?: unknown) => void;
  onFrameRecordedCb?: (frame: unknown) => void;
}

/** The caller's playback (`src` is required). */
export interface WxAudioParams {
  src?: string;
  onErrorCb?: (err: unknown) => void;
  onPlayCb?: () => void;
  onPauseCb?: () => void;
  onEndedCb?: () => void;
}

type VoiceChatListener = ((res: unknown) => void) | undefined;

/** One recording: the caller's callbacks, each answered at most once, and when it started. */
interface Recording {
  /**
   * Holds the format from the start; `time`, in whole seconds, is added when the recording stops.
   */
  attribute: VoiceAttribute;
  /**
   * Null until the host reports the start; a stop event that comes while it is null is logged and
   * not passed on.
   */
  startedAt: number | null;
  stop: (ok: boolean, file?: { tempFilePath: string; arrContent: string; attribute: VoiceAttribute }) => void;
  error: (code: number, err?: unknown) => void;
  start: () => void;
  pause: () => void;
  resume: (res?: unknown) => void;
  frame: (frame: unknown) => void;
}

/**
 * `error` and `ended` also make the host obey the mute switch again before they call the caller.
 */
interface Playback {
  error: (err: unknown) => void;
  play: () => void;
  pause: () => void;
  ended: () => void;
}

/**
 * The WeChat adapter's voice: the host's voice chat, recorder and audio player, and the voice
 * files the base platform uploads and downloads, kept only in the voice folder. The host objects
 * are made once and heard once; their events go to the latest caller.
 */
export class qm_wxMedia extends qm_wxShare {
  /**
   * Stays null after a failed attempt, so the next `startRecorder` tries again.
   */
  recorder: WxRecorderManager | null = null;
  /** A start waits for the permission check. */
  recorderPending = false;
  audioContext: WxInnerAudioContext | null = null;
  private recording: Recording | null = null;
  private playback: Playback | null = null;
  private voiceChat: {
    speakers: VoiceChatListener;
    members: VoiceChatListener;
    interrupted: VoiceChatListener;
  } = {
    speakers: undefined,
    members: undefined,
    interrupted: undefined,
  };
  /**
   * Keeps later joins from adding the three host listeners again, which would deliver events more
   * than once.
   */
  private voiceChatHeard = false;

  voiceFolder(): string {
    return `${this.userDataPath}/${WX_VOICE_FOLDER}`;
  }

  // Voice chat.

  /** A random group id of `length` characters from 0-9 and A-Z. */
  createGroupId(length = 9): string {
    let id = "";
    // The draw must stay below 1: 0.5 gives index 18, the letter I, but 1 would give 36, past the
    // last character, and append the text "undefined".
    for (let i = 0; i < length; i++) id += GROUP_ID_CHARS[Math.floor(random.next() * GROUP_ID_CHARS.length)];
    return id;
  }

  /**
   * Joins in two steps: the server signs the group id, then the host is called with that
   * signature. `cb` receives the group id on failure too, so a caller who passed none still learns
   * which one was made.
   */
  joinVoChat(
    cb?: (code: number, groupId: string) => void,
    groupId?: unknown,
    onSpeakersChanged?: (res: unknown) => void,
    onMembersChanged?: (res: unknown) => void,
    onInterrupted?: (res: unknown) => void,
  ): void {
    // A missing or empty id becomes the time in seconds plus nine random characters: at
    // 1700000000123 ms it begins with "1700000000_".
    const id =
      typeof groupId === "string" && groupId !== ""
        ? groupId
        : `${Math.floor(clock.now() / 1000)}_${this.createGroupId(9)}`;
    const answer = once((code: number) => cb?.(code, id));
    const wx = this.wx();
    // Replaces all three listeners together, so one left out here silences the one from an earlier
    // join.
    this.voiceChat = { speakers: onSpeakersChanged, members: onMembersChanged, interrupted: onInterrupted };
    if (wx && !this.voiceChatHeard) {
      this.voiceChatHeard = true;
      // The arrow functions read `this.voiceChat` at the time of the event; passing the listener
      // itself would tie the host to the first caller.
      wx.onVoIPChatSpeakersChanged?.((res) => this.voiceChat.speakers?.(res));
      wx.onVoIPChatMembersChanged?.((res) => this.voiceChat.members?.(res));
      wx.onVoIPChatInterrupted?.((res) => this.voiceChat.interrupted?.(res));
    }
    if (!wx?.joinVoIPChat) {
      answer(-1);
      return;
    }
    this._server.sessionEncode(
      (reply) => {
        const data = isRecord(reply.data) ? reply.data : null;
        // Without the signing fields the host cannot let the player in.
        if (
          !data ||
          data.signature === undefined ||
          data.nonceStr === undefined ||
          data.timeStamp === undefined
        ) {
          console.log("qm_wechatgame: no voice-chat signature", reply.msg ?? "");
          answer(-1);
          return;
        }
        wx.joinVoIPChat?.({
          signature: data.signature,
          nonceStr: data.nonceStr,
          timeStamp: Number(data.timeStamp),
          groupId: id,
          muteConfig: { muteMicrophone: false, muteEarphone: false },
          // The host's own `errCode` wins when it is a number; without one, success answers 0 and
          // failure -1.
          success: (res) => answer(codeOf(res, 0)),
          fail: (err) => answer(codeOf(err, -1)),
        });
      },
      { groupId: id },
    );
  }

  exitVoChat(cb?: (code: number) => void): void {
    const answer = once(cb);
    const wx = this.wx();
    if (!wx?.exitVoIPChat) {
      answer(-1);
      return;
    }
    // The host's error code is dropped here, so callers see just 0 or -1. The stored voice-chat
    // listeners stay in place.
    wx.exitVoIPChat({ success: () => answer(0), fail: () => answer(-1) });
  }

  /**
   * Both states are sent on each call, so an argument left out counts as false:
   * `voMuteConfig(true)` mutes the microphone and unmutes the earphone.
   */
  voMuteConfig(muteMicrophone?: unknown, muteEarphone?: unknown, cb?: (code: number) => void): void {
    const answer = once(cb);
    const wx = this.wx();
    if (!wx?.updateVoIPChatMuteConfig) {
      answer(-1);
      return;
    }
    wx.updateVoIPChatMuteConfig({
      muteConfig: { muteMicrophone: !!muteMicrophone, muteEarphone: !!muteEarphone },
      success: () => answer(0),
      fail: () => answer(-1),
    });
  }

  // Recorder.

  startRecorder(params?: WxRecorderParams | null): void {
    // Stops before any state is touched, so a recording already in progress keeps its callbacks.
    if (!params?.onStopCb) {
      console.error("qm_wechatgame: startRecorder needs onStopCb");
      return;
    }
    const wx = this.wx();
    this.recorderPending = true;
    const given = isRecord(params.options) ? params.options : {};
    // The caller's options are spread last and override the defaults one by one: `{ duration:
    // 10000 }` shortens the recording but keeps mp3 at 44100.
    const options = {
      duration: 60000,
      numberOfChannels: 1,
      sampleRate: 44100,
      encodeBitRate: 192000,
      format: "mp3",
      frameSize: 50,
      ...given,
    };
    const call: Recording = {
      attribute: { format: typeof options.format === "string" ? options.format : "mp3" },
      startedAt: null,
      stop: once(params.onStopCb),
      error: once(params.onErrorCb),
      start: once(params.onStartCb),
      pause: once(params.onPauseCb),
      resume: once(params.onResumeCb),
      frame: once(params.onFrameRecordedCb),
    };
    // Set before the recorder is taken, because the host listeners find their caller only through
    // this field.
    this.recording = call;
    const recorder = this.takeRecorder();
    if (!recorder || !wx?.getSetting) {
      this.recorderPending = false;
      call.error(-1, { errMsg: "getRecorderManager:fail no recorder" });
      return;
    }
    wx.getSetting({
      success: (res) => {
        // Three outcomes matter: true means granted, false means refused earlier, and undefined
        // means the player has not been asked yet.
        const allowed =
          isRecord(res) && isRecord(res.authSetting) ? res.authSetting["scope.record"] : undefined;
        if (allowed === true) {
          // `stopRecorder` may have run while the settings were being fetched; it clears the flag,
          // and the recording must then not begin.
          if (!this.recorderPending) return;
          this.recorderPending = false;
          recorder.start(options);
        } else if (allowed === false || !wx.authorize) {
          this.recorderPending = false;
          call.error(-2, NO_RECORD_RIGHT);
        } else {
          // The prompt only asks: a granted right records from the caller's next start.
          this.recorderPending = false;
          wx.authorize({ scope: "scope.record", fail: () => call.error(-2, NO_RECORD_RIGHT) });
        }
      },
      fail: (err) => {
        this.recorderPending = false;
        call.error(-1, err);
      },
    });
  }

  /** The host's recorder, made and heard once; its events go to the latest recording. */
  private takeRecorder(): WxRecorderManager | null {
    if (this.recorder) return this.recorder;
    let recorder: WxRecorderManager | null = null;
    // A host call that throws is treated like a host without a recorder, so `startRecorder` can
    // report it through `onErrorCb`.
    try {
      recorder = this.wx()?.getRecorderManager?.() ?? null;
    } catch (err) {
      console.log("qm_wechatgame: no recorder", err);
    }
    if (!recorder) return null;
    this.recorder = recorder;
    recorder.onStop((res) => {
      const call = this.recording;
      if (!call) return;
      if (call.startedAt === null) {
        console.log("qm_wechatgame: the recording stopped before it started");
        return;
      }
      // Whole seconds, rounded down, from the host's start event: 3900 ms gives 3. Time spent
      // paused is counted, since pausing does not move `startedAt`.
      call.attribute.time = Math.floor((clock.now() - call.startedAt) / 1000);
      // A missing path becomes an empty string and the stop is still reported as ok, so callers
      // should check the path.
      const path = typeof res?.tempFilePath === "string" ? res.tempFilePath : "";
      call.stop(true, { tempFilePath: path, arrContent: path, attribute: call.attribute });
    });
    recorder.onError((err) => {
      this.recorderPending = false;
      this.recording?.error(-1, err);
    });
    recorder.onStart(() => {
      const call = this.recording;
      if (!call) return;
      // Taken at the host's event and not in `startRecorder`, so the wait for the permission check
      // does not lengthen the recording.
      call.startedAt = clock.now();
      call.start();
    });
    recorder.onPause(() => this.recording?.pause());
    recorder.onResume((res) => this.recording?.resume(res));
    recorder.onFrameRecorded((frame) => this.recording?.frame(frame));
    return recorder;
  }

  pauseRecorder(): void {
    this.recorder?.pause();
  }

  resumeRecorder(): void {
    this.recorder?.resume();
  }

  stopRecorder(): void {
    // Cleared first so that a start still waiting for its permission check is dropped, even when
    // there is nothing to stop yet.
    this.recorderPending = false;
    this.recorder?.stop();
  }

  // Playback.

  playAudio(params?: WxAudioParams | null): void {
    if (!params) return;
    if (typeof params.src !== "string" || params.src === "") {
      console.error("qm_wechatgame: playAudio needs src");
      return;
    }
    const wx = this.wx();
    const muteSwitch = (obey: boolean) => wx?.setInnerAudioOption?.({ obeyMuteSwitch: obey });
    // Lets the sound play although the phone is muted; the `error` and `ended` wrappers below set
    // the option back.
    muteSwitch(false);
    const { onErrorCb, onEndedCb } = params;
    // Stored before the player is taken, so that a missing player can be reported through the same
    // `error` wrapper, which also restores the mute option.
    this.playback = {
      error: once((err: unknown) => {
        muteSwitch(true);
        onErrorCb?.(err);
      }),
      play: once(params.onPlayCb),
      pause: once(params.onPauseCb),
      ended: once(() => {
        muteSwitch(true);
        onEndedCb?.();
      }),
    };
    const audio = this.takeAudio();
    if (!audio) {
      this.playback.error({ errMsg: "createInnerAudioContext:fail no audio" });
      return;
    }
    // There is no `play()` call: with `autoplay` on, giving the player its source starts the
    // sound.
    audio.autoplay = true;
    audio.src = params.src;
  }

  private takeAudio(): WxInnerAudioContext | null {
    if (this.audioContext) return this.audioContext;
    let audio: WxInnerAudioContext | null = null;
    try {
      audio = this.wx()?.createInnerAudioContext?.() ?? null;
    } catch (err) {
      console.log("qm_wechatgame: no audio player", err);
    }
    if (!audio) return null;
    this.audioContext = audio;
    audio.onError((err) => this.playback?.error(err));
    audio.onPlay(() => this.playback?.play());
    audio.onPause(() => this.playback?.pause());
    audio.onEnded(() => this.playback?.ended());
    return audio;
  }

  pauseAudio(): void {
    this.audioContext?.pause();
  }

  stopAudio(): void {
    this.audioContext?.stop();
  }

  // Voice files.

  /** The voice folder's path of a file name made of a safe tag and an allowed format; null otherwise. */
  private voicePath(tag: unknown, format: unknown): string | null {
    // An empty data folder is refused too, as the path would otherwise start at "/sdkaudiopath".
    if (
      !this.userDataPath ||
      !isVoiceTag(tag) ||
      typeof format !== "string" ||
      !WX_VOICE_FORMATS.includes(format)
    ) {
      return null;
    }
    const folder = this.voiceFolder();
    // With data folder "D", tag "abc" and format "mp3" this gives "D/sdkaudiopath/abc.mp3".
    const path = `${folder}/${tag}.${format}`;
    return insideFolder(folder, path) ? path : null;
  }

  readFile(path: string, attribute?: unknown, cb?: FileCallback): void {
    const answer = once(cb);
    const fm = this.fileManager;
    if (typeof path !== "string" || path === "" || !fm) {
      answer(false);
      return;
    }
    // A record passed in is used directly and not copied, so `size` below is written onto the
    // caller's own object.
    const attr: VoiceAttribute = isRecord(attribute) ? (attribute as VoiceAttribute) : {};
    fm.readFile({
      filePath: path,
      success: (res) => {
        const data = res.data;
        if (data instanceof ArrayBuffer) attr.size = data.byteLength;
        answer(true, { tempFilePath: path, arrContent: data, attribute: attr });
      },
      fail: () => answer(false),
    });
  }

  /** Writes a voice file as its tag and format in the voice folder; a bad name or too big a file is refused. */
  writeFile(data: VoiceBytes, attribute: VoiceAttribute, cb?: FileCallback): void {
    const answer = once(cb);
    const fm = this.fileManager;
    if (!data || !isRecord(attribute) || !fm) {
      answer(false);
      return;
    }
    // A missing format is written as mp3, but `attribute` itself is not changed, so the caller
    // gets it back without a format.
    const path = this.voicePath(attribute.name, attribute.format ?? "mp3");
    if (path === null) {
      console.warn(
        "qm_wechatgame: a voice file with this name or format is not written",
        attribute.name,
        attribute.format,
      );
      answer(false);
      return;
    }
    const bytes = toBytes(data);
    // A file of exactly `VOICE_MAX_BYTES` is still accepted.
    if (!bytes || bytes.length > VOICE_MAX_BYTES) {
      console.warn(
        "qm_wechatgame: a voice file that is no bytes or too big is not written",
        bytes?.length ?? 0,
      );
      answer(false);
      return;
    }
    // The bytes are copied with `slice()` because `buffer` is the whole underlying memory: a
    // 100-byte view of a 1000-byte buffer would otherwise write all 1000.
    fm.writeFile({
      filePath: path,
      data: bytes.slice().buffer,
      success: () => answer(true, { filePath: path, attribute }),
      fail: (err) => {
        console.log("qm_wechatgame: the voice file could not be written", err?.errMsg ?? "");
        answer(false);
      },
    });
  }

  chargeFileExist(fileName: string, attribute: VoiceAttribute, cb?: FileCallback): void {
    const answer = once(cb);
    const fm = this.fileManager;
    // Splits at the last dot, the reverse of how `voicePath` joins: "abc.mp3" gives tag "abc" and
    // format "mp3". A name with no dot, or with its only dot in front, gets no path and answers
    // false, just like an absent file.
    const dot = typeof fileName === "string" ? fileName.lastIndexOf(".") : -1;
    const path = dot > 0 ? this.voicePath(fileName.slice(0, dot), fileName.slice(dot + 1)) : null;
    if (!fm?.access || path === null) {
      answer(false);
      return;
    }
    fm.access({
      path,
      success: () => answer(true, { filePath: path, attribute }),
      fail: () => answer(false),
    });
  }

  /** Empties the voice folder at start-up, or makes it when it is not there. */
  cleanAudiocatch(): void {
    const fm = this.fileManager;
    if (!fm?.readdir || !this.userDataPath) return;
    const folder = this.voiceFolder();
    fm.readdir({
      dirPath: folder,
      success: (res) => {
        const files = isRecord(res) && Array.isArray(res.files) ? res.files : [];
        // Goes through `deleteLocalFile` so each listed name passes its folder check. The
        // deletions are not waited for, and one that fails does not stop the others.
        for (const name of files) if (typeof name === "string") this.deleteLocalFile(`${folder}/${name}`);
      },
      // Any failure to list is taken to mean the folder is missing; `writeFile` relies on it being
      // there.
      fail: () =>
        fm.mkdir?.({
          dirPath: folder,
          recursive: true,
          fail: (err) => console.log("qm_wechatgame: the voice folder could not be made", err?.errMsg ?? ""),
        }),
    });
  }

  /** Deletes a file of the voice folder; any other path is left alone. */
  deleteLocalFile(path?: string): void {
    const fm = this.fileManager;
    if (typeof path !== "string" || path === "" || !fm?.unlink) return;
    if (!insideFolder(this.voiceFolder(), path)) {
      console.warn("qm_wechatgame: only voice files are deleted", path);
      return;
    }
    fm.unlink({
      filePath: path,
      fail: (err) => console.log("qm_wechatgame: the file could not be deleted", err?.errMsg ?? ""),
    });
  }
}

/**
 * Numeric text counts as well: `errCode` "3" gives 3, while a missing code becomes NaN and yields
 * the fallback.
 */
function codeOf(res: unknown, fallback: number): number {
  const code = isRecord(res) ? Number((res as HostError).errCode) : Number.NaN;
  return Number.isFinite(code) ? code : fallback;
}

/** A path directly inside the folder: no separator, "..", or NUL in its file name. */
function insideFolder(folder: string, path: string): boolean {
  // The slash is part of the test, so a sibling such as "D/voice2/a.mp3" does not pass for the
  // folder "D/voice".
  if (!path.startsWith(`${folder}/`)) return false;
  const name = path.slice(folder.length + 1);
  // Nested paths like "sub/a.mp3" are refused, and so is any name with two dots in a row, even
  // "a..mp3".
  return name !== "" && !/[/\\\0]/.test(name) && !name.includes("..");
}
