/*
 * Checks the SDK's takeover of the console and the masking of credentials in log lines. A takeover
 * test loads a fresh SDK, logs through the ordinary console and compares two separate results:
 * what reached the fake console (rig.printed) and what the log object stored (kept()). Both join
 * the arguments with commas, but stored lines also start with a padded level tag. loadSdk has to
 * run before the helpers are used, because unloading deletes the global log object they read. The
 * masking table at the end calls redactSecrets directly and needs no SDK.
 */
import { afterEach, describe, expect, it } from "vitest";
import { sdkGlobals } from "../../src/qmsdk/lib/qm_globals";
import { redactSecrets } from "../../src/qmsdk/lib/qm_redact";
import { countLogBytes, LOG_BUFFER_LIMIT } from "../../src/qmsdk/lib/qm_relog";
import { FakeHostLog, FakeWx } from "../support/FakeHosts";
import { loadSdk, unloadSdk } from "./sdkHarness";

/**
 * Looks the object up on every call, as a reference kept from an earlier load would point at a
 * released one.
 */
function logsys() {
  const l = sdkGlobals().LOGSYS;
  if (!l) throw new Error("LOGSYS not loaded");
  return l;
}

function kept(): string[] {
  return logsys().buffer.map((e) => e.msg);
}

describe("LOGSYS on WeChat", () => {
  // Puts the real console back even when an assertion has thrown.
  afterEach(() => unloadSdk());

  it("before init prints and records everything; after init with defaults only warnings and errors", () => {
    const rig = loadSdk({ wx: true });
    console.log("before", 1);
    expect(rig.printed.log).toContain("before,1");
    expect(kept()).toContain("[LOG]     before,1");

    rig.QMSDK.init({});
    console.log("quiet");
    console.info("quiet too");
    console.error("boom", { a: 1 });
    console.warn("careful");
    expect(rig.printed.log).not.toContain("quiet");
    expect(rig.printed.info).toEqual([]);
    expect(rig.printed.error).toContain('boom,{"a":1}');
    expect(kept()).not.toContain("[LOG]     quiet");
    expect(kept()).toContain('[ERROR]   boom,{"a":1}');
    expect(kept()).not.toContain("[WARN]    careful"); // level 1 records errors only
    expect(rig.printed.warn).toContain("careful");
  });

  it("records up to the configured level and prints plain lines when the show switch is on", () => {
    const rig = loadSdk({ wx: true });
    // The level arrives as text. "3" admits info lines but not plain ones, which have level 4, so
    // "l" is printed without being recorded.
    rig.QMSDK.init({ logLevel: "3", showLog: true });
    console.info("i");
    console.log("l");
    expect(kept()).toContain("[INFO]    i");
    expect(kept()).not.toContain("[LOG]     l");
    expect(rig.printed.log).toContain("l");
  });

  it("counts UTF-8 bytes per 16-bit unit", () => {
    // Ten ASCII characters plus two of three bytes each give 16. The emoji below is two surrogates
    // counted at three bytes each, so 6, where real UTF-8 takes 4.
    expect(countLogBytes("[LOG]     中文")).toBe(16);
    expect(countLogBytes("é")).toBe(2);
    expect(countLogBytes("😀")).toBe(6);
  });

  it("drops the older half of the buffer once the byte count has reached the limit", () => {
    loadSdk({ wx: true });
    const l = logsys();
    l.buffer = ["a", "bb", "ccc", "d", "e", "f", "g"].map((msg) => ({ level: 4, msg }));
    // Set by hand to trigger the trim, so it does not match the short lines above. Of seven lines
    // the older three go (1 + 2 + 3 = 6 bytes), then the new line adds its 11.
    l.byteCount = LOG_BUFFER_LIMIT;
    console.log("x");
    expect(kept()).toEqual(["d", "e", "f", "g", "[LOG]     x"]);
    expect(l.byteCount).toBe(LOG_BUFFER_LIMIT - 6 + 11);
  });

  it("writes the kept lines to logcat.txt, each after a line break, and empties the buffer", () => {
    const wx = new FakeWx();
    const rig = loadSdk({ wx });
    let answer: boolean | null = null;
    rig.QMSDK.writeLogcat((ok: boolean) => {
      answer = ok;
    });
    // No clock step is needed: this fake file system answers before writeLogcat returns.
    expect(answer).toBe(true);
    expect(rig.QMSDK.getLogcatPath()).toBe("wxfile://usr/logcat.txt");
    const file = wx.fs.files.get("wxfile://usr/logcat.txt") ?? "";
    expect(file.startsWith("\r\n--- 开始记录日志 ---")).toBe(true);
    expect(logsys().buffer).toEqual([]);
    expect(logsys().byteCount).toBe(0);
  });

  it("a failed write keeps every line; lines logged while a write is under way stay for the next file", () => {
    const wx = new FakeWx();
    const rig = loadSdk({ wx });
    wx.fs.mode = "fail";
    const answers: boolean[] = [];
    rig.QMSDK.writeLogcat((ok: boolean) => answers.push(ok));
    expect(answers).toEqual([false]);
    expect(kept()[0]).toBe("--- 开始记录日志 ---");

    wx.fs.mode = "hold";
    rig.QMSDK.writeLogcat((ok: boolean) => answers.push(ok));
    // Logged between the start of the write and its settling, so it is not in the file. Success
    // may remove only the lines handed over, and the byte count must shrink to match.
    console.log("late line");
    wx.fs.settle(true);
    expect(answers).toEqual([false, true]);
    expect(kept()).toEqual(["[LOG]     late line"]);
    expect(logsys().byteCount).toBe(countLogBytes("[LOG]     late line"));
  });

  it("takes over the host's Log object as plain log lines", () => {
    const hostLog = new FakeHostLog();
    const rig = loadSdk({ wx: true, Log: hostLog });
    hostLog.fatal("engine", "down");
    expect(kept()).toContain("[LOG]     engine,down");
    expect(hostLog.lines).toEqual([{ method: "fatal", args: ["engine", "down"] }]);
    // Level 4 records plain lines while showLog stays unset, which separates recording from
    // passing on. Even the host's error method is stored under the plain tag.
    rig.QMSDK.init({ logLevel: "4" });
    hostLog.error("hidden");
    expect(hostLog.lines).toHaveLength(1); // console switch off: not passed on
    expect(kept()).toContain("[LOG]     hidden");
  });

  it("closeLog stops plain log lines from printing and recording", () => {
    const rig = loadSdk({ wx: true });
    rig.QMSDK.closeLog();
    console.log("gone");
    console.error("still");
    expect(rig.printed.log.filter((t) => t === "gone")).toEqual([]);
    expect(kept()).not.toContain("[LOG]     gone");
    expect(rig.printed.error).toContain("still");
  });

  it("masks credentials in every printed and recorded line", () => {
    const rig = loadSdk({ wx: true });
    console.log("login", { userId: 7, token: "T0K3N", nickName: "k" });
    console.error("GET https://login.example.invalid/user/h5Login?sign=abc&pwd=secret&time=5");
    const all = [...rig.allPrinted(), ...kept()].join("\n");
    expect(all).not.toMatch(/T0K3N|abc&|secret/);
    expect(kept()).toContain('[LOG]     login,{"userId":7,"token":"***","nickName":"k"}');
    expect(rig.printed.error[0]).toContain("sign=***&pwd=***&time=5");
  });
});

describe("LOGSYS elsewhere", () => {
  afterEach(() => unloadSdk());

  it("keeps no lines, has no log file and refuses to write at once", () => {
    const rig = loadSdk({ qq: true, wx: true }); // QQ also exposes wx: it is not WeChat
    console.log("not kept");
    // The opening line is stored on every host; only what is logged afterwards is dropped here.
    expect(kept()).toEqual(["--- 开始记录日志 ---"]);
    expect(rig.QMSDK.getLogcatPath()).toBe("");
    const answers: boolean[] = [];
    rig.QMSDK.writeLogcat((ok: boolean) => answers.push(ok));
    expect(answers).toEqual([false]);
  });
});

describe("credential masking", () => {
  it.each([
    ["token=abc&time=1", "token=***&time=1"],
    ["a=1&key=k1&tagkey=t", "a=1&key=***&tagkey=t"],
    ['{"password":"p\\"q","code":-1,"msg":"ok"}', '{"password":"***","code":"***","msg":"ok"}'],
    ['{"encryptedData": "AAAA", "iv":"BB"}', '{"encryptedData": "***", "iv":"***"}'],
    ['"{\\"token\\":\\"t1\\"}"', '"{\\"token\\":***}"'],
    ["url?x=1%26pwd%3Dp%2F1%26y%3D2", "url?x=1%26pwd%3D***%26y%3D2"],
    ["monkey=1 keyboard=2", "monkey=1 keyboard=2"],
  ])("%s", (input, output) => {
    // Names match whole, so tagkey and monkey stay. A masked number becomes a quoted string, and a
    // percent-encoded value runs up to the encoded ampersand, taking %2F with it.
    expect(redactSecrets(input)).toBe(output);
  });
});
