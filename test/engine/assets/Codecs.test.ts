/*
 * Checks the small codecs that asset loading leans on: md5, base64 and UTF-8 conversion, and
 * reading an image's size from its first bytes. Text cases compare against fixed strings or Node's
 * Buffer, while image cases build tiny headers by hand, so no real files are needed.
 */
import { describe, expect, it } from "vitest";
import { imageSize } from "../../../src/engine/assets/ImageSize";
import { base64Decode, base64Encode } from "../../../src/engine/util/Base64";
import { md5 } from "../../../src/engine/util/Md5";
import { utf8Decode, utf8Encode } from "../../../src/engine/util/Utf8";

describe("md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
    ["中文", "a7bac2239fcdcb3a067903d8077c4a07"],
  ])("hashes %j as lower-case hex of its UTF-8 bytes", (text, hex) => {
    expect(md5(text)).toBe(hex);
  });
});

describe("base64 of UTF-8 text", () => {
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["成语三国", "5oiQ6K+t5LiJ5Zu9"],
    ["😀a", "8J+YgGE="],
  ])("%j <-> %j", (text, b64) => {
    expect(base64Encode(text)).toBe(b64);
    expect(base64Decode(b64)).toBe(text);
  });

  it("accepts missing padding and white space, refuses foreign characters", () => {
    expect(base64Decode("Zm8")).toBe("fo");
    expect(base64Decode("Zm9v\nZm8=")).toBe("foofo");
    expect(base64Decode("Zm9v!")).toBeNull();
    // One character carries 6 bits, too few for a byte, so it is refused instead of decoding to an
    // empty string.
    expect(base64Decode("Z")).toBeNull();
  });

  it("matches Node's own UTF-8 codec, bad bytes included", () => {
    const text = "a\u00e9\u4e2d\ud83d\ude00\ud800z";
    expect(Buffer.from(utf8Encode(text)).equals(Buffer.from(text, "utf8"))).toBe(true);
    const bad = Uint8Array.from([
      0x61, 0xc3, 0x28, 0xe4, 0xb8, 0xf0, 0x9f, 0x98, 0x80, 0xff, 0xed, 0xa0, 0x80,
    ]);
    // Runs of U+FFFD are collapsed on both sides, so the decoders must agree on where bad bytes
    // sit, not on how many replacement characters each run gets.
    expect(utf8Decode(bad).replace(/\ufffd+/g, "?")).toBe(
      Buffer.from(bad)
        .toString("utf8")
        .replace(/\ufffd+/g, "?"),
    );
  });
});

describe("image size from file headers", () => {
  // After the six signature bytes come width and height, low byte first: 0x2c + 0x01 * 256 = 300,
  // and 0x64 = 100.
  const gif = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x2c, 0x01, 0x64, 0x00]);
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...new Array(14).fill(0)];
  // Marker c4 is a Huffman table although it lies among the frame-header markers, so a parser that
  // took it for one would misread the size.
  const dht = [0xff, 0xc4, 0x00, 0x04, 0, 0];
  // Height comes before width, high byte first: 0x01e0 = 480, 0x0280 = 640. The segment length
  // 0x11 = 17 counts its own two bytes.
  const sof2 = [0xff, 0xc2, 0x00, 0x11, 0x08, 0x01, 0xe0, 0x02, 0x80, ...new Array(10).fill(0)];
  // The segments take 2 + 18 + 6 bytes before sof2, so a cut at 30 keeps its marker and length but
  // loses the size.
  const jpeg = Uint8Array.from([0xff, 0xd8, ...app0, ...dht, ...sof2]);
  it.each([
    ["GIF", gif, { width: 300, height: 100 }],
    ["JPEG (progressive, after other segments)", jpeg, { width: 640, height: 480 }],
    ["anything else", Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]), null],
    ["a cut JPEG", jpeg.slice(0, 30), null],
  ])("%s", (_what, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });
});
