/*
 * Checks what the engine reports about its surroundings: platform flags, user agent parsing and
 * screen geometry. `sys` and `view` are shared objects that keep their settings until reset, so
 * each group resets its own after every test. The user agent cases call a plain function and
 * depend on neither. Within one test, later `configure` calls build on earlier ones.
 */
import { afterEach, describe, expect, it } from "vitest";
import { sys } from "../../../src/engine/platform/Sys";
import { parseUserAgent } from "../../../src/engine/platform/UserAgent";
import { view } from "../../../src/engine/platform/View";

describe("sys", () => {
  afterEach(() => sys.reset());

  it("derives the host and mobile flags and the language code from what a test sets", () => {
    sys.configure({ platform: "wechat", os: "iOS", language: "en-US" });
    expect([sys.isMiniGameHost, sys.isMobile, sys.languageCode]).toEqual([true, true, "en"]);
    sys.configure({ platform: "android", isNative: true, isBrowser: false });
    // The second `configure` did not mention `os`, so the value from the first call is still
    // there: settings are merged, not replaced.
    expect([sys.isMiniGameHost, sys.isNative, sys.os]).toEqual([false, true, "iOS"]);
    sys.reset();
    expect([sys.platform, sys.isBrowser, sys.isMobile, sys.isMiniGameHost]).toEqual([
      "web",
      true,
      false,
      false,
    ]);
  });

  // Each row pairs a user agent with the fields that matter for it. Several strings name more than
  // one browser: the first has Chrome and Safari beside MicroMessenger, and the Edge one has both
  // as well, so the more specific name must win. Versions written with underscores come out with
  // dots, as in 12_4_1 to 12.4.1.
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 10; MI 9) AppleWebKit/537.36 Chrome/83.0 Mobile Safari/537.36 MicroMessenger/7.0",
      { os: "Android", osVersion: "10", isMobile: true, isIPad: false, browserType: "wechat" },
    ],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 12_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 QQ/8.1.0",
      { os: "iOS", osVersion: "12.4.1", isMobile: true, isIPad: false, browserType: "mobileqq" },
    ],
    [
      "Mozilla/5.0 (iPad; CPU OS 13_2 like Mac OS X) AppleWebKit/605.1.15 Version/13.0 Mobile Safari/604.1",
      { os: "iOS", osVersion: "13.2", isMobile: true, isIPad: true, browserType: "safari" },
    ],
    [
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36 Edg/120.0",
      { os: "Windows", osVersion: "10.0", isMobile: false, browserType: "edge" },
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15",
      { os: "OS X", osVersion: "10.15.7", isMobile: false, browserType: "safari" },
    ],
  ])("reads %s", (ua, expected) => {
    expect(parseUserAgent(ua)).toMatchObject(expected);
  });
});

describe("view", () => {
  afterEach(() => view.reset());

  it("fits the 720 x 1280 design whole into the frame and widens the visible area to its shape", () => {
    expect(view.getDesignResolutionSize()).toMatchObject({ width: 720, height: 1280 });
    expect(view.getVisibleSize()).toMatchObject({ width: 720, height: 1280 });
    view.setFrameSize(1080, 2340); // tall phone: more height
    // The scale is the smaller of 1080 / 720 = 1.5 and 2340 / 1280 = 1.83, so the design fits
    // whole. The visible height is then 2340 / 1.5 = 1560.
    expect(view.getVisibleSize()).toMatchObject({ width: 720, height: 1560 });
    // The extra 280 units of height are split evenly above and below the design, which puts the
    // origin at -140.
    expect(view.getVisibleOrigin()).toMatchObject({ x: 0, y: -140 });
    // The design is drawn over the whole visible height, across its own width.
    expect(view.getDrawnDesignRect()).toMatchObject({ x: 0, y: -140, width: 720, height: 1560 });
    view.configure({ frameWidth: 1920, frameHeight: 1080, devicePixelRatio: 2 }); // wide window: more width
    expect(view.getVisibleSize().height).toBeCloseTo(1280);
    // Here the height decides: 1080 / 1280 = 0.84375, and 1920 / 0.84375 is about 2275.56.
    expect(view.getVisibleSize().width).toBeCloseTo(2275.56, 1);
    // A wide window shows backgrounds at the sides: the design stays a 720-wide column.
    expect(view.getDrawnDesignRect()).toMatchObject({ x: 0, width: 720 });
    expect(view.getDrawnDesignRect().y).toBeCloseTo(0);
    expect(view.getDrawnDesignRect().height).toBeCloseTo(1280);
    expect(view.getDevicePixelRatio()).toBe(2);
    view.setOrientation(2);
    // 7 is not a known orientation, so the landscape setting from the call before stays.
    view.setOrientation(7);
    expect(view.getOrientation()).toBe("landscape");
    view.setFrameSize(0, 100);
    // A frame with zero width is ignored, and the last valid size is kept.
    expect(view.getFrameSize()).toMatchObject({ width: 1920, height: 1080 });
  });
});
