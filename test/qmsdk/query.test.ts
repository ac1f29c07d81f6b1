/*
 * Checks how query values are encoded when a text holds half of a surrogate pair, on which
 * encodeURIComponent throws. A console.warn spy is put in before each test and restored after it,
 * so each case counts only its own warnings. The first tests call the encoders directly, and the
 * last follows a broken name through webLoginValues and webLoginQuery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encodeQuery, encodeQueryUri, encodeQueryValue, sendableText } from "../../src/qmsdk/lib/qm_query";
import { webLoginQuery, webLoginValues } from "../../src/qmsdk/lib/qm_webLogin";

const LONG = "名".repeat(20_000);

// Stored values of older builds may hold half an emoji: no query may throw on them.
describe("the SDK's query encoder", () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The third case works because an emoji takes two UTF-16 units: slice(0, 3) keeps both
  // characters and the first half of the emoji.
  it.each([
    ["a lone high half", "\ud800", "\uFFFD", true],
    ["a lone low half", "\udc00x", "\uFFFDx", true],
    ["an emoji cut in half, as an older build left a name", "玩家😀".slice(0, 3), "玩家\uFFFD", true],
    ["two halves in the wrong order", "\ude00\ud83d", "\uFFFD\uFFFD", true],
    ["empty text", "", "", false],
    ["whole emoji and signs of the query", "😀&=#+ ", "😀&=#+ ", false],
    ["long text cut at its end", `${LONG}\ud83d`, `${LONG}\uFFFD`, true],
  ])("%s is encoded as its mended text, warned once when mended", (_name, text, sent, mended) => {
    expect(encodeQueryValue("userName", text)).toBe(encodeURIComponent(sent));
    expect(decodeURIComponent(encodeQueryUri(`https://a.invalid/?u=${text}`))).toBe(
      `https://a.invalid/?u=${sent}`,
    );
    expect(sendableText("userName", text)).toBe(sent);
    // Each of the three encoders called above warns for itself, so a mended text gives 3 warnings
    // and sound text gives 0.
    expect(warn).toHaveBeenCalledTimes(mended ? 3 : 0);
    if (mended) expect(String(warn.mock.calls[0]?.[0])).toContain("userName");
  });

  it("a query with one broken value keeps every other pair and warns once", () => {
    const query = encodeQuery([
      ["a", "x&y"],
      ["name", "\ud800"],
      ["n", 5],
    ]);
    expect(query).toBe("a=x%26y&name=%EF%BF%BD&n=5");
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("a missing value travels as empty text, never as the word undefined or null", () => {
    expect(
      encodeQuery([
        ["a", undefined],
        ["b", null],
        ["c", 0],
      ]),
    ).toBe("a=&b=&c=0");
    expect([sendableText("a", undefined), sendableText("b", null)]).toEqual(["", ""]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("the web login signs and sends a broken stored name as the server reads it", () => {
    const base = { channel: "qm.web", gameId: 35, gameVersion: 102, time: 1, appkey: "k" };
    const values = webLoginValues(base, "玩家\ud83d", "");
    // A value derived from the raw name instead of the mended one would make these two records
    // differ.
    expect(values).toEqual(webLoginValues(base, "玩家\uFFFD", ""));
    const query = new URLSearchParams(webLoginQuery(values));
    expect(query.get("userName")).toBe("玩家\uFFFD");
    // Two webLoginValues calls and one webLoginQuery give a single warning, so the name is already
    // mended when the query is built.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
