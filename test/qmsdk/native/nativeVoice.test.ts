/*
 * Checks how the native adapter handles sound and sharing through the host app. Voice files are
 * written, found and read inside one folder, and an upload may also take the path of the latest
 * recording, which lies elsewhere. Recording, playback and sharing are driven by preset answers or
 * by events that the rig's queue hands over on a tick. Each test builds its own rig, and
 * `folder()` depends on it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeSdkServer } from "../../support/FakeSdkServer";
import { unloadSdk } from "../sdkHarness";
import { type NativeRig, nativeRig } from "./nativeRig";

let rig: NativeRig;
afterEach(() => unloadSdk());

const folder = () => `${rig.bridge.writablePath}sdkaudiopath/`;
const BYTES = Uint8Array.from([1, 2, 3]);

/**
 * Keeps the full argument list of every call, so an expected `[false]` also shows that no second
 * argument was passed.
 */
function answers() {
  const got: unknown[][] = [];
  return { got, cb: (...args: unknown[]) => got.push(args) };
}

describe("voice files", () => {
  it("the voice folder is emptied at every start", () => {
    // `init` is held back because the leftover file has to be in place before the start that
    // clears it.
    rig = nativeRig({}, {}, false);
    // The fake bridge keeps folder names without the closing slash, hence the `slice`.
    rig.bridge.dirs.add(folder().slice(0, -1));
    rig.bridge.files.set(`${folder()}old.mp3`, BYTES);
    rig.QMSDK.init({ platClass: "Native", platName: "android" });
    expect(rig.bridge.files.size).toBe(0);
    expect(rig.bridge.dirs.has(folder().slice(0, -1))).toBe(true);
  });

  it("writeFile writes into the voice folder, and a name that exists answers true without writing", () => {
    rig = nativeRig();
    const { got, cb } = answers();
    rig.adapter.writeFile(BYTES, { name: "tag1" }, cb);
    const path = `${folder()}tag1.mp3`;
    expect(rig.bridge.files.get(path)).toEqual(BYTES);
    // The content differs from the first write on purpose: finding the old bytes afterwards shows
    // that nothing was written. The missing format of the first call and "mp3" here lead to the
    // same path.
    rig.adapter.writeFile(Uint8Array.from([9]), { name: "tag1", format: "mp3" }, cb);
    expect(rig.bridge.files.get(path)).toEqual(BYTES);
    expect(got).toEqual([
      [true, { filePath: path, attribute: { name: "tag1" } }],
      [true, { filePath: path, attribute: { name: "tag1", format: "mp3" } }],
    ]);
    rig.bridge.writesSucceed = false;
    rig.adapter.writeFile(BYTES, { name: "tag2" }, cb);
    expect(got[2]?.[0]).toBe(false);
  });

  it("chargeFileExist and readFile find files of the voice folder only", () => {
    rig = nativeRig();
    const { got, cb } = answers();
    rig.bridge.files.set(`${folder()}a.mp3`, BYTES);
    rig.adapter.chargeFileExist("a.mp3", { name: "a" }, cb);
    rig.adapter.chargeFileExist("b.mp3", {}, cb);
    // `readFile` takes a full path, while `chargeFileExist` takes a name inside the folder. Both
    // hand the caller's attribute back unchanged.
    rig.adapter.readFile(`${folder()}a.mp3`, { time: 2 }, cb);
    rig.adapter.readFile("", {}, cb);
    expect(got).toEqual([
      [true, { filePath: `${folder()}a.mp3`, attribute: { name: "a" } }],
      [false],
      [true, { tempFilePath: `${folder()}a.mp3`, arrContent: BYTES, attribute: { time: 2 } }],
      [false],
    ]);
  });

  // The rows try a step to the parent, both kinds of slash, a path hidden in the format, and an
  // empty name with an empty format.
  it.each([
    ["../escape", "mp3"],
    ["a/b", "mp3"],
    ["a\\b", "mp3"],
    ["tag", "../../x"],
    ["", ""],
  ])("a name %j with format %j that would leave the voice folder is refused", (name, format) => {
    rig = nativeRig();
    const { got, cb } = answers();
    rig.adapter.writeFile(BYTES, { name, format }, cb);
    rig.adapter.chargeFileExist(`${name}.${format}`, {}, cb);
    // The file is really there under this path, so the false from `readFile` can't be put down to
    // a missing file.
    rig.bridge.files.set(`${folder()}../secret`, BYTES);
    rig.adapter.readFile(`${folder()}../secret`, {}, cb);
    rig.adapter.readFile("/etc/passwd", {}, cb);
    expect(got).toEqual([[false], [false], [false], [false]]);
    // Only the file placed by the test is left, so the refused write created nothing under another
    // name.
    expect([...rig.bridge.files.keys()]).toEqual([`${folder()}../secret`]);
  });
});

describe("voice upload of a recording", () => {
  const HOST_REC = "/storage/emulated/0/host/rec/";

  it("the path the last stop answer gave is uploaded; other paths outside the voice folder stay refused", () => {
    rig = nativeRig({ answers: { 193: "1" } }, { domain: "maker.invalid" });
    const server = new FakeSdkServer().install();
    // All three recordings exist on the fake device, so a refused upload is decided by the path
    // and not by a missing file.
    rig.bridge.files.set(`${HOST_REC}v1.mp3`, BYTES);
    rig.bridge.files.set(`${HOST_REC}v2.mp3`, BYTES);
    rig.bridge.files.set(`${HOST_REC}other.mp3`, BYTES);
    // Makes one recording and returns the file from `onStopCb`. It is read right after
    // `stopRecorder`, so this relies on the callback running before that call returns; otherwise
    // the result is undefined.
    const record = (path: string) => {
      rig.bridge.answer(195, JSON.stringify({ path, duration: 3, length: 3 }));
      let file: { arrContent: string; attribute: Record<string, unknown> } | undefined;
      rig.adapter.startRecorder({ onStopCb: (_ok, f) => (file = f) });
      rig.adapter.stopRecorder();
      return file;
    };
    // Passes the recording's file on for upload, gives the fake server 100 ms to answer, and keeps
    // only the success flag of each callback.
    const upload = (file: { arrContent: string; attribute?: Record<string, unknown> } | undefined) => {
      const { got, cb } = answers();
      rig.QMSDK.reqPostFile({ arrContent: file?.arrContent, attribute: file?.attribute }, cb);
      rig.clock.advance(100);
      return got.map(([ok]) => ok);
    };

    const first = record(`${HOST_REC}v1.mp3`);
    expect(upload(first)).toEqual([true]);
    expect(server.voices.size).toBe(1);
    expect(upload({ arrContent: `${HOST_REC}other.mp3` })).toEqual([false]);
    expect(upload({ arrContent: "/etc/passwd" })).toEqual([false]);
    // A later recording takes the place of the first: only the latest path is let through.
    expect(upload(record(`${HOST_REC}v2.mp3`))).toEqual([true]);
    expect(upload(first)).toEqual([false]);
    // A stop answer without a path lets no recording through.
    record("");
    expect(upload({ arrContent: `${HOST_REC}v2.mp3` })).toEqual([false]);
    // Six uploads were tried and only the first ones of v1 and v2 got through.
    expect(server.voices.size).toBe(2);
  });
});

describe("recorder and player", () => {
  it("a recording starts on answer 1, stops with the host's file record; another answer is an error", () => {
    rig = nativeRig({ answers: { 193: "1" } });
    const rec = { onStartCb: vi.fn(), onErrorCb: vi.fn(), onStopCb: vi.fn() };
    rig.adapter.startRecorder(rec);
    expect(rec.onStartCb).toHaveBeenCalledWith("1");
    // The answer is set before the stop because the host's record is read from it: duration 4
    // becomes `time`, length 900 becomes `size`, and the format is "aac", as in the path's ending.
    rig.bridge.answer(195, JSON.stringify({ path: "/rec/v1.aac", duration: 4, length: 900 }));
    rig.adapter.stopRecorder();
    // The second stop must not report the same recording again, so `onStopCb` is expected with a
    // single call.
    rig.adapter.stopRecorder();
    expect(rec.onStopCb.mock.calls).toEqual([
      [
        true,
        {
          tempFilePath: "/rec/v1.aac",
          arrContent: "/rec/v1.aac",
          attribute: { time: 4, format: "aac", size: 900 },
        },
      ],
    ]);
    rig.bridge.answer(193, "0");
    const failed = { onStartCb: vi.fn(), onErrorCb: vi.fn() };
    rig.adapter.startRecorder(failed);
    expect(failed.onErrorCb).toHaveBeenCalledWith("0");
    // A refused start leaves no recorder callbacks behind.
    expect(rig.adapter.voice.recorderData).toBeNull();
  });

  it("playback waits for the host player: before 2016 it fails with its message; 2016 with 0 asks 196 again", () => {
    rig = nativeRig();
    const play = { src: "/v/a.mp3", volume: 0.5, onErrorCb: vi.fn(), onPlayCb: vi.fn(), onEndedCb: vi.fn() };
    rig.adapter.playAudio(play);
    expect(play.onErrorCb).toHaveBeenCalledWith({ ret: 0, msg: "音频播放尚未初始化，音频文件播放失败！" });
    rig.bridge.event(2016, { ret: 0 });
    rig.tick();
    // One 196 had already gone out before the event; ret 0 brings the second.
    expect(rig.bridge.sent(196)).toHaveLength(2);
    rig.bridge.event(2016, { ret: 1 });
    rig.tick();
    rig.adapter.playAudio(play);
    expect(rig.bridge.sent(197)).toEqual([{ path: "/v/a.mp3", volume: 0.5 }]);
    // Each report comes twice, yet the start (1) and the end (2) reach their callbacks once each.
    for (const ret of [1, 1, 2, 2]) rig.bridge.event(2017, { ret });
    rig.tick();
    expect(play.onPlayCb).toHaveBeenCalledTimes(1);
    expect(play.onEndedCb).toHaveBeenCalledTimes(1);
  });
});

describe("share through the host app", () => {
  it("a share without url or way goes out with share_web_url and way 6; the host's 121 reports the outcome", () => {
    rig = nativeRig({}, { wxShareTitle: "默认标题", wxShareImg: "textures/share.png" });
    const outcome: string[] = [];
    rig.QMSDK.shareAppMessage({
      title: "来玩",
      success: () => outcome.push("shared"),
      fail: () => outcome.push("failed"),
    });
    // Besides the fallbacks for url and way, the title also fills `descrption`, and the relative
    // image from the settings gets the full asset path in front.
    const [share] = rig.bridge.sent(78) as Record<string, unknown>[];
    expect(share).toMatchObject({
      title: "来玩",
      descrption: "来玩",
      way: 6,
      type: "wx_share",
      scene: 1,
      path: "/android_asset/res/raw-assets/textures/share.png",
      miniprogramId: "",
      miniprogramPath: "",
      miniprogramType: 0,
      withShareTicket: true,
    });
    // No login took place, so the ids in the query are 0 and the name is empty. The pattern also
    // demands that the address does not begin with a slash.
    expect(String(share.url)).toMatch(/^[^/][^?]*\?appID=0&userID=0&nickName=&gameID=77&openID=&/);
    rig.bridge.event(121, { flag: 1 });
    rig.tick();
    // The tick hands over the 121; the extra 100 ms leave room for a delayed callback before the
    // outcome is read.
    rig.clock.advance(100);
    expect(outcome).toEqual(["shared"]);
  });

  it("an image already under res/raw-assets is only made a full path", () => {
    rig = nativeRig({}, { wxShareImg: "res/raw-assets/a/b.png" });
    rig.QMSDK.shareAppMessage({ title: "t", url: "https://x.invalid/s", way: 2 });
    // Only "/android_asset/" is put in front, so "res/raw-assets" does not appear twice. The given
    // way and url are kept, and the query is added after the url.
    expect(rig.bridge.sent(78)[0]).toMatchObject({
      path: "/android_asset/res/raw-assets/a/b.png",
      way: 2,
      url: expect.stringMatching(/^https:\/\/x\.invalid\/s\?appID=/),
    });
  });
});
