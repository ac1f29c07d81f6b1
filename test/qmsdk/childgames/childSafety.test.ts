/*
 * Checks the guards that child-game data passes before it reaches the file system or the network:
 * folder keys, path containment, download addresses, md5 values and the signature over a manifest.
 * The predicates run from tables of input and expected answer. The folder tests build a whole rig,
 * because a game item needs a dispatcher and a writable folder, and the signature tests make real
 * P-256 keys with WebCrypto. The signature settings are shared static state, so that block puts
 * them back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bytesToBase64, md5 } from "../../../src/engine";
import type { NativeFileUtils } from "../../../src/hosts";
import { checkedFolder, remakeFolder } from "../../../src/qmsdk/businese/qm_childFolder";
import {
  fileHasMd5,
  isAllowedDownload,
  isGameKey,
  isInside,
  isMd5,
  isSafeEntry,
  normalisePath,
  recordHash,
} from "../../../src/qmsdk/businese/qm_childSafety";
import { qm_gameitem } from "../../../src/qmsdk/businese/qm_gameitem";
import { checkManifestSignature, signedText } from "../../../src/qmsdk/businese/qm_manifestSign";
import { ChildGameSettings } from "../../../src/settings";
import { allowConsole } from "../../support/consoleGuard";
import { unloadSdk } from "../sdkHarness";
import { childRig, RES } from "./childRig";

afterEach(() => unloadSdk());

/**
 * The md5 of the same text that the fileHasMd5 tests encode into bytes, so the two texts must
 * change together. Elsewhere it only serves as a well-formed hash.
 */
const HASH = md5("the package");

// Length is pinned on both sides: 64 characters pass and 65 fail. A dot is legal inside a key, as
// in "k.c-1_2", so "." and ".." need refusing in their own right. A value that is no string
// answers false instead of throwing.
describe("isGameKey: a key names folders that are written and deleted", () => {
  it.each([
    ["..", false],
    [".", false],
    ["../kc", false],
    ["kc/../../x", false],
    ["a\\b", false],
    ["a/b", false],
    ["a b", false],
    ["", false],
    ["k".repeat(65), false],
    [12, false],
    [null, false],
    ["kc", true],
    ["k.c-1_2", true],
    ["k".repeat(64), true],
  ])("%j: %s", (key, ok) => {
    expect(isGameKey(key)).toBe(ok);
  });
});

// Null means the path climbs above its start: in "/w/../../x" the first ".." uses up "w" and the
// second has nothing left to remove. Empty and "." segments vanish, while a leading or closing
// slash is kept.
describe("normalisePath", () => {
  it.each([
    ["../x", null],
    ["/w/../../x", null],
    ["a/./b/../c", "a/c"],
    ["/w//src/kc/", "/w/src/kc/"],
  ])("%j gives %j", (path, out) => {
    expect(normalisePath(path)).toBe(out);
  });
});

// The comparison has to end at a segment border: "/w/src/kc2/a.js" begins with the text
// "/w/src/kc" but belongs to a sibling. Dots are resolved first, so "/w/src/kc/../kc2/a.js" counts
// as kc2. A root answers the same with or without its closing slash, and the root itself counts as
// inside, so a caller that needs "strictly under" must check more than this.
describe("isInside: a path resolved under its root", () => {
  it.each([
    ["/w/src/kc2/a.js", "/w/src/kc", false],
    ["/w/src/kc2/a.js", "/w/src/kc/", false],
    ["/w/src/kc2", "/w/src/kc", false],
    ["/w/src/kc/../kc2/a.js", "/w/src/kc/", false],
    ["/w/src/kc/../../x", "/w/src/kc/", false],
    ["/w/src/kcx", "/w/src/kc", false],
    ["/etc/passwd", "/", false],
    ["a.js", "", false],
    // An empty root (no writable folder answered) holds nothing, not the whole file system.
    ["/w/src/kc/a.js", "", false],
    ["../w/src/kc/a.js", "/w/src/kc/", false],
    ["/w/src/kc/a.js", "/w/src/kc", true],
    ["/w/src/kc/sub/../a.js", "/w/src/kc/", true],
    ["/w/src/kc", "/w/src/kc/", true],
  ])("%j in %j: %s", (path, root, ok) => {
    expect(isInside(path, root)).toBe(ok);
  });
});

// Entries are relative to the folder, so an absolute path or a drive prefix is refused even before
// any "..". A backslash is refused as well: split at "/" alone, "a\..\b" would look like one
// harmless segment.
describe("isSafeEntry: a manifest or archive path stays under the folder", () => {
  it.each([
    ["../kc2/a.js", false],
    ["a/../../x", false],
    ["..", false],
    ["/data/evil.js", false],
    ["C:/evil.js", false],
    ["c:evil.js", false],
    ["a\\..\\b", false],
    ["", false],
    ["a.js", true],
    ["src/settings.js", true],
    ["./res/a.png", true],
    // An archive's folder entry.
    ["res/", true],
  ])("%j: %s", (path, ok) => {
    expect(isSafeEntry(path, "/w/src/kc/")).toBe(ok);
  });
});

describe("isAllowedDownload: HTTPS from an allowed host only", () => {
  it.each([
    ["http://res.qmsdk.invalid/games/ka", false],
    ["https://evil.invalid/games/ka", false],
    ["https://res.qmsdk.invalid.evil.invalid/g", false],
    ["https://res.qmsdk.invalid@evil.invalid/g", false],
    ["ftp://res.qmsdk.invalid/g", false],
    ["file:///data/ka.apk", false],
    ["//res.qmsdk.invalid/g", false],
    ["not an address", false],
    ["", false],
    [`${RES}/ka/100002/ka.apk`, true],
    ["HTTPS://RES.QMSDK.INVALID/g", true],
  ])("%j: %s", (address, ok) => {
    expect(isAllowedDownload(address)).toBe(ok);
  });
});

// The array holding one hash is there because a regular expression would turn it into the hash
// text and match, so the type has to be checked too. The case with a leading space has the right
// length of 32 but only 31 digits.
describe("isMd5: 32 hex digits", () => {
  it.each([
    ["abc", false],
    [`${HASH}0`, false],
    [HASH.slice(1), false],
    [` ${HASH.slice(1)}`, false],
    ["g".repeat(32), false],
    [12345, false],
    ["", false],
    [null, false],
    [[HASH], false],
    [HASH, true],
    [HASH.toUpperCase(), true],
  ])("%j: %s", (value, ok) => {
    expect(isMd5(value)).toBe(ok);
  });
});

// Undefined stands for "no hash given", so a malformed value must not collapse into it. 0 is falsy
// yet becomes "0", and " " stays " "; both then fail isMd5 instead of skipping the check.
describe("recordHash: a record's md5, none when missing or empty, any other value kept to be checked", () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ["", undefined],
    [" ", " "],
    [0, "0"],
    [12345, "12345"],
    [HASH, HASH],
  ])("%j gives %j", (value, hash) => {
    expect(recordHash(value)).toBe(hash);
  });
});

describe("fileHasMd5: the bytes read back have the hash", () => {
  const reads = (answer: Uint8Array | null | undefined): NativeFileUtils =>
    ({ getDataFromFile: () => answer }) as unknown as NativeFileUtils;
  const bytes = new TextEncoder().encode("the package");
  // An empty read is refused even though md5("") is its true hash, so a failed read that comes
  // back empty cannot pass as a match.
  it.each([
    ["an empty read, against the md5 of nothing", reads(new Uint8Array()), md5("")],
    ["a read that answers nothing", reads(null), HASH],
    ["a read that answers undefined", reads(undefined), HASH],
    ["no read at all", {} as NativeFileUtils, HASH],
    ["no file utilities", null, HASH],
    ["other bytes", reads(new TextEncoder().encode("a tampered package")), HASH],
    ["the right bytes against another hash", reads(bytes), md5("x")],
  ])("%s fails", (_name, files, expected) => {
    expect(fileHasMd5(files, "/w/src/kc/kc.apk", expected)).toBe(false);
  });

  it.each([
    ["lower-case", HASH],
    ["upper-case", HASH.toUpperCase()],
  ])("the right bytes pass against the %s hash", (_name, expected) => {
    expect(fileHasMd5(reads(bytes), "/w/src/kc/kc.apk", expected)).toBe(true);
  });
});

describe("checkedFolder and remakeFolder: only a folder strictly under the child-game folder", () => {
  // Builds the item directly, since the slot list would drop keys such as ".." before an item
  // existed. That lets the folder check be tested as a barrier of its own.
  const item = (gameKey: string) => {
    const r = childRig();
    const made = new qm_gameitem(r.dispatcher, {
      key: "k",
      gameInfo: {
        gameId: 1,
        gameKey,
        gameName: "g",
        gameType: 4,
        downloadUrl: RES,
        newVersion: "100002",
        extend: {},
      },
    });
    return { r, made, root: `${r.writable}builtin/src/` };
  };

  it.each([
    ["..", "the writable folder"],
    ["../..", "above it"],
    [".", "the child-game folder itself"],
    ["", "the child-game folder itself"],
    ["kc/../..", "the builtin folder"],
  ])("the key %j, which names %s, is refused and nothing is deleted", (gameKey) => {
    const { r, made, root } = item(gameKey);
    // The folder and a file of another game are put in place so that a wrong deletion would have
    // something to remove. The set of folders holds paths without a closing slash, hence the
    // slice.
    r.bridge.dirs.add(root.slice(0, -1));
    r.bridge.files.set(`${root}other/keep.js`, new Uint8Array([1]));
    expect(checkedFolder(made)).toBeNull();
    expect(remakeFolder(made)).toBe(false);
    expect(r.bridge.files.has(`${root}other/keep.js`)).toBe(true);
    // The call log is checked besides the surviving file, because a removal that was tried and
    // failed would also leave the file there.
    expect(r.bridge.core.callsOf("fs.removeDirectory")).toEqual([]);
  });

  it("a game's own folder is emptied and made again; its sibling with the same prefix is kept", () => {
    const { r, made, root } = item("kc");
    r.bridge.dirs.add(`${root}kc`);
    r.bridge.files.set(`${root}kc/old.js`, new Uint8Array([1]));
    // "kc2" starts with "kc", so a removal that matched paths by bare text prefix would take this
    // file too.
    r.bridge.files.set(`${root}kc2/a.js`, new Uint8Array([2]));
    expect(checkedFolder(made)).toBe(`${root}kc/`);
    expect(remakeFolder(made)).toBe(true);
    expect([...r.bridge.files.keys()].filter((f) => f.startsWith(root))).toEqual([`${root}kc2/a.js`]);
    expect(r.bridge.dirs.has(`${root}kc`)).toBe(true);
  });
});

describe("the manifest signature", () => {
  // A refused manifest is reported as it is refused.
  beforeEach(() => allowConsole(/^hot update: manifest refused, /));
  afterEach(() => {
    ChildGameSettings.manifestSignatureCheck = false;
    ChildGameSettings.manifestPublicKey = "";
  });

  // The assets are listed out of path order on purpose: "kc.zip" stands before "a.js", so the
  // signed text shows whether sorting took place.
  const MANIFEST = {
    packageUrl: `${RES}/kc/100002/`,
    version: "1.00.002",
    assets: { "kc.zip": { md5: HASH }, "a.js": { md5: md5("a") } },
  };

  it("signs the address, the version and each asset's path and md5 in path order; no manifest gives null", () => {
    expect(signedText(JSON.stringify(MANIFEST))).toBe(
      `${RES}/kc/100002/\n1.00.002\na.js\n${md5("a")}\nkc.zip\n${HASH}\n`,
    );
    // All but the first of these parse as JSON, so a successful parse alone does not make a
    // manifest.
    for (const text of ["{", "[]", "null", '"text"']) expect(signedText(text), text).toBeNull();
    // What is missing is signed as the empty text, as the signing server writes it.
    expect(signedText(JSON.stringify({ assets: { "b.js": {}, "a.js": 5 } }))).toBe("\n\na.js\n\nb.js\n\n");
  });

  // Signs MANIFEST with a fresh key, puts the signature in place of "$SIGN", configures the public
  // key chosen by name and resolves with the checker's answer. It leaves the check switched on. If
  // the checker never called back, the promise would stay pending and the test would time out.
  async function verdict(
    text: string,
    key: "good" | "other" | "none" | "garbage" | "bytes" = "good",
  ): Promise<boolean> {
    const algorithm = { name: "ECDSA", namedCurve: "P-256" };
    const pair = await crypto.subtle.generateKey(algorithm, true, ["sign", "verify"]);
    const other = await crypto.subtle.generateKey(algorithm, true, ["sign", "verify"]);
    const spki = async (k: CryptoKey) =>
      bytesToBase64(new Uint8Array(await crypto.subtle.exportKey("spki", k)));
    ChildGameSettings.manifestSignatureCheck = true;
    // "***" cannot be decoded as base64, while "AAAA" decodes to three bytes, far too few for a
    // key, so decoding and key import are each made to fail.
    ChildGameSettings.manifestPublicKey =
      key === "good"
        ? await spki(pair.publicKey)
        : key === "other"
          ? await spki(other.publicKey)
          : key === "garbage"
            ? "***"
            : key === "bytes"
              ? "AAAA"
              : "";
    // WebCrypto gives an ECDSA signature as the raw r and s values, 64 bytes for P-256, not in DER
    // form.
    const sign = async (message: string) =>
      bytesToBase64(
        new Uint8Array(
          await crypto.subtle.sign(
            { name: "ECDSA", hash: "SHA-256" },
            pair.privateKey,
            new TextEncoder().encode(message),
          ),
        ),
      );
    // The signature is always over the manifest as published, before any change.
    const filled = text.replace("$SIGN", await sign(signedText(JSON.stringify(MANIFEST)) ?? ""));
    return new Promise((resolve) => checkManifestSignature(filled, resolve));
  }

  const signed = JSON.stringify({ ...MANIFEST, sign: "$SIGN" });
  // The replaced md5 is itself well-formed, so only the signature can reveal the change.
  const tampered = JSON.stringify({ ...MANIFEST, sign: "$SIGN" }).replace(HASH, md5("evil"));

  it.each([
    ["a manifest changed after signing", tampered, "good"],
    ["a signature by another key", signed, "other"],
    ["no signature", JSON.stringify(MANIFEST), "good"],
    ["a signature that is no base64", JSON.stringify({ ...MANIFEST, sign: "***" }), "good"],
    ["no public key configured", signed, "none"],
    ["a public key that is no key", signed, "garbage"],
    ["a public key that is base64 but no key", signed, "bytes"],
    ["no manifest", "{", "good"],
  ] as const)("with the check on, %s is refused", async (_name, text, key) => {
    expect(await verdict(text, key)).toBe(false);
  });

  it("with the check on, a device without a signature check refuses every manifest", () => {
    ChildGameSettings.manifestSignatureCheck = true;
    ChildGameSettings.manifestPublicKey = "AAAA";
    vi.stubGlobal("crypto", undefined);
    const answers: boolean[] = [];
    try {
      // The refusal has to come before this call returns: the answers are read below without
      // waiting.
      checkManifestSignature(signed.replace("$SIGN", "AAAA"), (ok) => answers.push(ok));
    } finally {
      // Later tests generate their keys through the global crypto, so it must come back even when
      // the call throws.
      vi.unstubAllGlobals();
    }
    expect(answers).toEqual([false]);
  });

  it("with the check on, a manifest signed by the configured key passes; with it off, anything passes", async () => {
    expect(await verdict(signed)).toBe(true);
    ChildGameSettings.manifestSignatureCheck = false;
    const answers: boolean[] = [];
    // "{" is no manifest at all, which shows that with the check off the text is not even judged.
    checkManifestSignature("{", (ok) => answers.push(ok));
    expect(answers).toEqual([true]);
  });
});
