import { ComponentRegistry, type Label, Node, type ProgressBar } from "../../../engine";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { gdk_res } from "../../../library/gdk/gdk_tools/gdk_res";
import { BaseUI } from "../../../library/gdk/gdk_view/BaseUI";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { paintIconButton, RECOMMEND_BUTTON } from "../../Recommend/recommendIcon";
import { GameHallModule, loadIcon, storeDownloadProgress } from "../../Scenes/GameHall/GameHallModule";

/** Where the icon stands on its node. */
const ICON_OFFSET = { offX: -20, offY: 10 };

/** What the status label and the bar show for one kept download state; null leaves them as they are. */
export interface DownloadView {
  text: string | null;
  /** The bar's progress, or null to leave it. */
  bar: number | null;
  /** Whether the bar shows, or null to leave it. */
  barShown: boolean | null;
}

function byteShare(info: unknown): number {
  const byte = info !== null && typeof info === "object" ? (info as { byte?: unknown }).byte : null;
  const progress = byte !== null && typeof byte === "object" ? (byte as { progress?: unknown }).progress : 0;
  const n = Number(progress);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
}

/** The label and bar of a download state; the bar shows what is still to load. */
export function downloadView(state: number, code: number, info: unknown): DownloadView {
  if (state === 1 && code === 0) return { text: "...", bar: null, barShown: null };
  if (state === 2 && code === 0) {
    const s = Number(byteShare(info).toFixed(2));
    if (s === 0) return { text: "0%", bar: null, barShown: true };
    // Rounded first, so a share such as 0.07 reads 7% and not one more.
    const percent = Math.ceil(Number((s * 100).toFixed(6)));
    return { text: `${percent}%`, bar: 1 - s, barShown: true };
  }
  if (state === 3 && code === 0) return { text: "100%", bar: null, barShown: false };
  if (state === 3 && code === -1) return { text: "下载失败", bar: null, barShown: false };
  return { text: null, bar: null, barShown: null };
}

/** One game of the more-games hall: its icon, and the download state of its game once tapped. */
export class GameHallPageContentBoxItem extends BaseUI {
  bg: Node | null = null;
  info: Label | null = null;
  nodeProgress: ProgressBar | null = null;
  key = "";

  onData(slot: number, _index: number): void {
    const icon = this.bg;
    if (!icon) return;
    const cached = gdk_res.get(slot);
    if (typeof cached === "string" && cached !== "") {
      loadIcon(cached, (frame) => {
        if (!icon.isValid) return;
        const holder = paintIconButton(new Node(RECOMMEND_BUTTON), frame);
        holder.setPosition(ICON_OFFSET.offX, ICON_OFFSET.offY);
        icon.addChild(holder);
      });
    }
    gdk_module_manger.getModule(GameHallModule)?.recommendGame(
      icon,
      slot,
      storeDownloadProgress,
      (key) => {
        if (icon.isValid) this.key = key;
      },
      ICON_OFFSET,
    );
  }

  /** The native host's download state is read each frame while it keeps one for this game. */
  needsFrames(): boolean {
    return !!this.key && !!gameCtolData.getNativeRecommend(this.key);
  }

  update(): void {
    if (this.key) this.onLoadData();
  }

  onLoadData(): void {
    const kept = gameCtolData.getNativeRecommend(this.key);
    if (!kept) return;
    const view = downloadView(Number(kept.readyState), Number(kept.statusCode), kept.info);
    if (view.text !== null && this.info) this.info.string = view.text;
    const bar = this.nodeProgress;
    if (!bar?.node) return;
    if (view.barShown !== null) bar.node.active = view.barShown;
    if (view.bar !== null) bar.progress = view.bar;
  }
}

ComponentRegistry.register("GameHallPageContentBoxItem", GameHallPageContentBoxItem);
