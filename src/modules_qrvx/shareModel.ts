import { QMSDK } from "../qmsdk";

/** The native host's share action: the record goes over as JSON text, nothing comes back. */
const ACTION_SHARE = 78;

/** What the native app shares into WeChat: a link card (way 5) or a picture file (way 1). */
export interface ShareRecord {
  title: string;
  descrption: string;
  way: number;
  type: string;
  scene: number;
  path: string;
  url: string;
}

export type ShareOptions = Partial<ShareRecord>;

const CHAT: ShareRecord = {
  title: "",
  descrption: "",
  way: 5,
  type: "wx_share",
  scene: 1,
  path: "",
  url: "",
};
const MOMENTS: ShareRecord = { ...CHAT, way: 1, scene: 2 };

/** The caller's fields over the defaults; a missing, empty or zero field takes its default. */
function fill(defaults: ShareRecord, options: ShareOptions): ShareRecord {
  const pick = <K extends keyof ShareRecord>(key: K): ShareRecord[K] => {
    const v = options[key];
    return v === undefined || v === null || v === "" || v === 0 ? defaults[key] : (v as ShareRecord[K]);
  };
  // Built field by field so the JSON keeps the host's order.
  return {
    title: pick("title"),
    descrption: pick("descrption"),
    way: pick("way"),
    type: pick("type"),
    scene: pick("scene"),
    path: pick("path"),
    url: pick("url"),
  };
}

/** Sharing of the native app into WeChat: to a chat or to the moments feed. */
export const shareModel = {
  onLoad(): void {},

  wechatShare(options: ShareOptions = {}): void {
    shareModel.doShare(fill(CHAT, options));
  },

  momentsShare(options: ShareOptions = {}): void {
    shareModel.doShare(fill(MOMENTS, options));
  },

  doShare(record: ShareRecord): void {
    QMSDK.doAction(ACTION_SHARE, JSON.stringify(record));
  },
};
