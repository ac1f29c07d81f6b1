import type { HostBannerAd, HostBannerStyle, HostError, HostRewardedVideoAd } from "../../src/hosts";
import type { FakeHostCore } from "./FakeHostCore";

/**
 * A host's rewarded-video object on the shared core: it loads by itself when made and on each
 * `load()` (answered from the script of "load"), shows as the script of "show" says, and closes
 * when the test says, with or without `isEnded`.
 */
export class FakeVideoAd implements HostRewardedVideoAd {
  readonly core: FakeHostCore;
  readonly options: Record<string, unknown>;
  destroyed = false;

  constructor(parent: FakeHostCore, options: Record<string, unknown>, name = "video") {
    this.core = parent.child(name);
    this.options = options;
    this.startLoad();
  }

  load(): Promise<unknown> {
    return this.startLoad();
  }

  show(): Promise<unknown> {
    return this.core.promise("show");
  }

  onLoad(listener: () => void): void {
    this.core.listen("load", listener);
  }

  onError(listener: (error: HostError) => void): void {
    this.core.listen("error", listener);
  }

  onClose(listener: (result?: { isEnded?: boolean }) => void): void {
    this.core.listen("close", listener);
  }

  offLoad(listener?: () => void): void {
    this.core.unlisten("load", listener);
  }

  offError(listener?: (error: HostError) => void): void {
    this.core.unlisten("error", listener);
  }

  offClose(listener?: (result?: { isEnded?: boolean }) => void): void {
    this.core.unlisten("close", listener);
  }

  destroy(): void {
    this.core.record("destroy", []);
    this.destroyed = true;
  }

  /** The player closes the video: `isEnded` given as the host gives it, or left out. */
  close(isEnded?: boolean): void {
    this.core.fire("close", isEnded === undefined ? undefined : { isEnded });
  }

  private startLoad(): Promise<unknown> {
    const loading = this.core.promise("load");
    loading.then(
      () => this.core.fire("load"),
      (err: HostError) => this.core.fire("error", err),
    );
    return loading.catch(() => undefined);
  }
}

/**
 * A host's banner object on the shared core: the test plays its load, resize and error; `show`
 * answers from the script of "show".
 */
export class FakeBannerAd implements HostBannerAd {
  readonly core: FakeHostCore;
  readonly options: Record<string, unknown>;
  style: HostBannerStyle;
  shown = false;
  destroyed = false;

  constructor(
    parent: FakeHostCore,
    options: { style?: HostBannerStyle; [field: string]: unknown },
    name = "banner",
  ) {
    this.core = parent.child(name);
    this.options = options;
    this.style = { ...(options.style ?? {}) };
  }

  show(): Promise<unknown> {
    const showing = this.core.promise("show");
    showing.then(
      () => (this.shown = true),
      () => undefined,
    );
    return showing;
  }

  hide(): void {
    this.core.record("hide", []);
    this.shown = false;
  }

  destroy(): void {
    this.core.record("destroy", []);
    this.destroyed = true;
  }

  onLoad(listener: () => void): void {
    this.core.listen("load", listener);
  }

  onError(listener: (error: HostError) => void): void {
    this.core.listen("error", listener);
  }

  onResize(listener: (size: { width: number; height: number }) => void): void {
    this.core.listen("resize", listener);
  }

  offLoad(listener?: () => void): void {
    this.core.record("offLoad", []);
    this.core.unlisten("load", listener);
  }

  offError(listener?: (error: HostError) => void): void {
    this.core.record("offError", []);
    this.core.unlisten("error", listener);
  }

  offResize(listener?: (size: { width: number; height: number }) => void): void {
    this.core.unlisten("resize", listener);
  }

  loaded(): void {
    this.core.fire("load");
  }

  resize(width: number, height: number): void {
    this.core.fire("resize", { width, height });
  }

  error(err: HostError = { errMsg: "banner:fail no fill", errCode: 1004 }): void {
    this.core.fire("error", err);
  }
}

/**
 * A host ad that loads, shows and closes (an interstitial, a game portal, a game icon) on the
 * shared core: it loads by itself when `autoLoad` (answered from the script of "load"), on each
 * `load()`, shows as the script of "show" says, and closes when the test says.
 */
export class FakeFullScreenAd {
  readonly core: FakeHostCore;
  readonly options: Record<string, unknown>;
  destroyed = false;

  constructor(parent: FakeHostCore, options: Record<string, unknown>, name: string, autoLoad: boolean) {
    this.core = parent.child(name);
    this.options = options;
    if (autoLoad) void this.load();
  }

  load(): Promise<unknown> {
    const loading = this.core.promise("load");
    loading.then(
      () => this.core.fire("load"),
      (err: HostError) => this.core.fire("error", err),
    );
    return loading;
  }

  show(): Promise<unknown> {
    return this.core.promise("show");
  }

  onLoad(listener: () => void): void {
    this.core.listen("load", listener);
  }

  onError(listener: (error: HostError) => void): void {
    this.core.listen("error", listener);
  }

  onClose(listener: () => void): void {
    this.core.listen("close", listener);
  }

  destroy(): void {
    this.core.record("destroy", []);
    this.destroyed = true;
  }

  close(): void {
    this.core.fire("close");
  }
}
