import { clock } from "../../engine";
import { hostEnv } from "../../hosts";
import { MobileWebSdkSettings } from "../../settings/MobileWebSdkSettings";
import { encodeQueryValue } from "../lib/qm_query";
import { isKnownChannel } from "./qm_mobileChannels";

const POLL_MS = 10;

/**
 * Adds the maker's web SDK script of a channel to the page and answers once: true as soon as
 * its global `qmSdkH5` exists, false when the script is not asked for (an unknown channel, no
 * HTTPS address, no page) or cannot load, so start-up never waits for ever.
 */
export function loadWebSdkScript(baseUrl: string, channel: string, done: (ok: boolean) => void): void {
  let answered = false;
  const answer = (ok: boolean) => {
    if (answered) return;
    answered = true;
    done(ok);
  };
  const page = hostEnv.get("document");
  if (!isKnownChannel(channel) || !/^https:\/\//i.test(baseUrl) || !page?.body) {
    console.error("QMSDK: the web SDK script is not loaded for this channel or address");
    clock.setTimeout(() => answer(hostEnv.has("qmSdkH5")), 0);
    return;
  }
  const script = page.createElement("script");
  let ended = false;
  script.onload = () => {
    ended = true;
  };
  script.onerror = () => {
    ended = true;
  };
  const integrity = MobileWebSdkSettings.scriptIntegrity;
  if (integrity) {
    script.integrity = integrity;
    script.crossOrigin = "anonymous";
  }
  script.src = baseUrl + encodeQueryValue("channel", channel);
  console.log("开始引入sdk : ", script.src);
  page.body.appendChild(script);
  const timer = clock.setInterval(() => {
    const present = hostEnv.has("qmSdkH5");
    if (!present && !ended) return;
    clock.clearInterval(timer);
    answer(present);
  }, POLL_MS);
}
