import { describe, expect, it, vi } from "vitest";
import { encodeUriPart, encodeUriText } from "../../../src/engine";

// A name cut inside an emoji must never throw out of an encoder, whether or not a caller listens.
describe("URI encoders that never throw", () => {
  it.each([
    ["encodeUriPart", encodeUriPart, "a&\ud83d", "a%26%EF%BF%BD"],
    ["encodeUriText", encodeUriText, "/a b?\udc00", "/a%20b?%EF%BF%BD"],
  ])("%s mends a lone surrogate with or without a listener, which hears once", (_n, encode, text, sent) => {
    expect(encode(text)).toBe(sent);
    const onRepair = vi.fn();
    expect(encode(text, onRepair)).toBe(sent);
    expect(onRepair).toHaveBeenCalledTimes(1);
    encode("😀 whole", onRepair);
    expect(onRepair).toHaveBeenCalledTimes(1);
  });
});
