/*
 * Checks the recorder, sound playback, voice files and voice chat of the WeChat SDK, with the test
 * firing the host's recorder and audio events itself. mediaRig starts the SDK, logs in and fixes
 * the record permission; record and files then gather each callback's arguments as arrays, so a
 * repeated answer shows up as an extra entry. The voice folder ties the groups together: start-up
 * clears it, writing, upload and download put files in it, and lookups search it. Answers from the
 * host or server need rig.wait, while the direct file calls are expected to answer at once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { VOICE_MAX_BYTES } from "../../../src/qmsdk/lib/qm_voiceFile";
import type { FakeWx } from "../../support/FakeWx";
import { unloadSdk } from "../sdkHarness";
import { initWx, type WxRig, wxRig } from "./wxRig";

const FOLDER = "wxfile://usr/sdkaudiopath";
/**
 * The exact text the game hears beside code -2 when recording is not permitted.
 */
const NO_RIGHT = "录音功能未授权";

afterEach(() => unloadSdk());

/** The WeChat SDK started and logged in; the record permission as given (undefined: never asked). */
function mediaRig(record?: boolean, setup?: (wx: FakeWx) => void): WxRig {
  const rig = wxRig((wx) => {
    wx.fs.dirs.add(FOLDER);
    setup?.(wx);
  });
  initWx(rig);
  rig.QMSDK.login();
  rig.wait(500);
  // An empty record means the player was never asked, which is a different case from a stored
  // false: the first leads to a prompt, the second to a refusal.
  const authSetting = record === undefined ? {} : { "scope.record": record };
  // Set as the default answer, so each later permission query in the test sees the same state
  // unless it is scripted otherwise.
  rig.wx.core.setDefault("getSetting", { ok: true, result: { authSetting } });
  return rig;
}

/**
 * Arguments are kept whole, one array per call, so the tests compare both what was said and how
 * often.
 */
interface Heard {
  stops: unknown[][];
  errors: unknown[][];
  starts: number;
}

/**
 * Starts a recording and moves the clock 10 ms, enough for the permission query to be answered.
 * The recorder's own start and stop events are not part of this; a test fires them itself.
 */
function record(rig: WxRig, options?: Record<string, unknown>): Heard {
  const heard: Heard = { stops: [], errors: [], starts: 0 };
  rig.QMSDK.startRecorder({
    options,
    onStopCb: (...a: unknown[]) => heard.stops.push(a),
    onErrorCb: (...a: unknown[]) => heard.errors.push(a),
    onStartCb: () => heard.starts++,
  });
  rig.wait(10);
  return heard;
}

/**
 * Runs one call that takes a done callback and collects its answers. The clock is not moved, so a
 * test that compares the result at once also demands that the answer came within the call.
 */
function files(cb: (done: (...a: unknown[]) => void) => void): unknown[][] {
  const answers: unknown[][] = [];
  cb((...a) => answers.push(a));
  return answers;
}

describe("WeChat recorder", () => {
  it("with the right granted it records with the default options; the stop carries the file and its length", () => {
    const rig = mediaRig(true);
    const heard = record(rig, { duration: 30000 });
    const recorder = rig.wx.recorder;
    if (!recorder) throw new Error("no recorder");
    // The caller's duration is laid over the defaults: just 30000 was passed, and the other five
    // options are filled in.
    expect(recorder.core.lastCall("start")?.args[0]).toEqual({
      duration: 30000,
      numberOfChannels: 1,
      sampleRate: 44100,
      encodeBitRate: 192000,
      format: "mp3",
      frameSize: 50,
    });
    recorder.core.fire("start");
    // 3400 ms lie between the start and stop events, and the attribute carries them as whole
    // seconds: time 3.
    rig.wait(3400);
    recorder.core.fire("stop", { tempFilePath: "wxfile://tmp/rec1.mp3" });
    // The host's second stop event must not give the game a second recording.
    recorder.core.fire("stop", { tempFilePath: "wxfile://tmp/rec1.mp3" });
    expect(heard.starts).toBe(1);
    // At this stage arrContent holds the path of the temporary file, not its bytes. reqPostFile
    // takes a record of the same shape.
    expect(heard.stops).toEqual([
      [
        true,
        {
          tempFilePath: "wxfile://tmp/rec1.mp3",
          arrContent: "wxfile://tmp/rec1.mp3",
          attribute: { format: "mp3", time: 3 },
        },
      ],
    ]);
  });

  it("a recording stopped before the recorder reported its start gives no stop callback", () => {
    const rig = mediaRig(true);
    const heard = record(rig);
    rig.QMSDK.stopRecorder();
    // No start event was fired, so there is no start time to measure from and the stop is dropped.
    rig.wx.recorder?.core.fire("stop", { tempFilePath: "wxfile://tmp/rec1.mp3" });
    expect(heard.stops).toEqual([]);
  });

  it("a first start on a device never asked shows the prompt and records nothing, even when granted", () => {
    const rig = mediaRig(undefined);
    const heard = record(rig);
    expect(rig.wx.core.lastCall("authorize")?.args[0]).toMatchObject({ scope: "scope.record" });
    // Granting the right does not start the recording late; the player has to ask again.
    expect(rig.wx.recorder?.core.callsOf("start")).toEqual([]);
    expect(heard.errors).toEqual([]);

    // The stored setting still says never asked, so the second try prompts again, and this time
    // the prompt is refused.
    rig.wx.core.script("authorize", { ok: false });
    const refused = record(rig);
    expect(refused.errors).toEqual([[-2, NO_RIGHT]]);
  });

  it("a refused right answers -2 and a failing permission query -1; nothing starts", () => {
    const rig = mediaRig(false);
    expect(record(rig).errors).toEqual([[-2, NO_RIGHT]]);
    // Now the query itself fails. That is not the same as a refusal: the code is -1 and the host's
    // own error record is passed on.
    rig.wx.core.script("getSetting", { ok: false, error: { errMsg: "getSetting:fail" } });
    expect(record(rig).errors).toEqual([[-1, { errMsg: "getSetting:fail" }]]);
    expect(rig.wx.recorder?.core.callsOf("start")).toEqual([]);
  });

  it("playback ignores the mute switch while it plays and obeys it again once it ended", () => {
    const rig = mediaRig(true);
    const heard: string[] = [];
    rig.QMSDK.playAudio({
      src: "wxfile://usr/sdkaudiopath/v1.mp3",
      onPlayCb: () => heard.push("play"),
      onEndedCb: () => heard.push("ended"),
    });
    const audio = rig.wx.audio;
    expect(audio).toMatchObject({ autoplay: true, src: "wxfile://usr/sdkaudiopath/v1.mp3" });
    audio?.core.fire("play");
    audio?.core.fire("ended");
    // The second ended event must neither call the game again nor touch the mute option a third
    // time.
    audio?.core.fire("ended");
    expect(heard).toEqual(["play", "ended"]);
    // The option is switched twice: false when playing begins and true when it ends. Leaving it at
    // false would let later sounds ignore the phone's mute switch.
    expect(
      rig.wx.core
        .callsOf("setInnerAudioOption")
        .map((c) => (c.args[0] as { obeyMuteSwitch: boolean }).obeyMuteSwitch),
    ).toEqual([false, true]);
  });
});

describe("WeChat voice files", () => {
  it("start-up empties the voice folder, or makes it when it is missing", () => {
    const rig = wxRig((wx) => {
      wx.fs.dirs.add(FOLDER);
      wx.fs.bytes.set(`${FOLDER}/old.mp3`, new Uint8Array([1]));
      // This file lies beside the voice folder, not in it, so the clean-up must leave it alone.
      wx.fs.bytes.set("wxfile://usr/keep.txt", new Uint8Array([2]));
    });
    initWx(rig);
    expect([...rig.wx.fs.bytes.keys()]).toEqual(["wxfile://usr/keep.txt"]);
    unloadSdk();
    // No setup is given here, so the folder is missing when the SDK starts.
    const fresh = wxRig();
    initWx(fresh);
    expect(fresh.wx.fs.dirs.has(FOLDER)).toBe(true);
  });

  it("readFile gives the bytes with size set; writeFile with a name and no format writes name.mp3 in the voice folder", () => {
    const rig = mediaRig(true);
    rig.wx.fs.bytes.set("wxfile://tmp/rec1.mp3", new Uint8Array([1, 2, 3, 4, 5]));
    const read = files((done) =>
      rig.adapter.readFile("wxfile://tmp/rec1.mp3", { format: "mp3", time: 2 }, done),
    );
    expect(read).toHaveLength(1);
    const [ok, file] = read[0] as [boolean, { arrContent: ArrayBuffer; attribute: Record<string, unknown> }];
    expect(ok).toBe(true);
    expect(new Uint8Array(file.arrContent)).toEqual(new Uint8Array([1, 2, 3, 4, 5]));
    // The caller's attribute comes back with size added: five bytes were stored, so size is 5,
    // while format and time stay as given.
    expect(file.attribute).toEqual({ format: "mp3", time: 2, size: 5 });

    const written = files((done) => rig.adapter.writeFile(new Uint8Array([7, 8]), { name: "v12" }, done));
    // The mp3 ending is used for the path alone; the attribute comes back without a format added.
    expect(written).toEqual([[true, { filePath: `${FOLDER}/v12.mp3`, attribute: { name: "v12" } }]]);
    expect(rig.wx.fs.bytes.get(`${FOLDER}/v12.mp3`)).toEqual(new Uint8Array([7, 8]));
  });

  // The first six rows use a harmless length of 2 bytes, so the name or format alone must cause
  // the refusal. The last has a good name and format and is one byte over VOICE_MAX_BYTES.
  it.each([
    ["a name that climbs out", { name: "../../logcat", format: "mp3" }, 2],
    ["a name with a slash", { name: "a/b", format: "mp3" }, 2],
    ["an empty name", { name: "", format: "mp3" }, 2],
    ["a number as the name", { name: 12 as unknown as string, format: "mp3" }, 2],
    ["a format off the list", { name: "v1", format: "js" }, 2],
    ["a format with a path", { name: "v1", format: "mp3/../x" }, 2],
    ["a file over the cap", { name: "v1", format: "mp3" }, VOICE_MAX_BYTES + 1],
  ])("%s is not written and answers false", (_n, attribute, length) => {
    const rig = mediaRig(true);
    const answers = files((done) => rig.adapter.writeFile(new Uint8Array(length), attribute, done));
    expect(answers).toEqual([[false]]);
    // The check has to come before the write: an answer of false after a file was written would
    // not be enough.
    expect(rig.wx.fs.writes).toEqual([]);
  });

  // The name includes its ending here, unlike the name given to writeFile. A file that is absent
  // and a name that leaves the folder give the same answer, false.
  it("chargeFileExist finds a voice file by its name; a name leaving the folder is not looked up", () => {
    const rig = mediaRig(true);
    rig.wx.fs.bytes.set(`${FOLDER}/v3.aac`, new Uint8Array([1]));
    const attribute = { format: "aac" };
    expect(files((d) => rig.adapter.chargeFileExist("v3.aac", attribute, d))).toEqual([
      [true, { filePath: `${FOLDER}/v3.aac`, attribute }],
    ]);
    expect(files((d) => rig.adapter.chargeFileExist("v4.aac", attribute, d))).toEqual([[false]]);
    expect(files((d) => rig.adapter.chargeFileExist("../../usr.mp3", attribute, d))).toEqual([[false]]);
    expect(rig.wx.core.calls.filter((c) => c.method === "access")).toEqual([]);
  });

  it("a recording is uploaded and kept under its tag; another player's voice downloads into the folder", () => {
    const rig = mediaRig(true);
    rig.wx.fs.bytes.set("wxfile://tmp/rec1.mp3", new Uint8Array([9, 9, 9]));
    const posted: unknown[][] = [];
    rig.QMSDK.reqPostFile(
      { arrContent: "wxfile://tmp/rec1.mp3", attribute: { format: "mp3", time: 1 } },
      (...a: unknown[]) => posted.push(a),
    );
    rig.wait(500);
    // The server's tag v1 also becomes the name in the attribute, and size 3 is the number of
    // bytes read from the temporary file.
    expect(posted).toEqual([
      [true, { fileTag: "v1", attribute: { format: "mp3", time: 1, size: 3, name: "v1" } }],
    ]);
    // The player's own recording is kept as v1.mp3 in the voice folder, so it is at hand under its
    // tag without a download.
    expect(rig.wx.fs.bytes.get(`${FOLDER}/v1.mp3`)).toEqual(new Uint8Array([9, 9, 9]));

    // Puts a voice on the fake server that this device has never held, so reqGetFile has to fetch
    // it. The ending of the stored file follows the format asked for, silk.
    rig.sdk.putVoice("p2voice", { format: "silk", time: 2 }, new Uint8Array([4, 5]));
    const got: unknown[][] = [];
    rig.QMSDK.reqGetFile({ fileTag: "p2voice", attribute: { format: "silk" } }, (...a: unknown[]) =>
      got.push(a),
    );
    rig.wait(500);
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBe(true);
    expect(rig.wx.fs.bytes.get(`${FOLDER}/p2voice.silk`)).toEqual(new Uint8Array([4, 5]));
  });
});

describe("WeChat voice chat", () => {
  it("joining without a group id makes seconds + '_' + nine characters; the host joins with the signature", () => {
    const rig = mediaRig(true);
    const answers: [number, string][] = [];
    const speakers: unknown[] = [];
    // Read before the join and from the same fake clock. The clock moves only in wait, so the id
    // must begin with exactly this number; 1700000000500 ms would give 1700000000.
    const seconds = Math.floor(rig.clock.now() / 1000);
    rig.QMSDK.joinVoChat(
      (code: number, id: string) => answers.push([code, id]),
      undefined,
      (r: unknown) => speakers.push(r),
    );
    rig.wait(500);
    expect(answers).toHaveLength(1);
    const [code, id] = answers[0];
    expect(code).toBe(0);
    expect(id).toMatch(/^\d+_[0-9A-Z]{9}$/);
    expect(id.split("_")[0]).toBe(String(seconds));
    // signature, nonceStr and timeStamp come from the fake server's sessionEncode reply, and
    // groupId must be the very id the game was told.
    expect(rig.wx.core.lastCall("joinVoIPChat")?.args[0]).toMatchObject({
      signature: "sig-1",
      nonceStr: "n-1",
      timeStamp: 1,
      groupId: id,
      muteConfig: { muteMicrophone: false, muteEarphone: false },
    });
    // Unlike the join answer, which comes once, the speaker callback stays attached and runs for
    // each change the host reports.
    rig.wx.core.fire("voipSpeakers", { openIdList: ["a"] });
    rig.wx.core.fire("voipSpeakers", { openIdList: ["b"] });
    expect(speakers).toHaveLength(2);
  });

  it("without a signature the join answers -1 once and the host is not asked", () => {
    const rig = mediaRig(true);
    // Replaces the signing reply after login, so the login itself is not disturbed and just the
    // join meets ret 0.
    rig.http.route("POST", "/v3/uroute/weixin/miniApp/sessionEncode", { body: { ret: 0, msg: "no" } });
    const answers: [number, string][] = [];
    rig.QMSDK.joinVoChat((code: number, id: string) => answers.push([code, id]), "room-1");
    rig.wait(500);
    // The game gets its own group id back with the failure, so it can tell which room was not
    // joined.
    expect(answers).toEqual([[-1, "room-1"]]);
    expect(rig.wx.core.callsOf("joinVoIPChat")).toEqual([]);
  });
});
