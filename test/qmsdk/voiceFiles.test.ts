/*
 * Checks voice upload and download through the platform adapter, using a simulated server and a
 * clock moved by hand. Most tests swap the adapter's file methods for in-memory ones, start an
 * upload or download, advance the clock where a reply is awaited and then compare the callback's
 * arguments, the requests the server saw or the writes made to the fake disk. Answers compared
 * without advancing the clock must have come within the call itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { base64Encode } from "../../src/engine";
import type { qm_platform } from "../../src/qmsdk/baseplat/qm_platform";
import { decodeVoicePayload, type VoiceAttribute, type VoiceBytes } from "../../src/qmsdk/lib/qm_voiceFile";
import { unloadSdk } from "./sdkHarness";
import { loadSdkWithServer, type ServerRig } from "./sdkServerRig";

/**
 * A write is only logged in writes and never becomes visible in reads or local, so a test that
 * needs a readable file or a local copy must put it there itself.
 */
interface Disk {
  reads: Map<string, Uint8Array>;
  local: Set<string>;
  writes: { bytes: VoiceBytes; attribute: VoiceAttribute }[];
}

/** Gives the base platform the file access a host adapter would have. */
function withFiles(rig: ServerRig): { a: qm_platform; disk: Disk } {
  const a = rig.dispatcher.getAdapter();
  const disk: Disk = { reads: new Map(), local: new Set(), writes: [] };
  a.readFile = (path, attribute, cb) => {
    const bytes = disk.reads.get(path);
    if (bytes) cb?.(true, { arrContent: bytes, attribute: { ...(attribute as object) } });
    else cb?.(false);
  };
  a.writeFile = (bytes, attribute, cb) => {
    // Copied at the moment of the write, so a later change to the caller's object cannot alter
    // what a test compares.
    disk.writes.push({ bytes, attribute: { ...attribute } });
    cb(true, { filePath: `usr/${attribute.name}.${attribute.format}`, attribute });
  };
  a.chargeFileExist = (name, attribute, cb) => {
    if (disk.local.has(name)) cb(true, { filePath: `usr/${name}`, attribute });
    else cb(false);
  };
  return { a, disk };
}

/**
 * Holds each byte value from 0 to 255 once, so a conversion that loses or changes some byte shows
 * up in the comparison.
 */
const BYTES = Uint8Array.from({ length: 256 }, (_v, i) => i);

/**
 * Keeps the full argument list of each call, so comparing with [[false]] proves one call with one
 * argument.
 */
function answers() {
  const got: unknown[][] = [];
  return { got, cb: (...args: unknown[]) => got.push(args) };
}

describe("voice upload", () => {
  afterEach(() => unloadSdk());

  it("uploads the bytes with their attribute and keeps a local copy under the server's tag", () => {
    const rig = loadSdkWithServer();
    const { a, disk } = withFiles(rig);
    disk.reads.set("rec.mp3", BYTES);
    const { got, cb } = answers();
    a.reqPostFile({ arrContent: "rec.mp3", attribute: { time: 3 } }, cb);
    rig.clock.advance(100);
    // Only time came from the caller: size is the length of BYTES, and name is the tag v1 from the
    // server's reply.
    const attribute = { time: 3, format: "mp3", size: 256, name: "v1" };
    expect(got).toEqual([[true, { fileTag: "v1", attribute }]]);
    const stored = decodeVoicePayload(rig.server.voices.get("v1") ?? "");
    // No name here, because the tag is known only after the server has taken the upload.
    expect(stored?.attribute).toEqual({ time: 3, format: "mp3", size: 256 });
    expect(Array.from(stored?.bytes ?? [])).toEqual(Array.from(BYTES));
    expect(disk.writes).toHaveLength(1);
    expect(disk.writes[0].attribute).toEqual(attribute);
  });

  // The limit is inclusive: 5,120,000 bytes go out and one more does not. An empty file is refused
  // too.
  it.each([
    [5_120_000, 1],
    [5_120_001, 0],
    [0, 0],
  ])(
    "a file of %s bytes is sent %s times",
    (size, sent) => {
      const rig = loadSdkWithServer();
      const { a, disk } = withFiles(rig);
      disk.reads.set("big", new Uint8Array(size).fill(0x41));
      rig.server.http.route("POST", "/game/voiceSave", { body: { ret: 1, data: "v1" } });
      const { got, cb } = answers();
      a.reqPostFile({ arrContent: "big" }, cb);
      rig.clock.advance(100);
      expect(rig.server.http.requestsTo("/game/voiceSave")).toHaveLength(sent);
      expect(got[0][0]).toBe(sent === 1);
      // Encoding five megabytes takes a few seconds on a busy machine.
    },
    30_000,
  );

  // Each row fails on its own ground. The first carries a usable tag, so ret alone must decide; in
  // the second ret is 1, but the tag would become part of a local file name.
  it.each<[string, object]>([
    ["ret -1", { body: { ret: -1, data: "v1" } }],
    ["a tag that is no file name", { body: { ret: 1, data: "../../x" } }],
    ["a failed request", { status: 502 }],
  ])("%s answers failure and writes no local copy", (_name, outcome) => {
    const rig = loadSdkWithServer();
    const { a, disk } = withFiles(rig);
    disk.reads.set("rec", BYTES);
    rig.server.http.route("POST", "/game/voiceSave", outcome);
    const { got, cb } = answers();
    a.reqPostFile({ arrContent: "rec" }, cb);
    rig.clock.advance(100);
    expect(got).toEqual([[false]]);
    expect(disk.writes).toHaveLength(0);
  });

  it("the base platform, without file access, answers failure at once for upload and download", () => {
    const rig = loadSdkWithServer();
    const { got, cb } = answers();
    rig.QMSDK.reqPostFile({ arrContent: "rec.mp3" }, cb);
    rig.QMSDK.reqGetFile({ fileTag: "v1", attribute: { format: "mp3" } }, cb);
    expect(got).toEqual([[false], [false]]);
    expect(rig.server.http.requests).toHaveLength(0);
  });

  it("an unreadable file or a format outside the list answers failure without a request", () => {
    const rig = loadSdkWithServer();
    const { a, disk } = withFiles(rig);
    disk.reads.set("rec", BYTES);
    const { got, cb } = answers();
    a.reqPostFile({ arrContent: "missing" }, cb);
    // This file can be read, so only the format can cause the refusal.
    a.reqPostFile({ arrContent: "rec", attribute: { format: "exe" } }, cb);
    expect(got).toEqual([[false], [false]]);
    expect(rig.server.http.requests).toHaveLength(0);
  });
});

describe("voice download", () => {
  afterEach(() => unloadSdk());

  it("writes the downloaded bytes (as a buffer) with the attribute named by the tag", () => {
    const rig = loadSdkWithServer();
    const { a, disk } = withFiles(rig);
    rig.server.putVoice("v9", { format: "mp3", time: 2 }, BYTES);
    const { got, cb } = answers();
    a.downloadFile("v9", cb);
    rig.clock.advance(100);
    expect(got).toEqual([
      [true, { filePath: "usr/v9.mp3", attribute: { format: "mp3", time: 2, name: "v9" } }],
    ]);
    const written = disk.writes[0].bytes;
    expect(written).toBeInstanceOf(ArrayBuffer);
    expect(Array.from(new Uint8Array(written as ArrayBuffer))).toEqual(Array.from(BYTES));
  });

  it("a key pair of the common query becomes tagkey, only as a whole pair name", () => {
    const rig = loadSdkWithServer();
    const { a } = withFiles(rig);
    // monkey ends in key and the value of b contains key=, so a plain text replacement would touch
    // them too. Only the pair key=zz is renamed, which leaves key free for the tag v9 at the end.
    a._baseUrl = "a=1&monkey=2&key=zz&b=key=3";
    a.downloadFile("v9", () => {});
    const [request] = rig.server.http.requestsTo("/game/voiceGet");
    expect(request.rawQuery).toMatch(/^a=1&monkey=2&tagkey=zz&b=key=3&ranTime=[0-9.e+-]+&key=v9$/);
  });

  // ret is 1 in the first three rows, so the data itself must cause the failure: no marker after
  // the attribute, a refused format, or text that cannot be decoded.
  it.each<[string, object]>([
    ["data without the marker", { body: { ret: 1, data: base64Encode('{"format":"mp3"}no marker') } }],
    [
      "a format outside the list",
      { body: { ret: 1, data: base64Encode('{"format":"sh"}FileAttributeEndAB') } },
    ],
    ["data that is not Base64", { body: { ret: 1, data: "***" } }],
    ["ret -1", { body: { ret: -1 } }],
  ])("%s answers failure", (_name, outcome) => {
    const rig = loadSdkWithServer();
    const { a, disk } = withFiles(rig);
    rig.server.http.route("GET", "/game/voiceGet", outcome);
    const { got, cb } = answers();
    a.downloadFile("v9", cb);
    rig.clock.advance(100);
    expect(got).toEqual([[false]]);
    expect(disk.writes).toHaveLength(0);
  });

  it("a tag that is no file name is refused without a request", () => {
    const rig = loadSdkWithServer();
    const { a } = withFiles(rig);
    const { got, cb } = answers();
    a.downloadFile("a/../b", cb);
    a.reqGetFile({ fileTag: "x&key=1" }, cb);
    expect(got).toEqual([[false], [false]]);
    expect(rig.server.http.requests).toHaveLength(0);
  });

  it("reqGetFile answers a local copy without a request, else downloads", () => {
    const rig = loadSdkWithServer();
    const { a, disk } = withFiles(rig);
    disk.local.add("v1.mp3");
    rig.server.putVoice("v2", { format: "mp3" }, BYTES);
    const { got, cb } = answers();
    a.reqGetFile({ fileTag: "v1", attribute: { format: "mp3" } }, cb);
    // Compared before the clock moves, so the local copy must be answered within the call.
    expect(got).toEqual([[true, { filePath: "usr/v1.mp3", attribute: { format: "mp3" } }]]);
    a.reqGetFile({ fileTag: "v2", attribute: {} }, cb);
    a.reqGetFile({ fileTag: "v2" }, cb);
    rig.clock.advance(100);
    expect(got.map((g) => g[0])).toEqual([true, true, true]);
    // Two requests for the same tag, because the first download's write does not add v2 to local.
    expect(rig.server.http.requestsTo("/game/voiceGet")).toHaveLength(2);
  });
});
