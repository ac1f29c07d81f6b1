import { qm_wxHost } from "./qm_wxHost";

/**
 * The WeChat adapter's advertising: rewarded video, banners, custom banners and interstitials.
 * Start-up and returns to the foreground call the hooks below; they do nothing until the host's
 * ads are built here.
 */
export class qm_wxAds extends qm_wxHost {
  _customBanner: unknown = null;
  _ad: unknown = null;
  _customBannerList: Record<string, unknown> = {};

  /** Taps on the screen that custom banners listen to. */
  touchClick(): void {}

  /** Loads the banners ahead of their first show. */
  cacheBanner(): void {}

  /** Refreshes the banner on a return to the foreground. */
  updateBanner(): void {}
}
