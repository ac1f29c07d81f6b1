/** How a web channel shows rewarded video: the web SDK's ad factory, the channel's own call, none. */
export type ChannelVideo = "factory" | "own" | "none" | "factoryByVersion";

export interface ChannelFeatures {
  share: boolean;
  pay: boolean;
  video: ChannelVideo;
  /** Banner ads of type 1 through the web SDK. */
  banner: boolean;
  /** Interstitials through the ad factory. */
  interstitial: boolean;
}

const f = (
  share: boolean,
  pay: boolean,
  video: ChannelVideo,
  banner = false,
  interstitial = false,
): ChannelFeatures => ({ share, pay, video, banner, interstitial });

/** The web channels by their exact names; a name not listed gets `OTHER_CHANNEL`. */
export const MOBILE_CHANNELS: Readonly<Record<string, ChannelFeatures>> = {
  "4399H5": f(true, false, "factory"),
  ucH5: f(true, true, "factory"),
  qttH5: f(false, true, "own", true),
  sdwH5: f(false, true, "none"),
  jd_wy: f(true, true, "none"),
  mi_wy: f(false, true, "factory"),
  nineg_wy: f(true, true, "none"),
  taishunH5: f(true, true, "none"),
  kuaiKanH5: f(true, false, "factory"),
  pptyH5: f(true, true, "none"),
  wanba_wy: f(true, true, "factory"),
  mixm_wy: f(false, true, "factory"),
  iqiyiH5: f(false, true, "factory"),
  starGameH5: f(false, true, "factory"),
  zdlcH5: f(false, false, "factory", true, true),
  qbGame: f(false, false, "factory", true, true),
  arenaH5: f(false, false, "factory", true, true),
  oppoh5_wy: f(false, true, "factoryByVersion", false, true),
  ftnnh5_wy: f(false, true, "none"),
};

export const OTHER_CHANNEL: ChannelFeatures = f(false, true, "none");

export function channelFeatures(name: string): ChannelFeatures {
  return Object.hasOwn(MOBILE_CHANNELS, name) ? MOBILE_CHANNELS[name] : OTHER_CHANNEL;
}

/** Only a listed channel's web SDK script is ever asked for. */
export function isKnownChannel(name: string): boolean {
  return Object.hasOwn(MOBILE_CHANNELS, name);
}
