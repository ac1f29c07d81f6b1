import { type SdkHostName, SdkHostSettings } from "../../settings/SdkHostSettings";

/** One service: the host it lives on and its path. */
export interface ServiceRoute {
  host: SdkHostName;
  path: string;
}

/** The services of the maker's servers by name. `share` adds the game name and "/" to its path. */
export const SDK_SERVICES: Readonly<Record<string, ServiceRoute>> = {
  login: { host: "loginHost", path: "/user/h5Login" },
  gameUnifySwitch: { host: "loginHost", path: "/game/mobile/stat/gameUnifySwitch" },
  share: { host: "resourceHost", path: "/gameModule/wechatgame/share/" },
  getShareTitleImgInfo: { host: "serviceHost", path: "/wx/getShareTitleImgInfo" },
  report: { host: "reportHost", path: "/v3/report/clientReport" },
  recommendGame: { host: "serviceHost", path: "/wx/getJumpInfo" },
  qmsdk: { host: "scriptHost", path: "/qmsdk/h5/js?plat=" },
  sendShareLink: { host: "serviceHost", path: "/wx/sendShareLink" },
  clickShareLink: { host: "serviceHost", path: "/wx/clickShareLink" },
  gameweblogin: { host: "serviceHost", path: "/userInfo/login" },
  redpackgenerate: { host: "serviceHost", path: "/redpack/generate" },
  redpackreceive: { host: "serviceHost", path: "/redpack/receive" },
  redpackextract: { host: "serviceHost", path: "/redpack/extract" },
  redpackmerge: { host: "serviceHost", path: "/redpack/merge" },
  extractRecord: { host: "serviceHost", path: "/redpack/extractRecord" },
  luckCashPrizeInfo: { host: "serviceHost", path: "/redpack/luckCashPrizeInfo" },
  luckCashPrizeDraw: { host: "serviceHost", path: "/redpack/luckCashPrizeDraw" },
  luckCashPrizeExtract: { host: "serviceHost", path: "/redpack/luckCashPrizeExtract" },
  luckCashPrizeHistory: { host: "serviceHost", path: "/redpack/luckCashPrizeHistory" },
  bandQuery: { host: "bindQueryHost", path: "/micro/wx/bandQuery" },
  getQinYou: { host: "serviceHost", path: "/wx/getQinYou" },
  getFriend: { host: "serviceHost", path: "/wx/getFriend" },
  getPossibleSee: { host: "serviceHost", path: "/wx/getPossibleSee" },
  addQinYou: { host: "serviceHost", path: "/wx/addQinYou" },
  addFriend: { host: "serviceHost", path: "/wx/addFriend" },
  ignorePossibleSee: { host: "serviceHost", path: "/wx/ignorePossibleSee" },
  createUserNexus: { host: "serviceHost", path: "/wx/createUserNexus" },
  getUserNexus: { host: "serviceHost", path: "/wx/getUserNexus" },
  dataTrusteeship_get: { host: "serviceHost", path: "/dataTrusteeship/get" },
  dataTrusteeship_update: { host: "serviceHost", path: "/dataTrusteeship/update" },
  dataTrusteeship_updatePub: { host: "serviceHost", path: "/dataTrusteeship/updatePub" },
  dataTrusteeship_getPubData: { host: "serviceHost", path: "/dataTrusteeship/getPubData" },
  exchange_exchange: { host: "serviceHost", path: "/converSys/convert" },
  share_web_url: { host: "webHost", path: "" },
  post_file: { host: "serviceHost", path: "/game/voiceSave" },
  download_file: { host: "serviceHost", path: "/game/voiceGet" },
  onlineserviceurl: { host: "serviceHost", path: "/wap/feedback/onlineback" },
  invitefriendinfo: { host: "serviceHost", path: "/redpack/inviteActivityInfo" },
  bindinvitecode: { host: "serviceHost", path: "/redpack/inviteActivityBanding" },
  completeInviteTask: { host: "serviceHost", path: "/redpack/inviteActivityGet" },
  updateMoney: { host: "serviceHost", path: "/ossGameWebPlat/getMoney" },
  physicalExchange: { host: "serviceHost", path: "/activity/debris/generate" },
  debrisReceive: { host: "serviceHost", path: "/activity/debris/receive" },
};

const refused = new Set<string>();

/**
 * An HTTPS host address made from a template in which "{domain}" stands for the domain (or the
 * fallback when the domain is empty), or empty text when the result is not a bare HTTPS host:
 * such a setting is refused once with a console error.
 */
export function httpsHostAddress(name: string, template: string, domain: string, fallback: string): string {
  const value = template.replace("{domain}", domain || fallback);
  if (/^https:\/\/[^/?#\s@\\]+$/i.test(value)) return value;
  if (!refused.has(`${name}=${value}`)) {
    refused.add(`${name}=${value}`);
    console.error(`QMSDK: the ${name} setting is not an https address and is not used`);
  }
  return "";
}

/** The address of a host ("https://login.example.com"), or empty text when its setting is not HTTPS. */
export function sdkHostAddress(host: SdkHostName, domain: string): string {
  return httpsHostAddress(host, SdkHostSettings[host], domain, SdkHostSettings.defaultDomain);
}

/** `getUrl`: scheme, host and path of a service; the web host's name alone; empty when unknown. */
export function sdkServiceUrl(name: string, domain: string, gameName: string): string {
  const route = Object.hasOwn(SDK_SERVICES, name) ? SDK_SERVICES[name] : undefined;
  if (!route) return "";
  const address = sdkHostAddress(route.host, domain);
  if (!address) return "";
  if (name === "share_web_url") return address.replace(/^https:\/\//i, "");
  if (name === "share") return `${address}${route.path}${gameName}/`;
  return address + route.path;
}
