import { random } from "../../engine";
import type { NormalShareData } from "../baseplat/qm_types";
import { parseServiceReply } from "../lib/qm_reply";
import { qm_module } from "./qm_module";

/** One title of a share key, with its picture and weight. */
interface ShareTitle {
  title?: string;
  url?: string;
  weight: number;
}

function readTitles(raw: unknown): ShareTitle[] {
  if (!Array.isArray(raw)) return [];
  return raw.map((e) => {
    const r = e !== null && typeof e === "object" ? (e as Record<string, unknown>) : {};
    const weight = Number(r.weight);
    return {
      title: typeof r.title === "string" ? r.title : undefined,
      url: typeof r.url === "string" ? r.url : undefined,
      weight: Number.isFinite(weight) && weight > 0 ? weight : 0,
    };
  });
}

/**
 * Share titles and pictures by share key, drawn by weight from the share service's lists; the
 * settings' default title and picture when the lists are not in use or the key has none.
 */
export class qm_share extends qm_module {
  private _shareCfg: Record<string, ShareTitle[]> = {};
  private _weightCfg: Record<string, number> = {};

  onInit(): void {
    this.reqShareConfig();
  }

  /** Fetches the lists once; any failure leaves them empty. */
  reqShareConfig(): void {
    const q = this._qmsdk;
    q.httpRequest("GET", `${q.getUrl("getShareTitleImgInfo")}?${q.getBaseUrl()}`, (ok, text) => {
      const reply = ok ? parseServiceReply(text) : null;
      const data = reply?.ret === 1 ? reply.data : null;
      if (data === null || typeof data !== "object" || Array.isArray(data)) return;
      this._shareCfg = {};
      this._weightCfg = {};
      for (const [key, list] of Object.entries(data)) {
        const titles = readTitles(list);
        this._shareCfg[key] = titles;
        this._weightCfg[key] = titles.reduce((sum, t) => sum + t.weight, 0);
      }
    });
  }

  getShareData(key?: string): NormalShareData {
    const q = this._qmsdk;
    const titles = key !== undefined && Object.hasOwn(this._shareCfg, key) ? this._shareCfg[key] : undefined;
    if (!titles || !q.isShareData()) return q.getNormalShareData();
    const r = random.next() * (this._weightCfg[key as string] ?? 0);
    let sum = 0;
    const chosen = titles.find((t) => {
      sum += t.weight;
      return sum >= r;
    });
    if (!chosen) return { title: undefined, imageUrl: undefined };
    const url = chosen.url;
    const imageUrl = url === undefined || url.startsWith("http") ? url : `${q.getUrl("share")}${url}`;
    return { title: chosen.title, imageUrl };
  }
}
