import { qm_platform } from "../../src/qmsdk/baseplat/qm_platform";
import type {
  ModalRequest,
  SdkConfig,
  ShareInfoRequest,
  ShareRecord,
} from "../../src/qmsdk/baseplat/qm_types";
import { QMSDK, sdkDispatcher } from "../../src/qmsdk/qm_index";
import type { qm_interface } from "../../src/qmsdk/qm_interface";

/**
 * What the scripted host does with a share:
 * - "judge": gives no result; the SDK judges by the time away (`comeBack`);
 * - "success": reports success at once, with `tickets` when given;
 * - "fail": reports failure at once with `failCode`;
 * - "cancel": the player cancels, and the host says nothing more;
 * - "hold": keeps the record in `shares` for the test to answer.
 */
export type ShareScript = "judge" | "success" | "fail" | "cancel" | "hold";

/**
 * A host adapter for tests: the base platform with the host's answers set by the test (video
 * ready, sharing possible, what a share and each video answer, the group of a ticket). Everything
 * else is the real base platform, so the SDK's share and video chain runs as it does on a host.
 */
export class ScriptedPlatform extends qm_platform {
  adReady = true;
  shareable = true;
  shareScript: ShareScript = "judge";
  /** Share tickets of a "success"; none means the share went to a person. */
  tickets: string[] = [];
  failCode: number | undefined = undefined;
  /** Answers of the next videos, in order; the last one repeats. */
  videoResults: number[] = [0];
  /** The group id a ticket reads as; null fails the lookup. */
  groupId: string | null = "group-1";
  /** Native ad units: whether `createAd` loads, and the show results it reports. */
  adLoads = false;
  adShowResults: number[] = [3];

  /** The host's message boxes, held until the test answers them. */
  modals: { text: string; confirm: () => void; cancel: () => void }[] = [];

  /** Bill lines the SDK reported (they still go to the report service). */
  bills: string[] = [];

  /** Records the adapter got, in order. */
  shares: ShareRecord[] = [];
  videos = 0;
  ticketLookups: string[] = [];
  createdAds: unknown[][] = [];

  constructor(platName?: string) {
    super();
    this._platClass = "Scripted";
    if (platName) this._platName = platName;
  }

  onInit(done: (ok: boolean) => void): void {
    this.rewardedVideoAd = {};
    done(true);
  }

  report(line: string): void {
    this.bills.push(line);
    super.report(line);
  }

  /** The bill lines of one bill id, from the bill id on. */
  billTails(id: number): string[] {
    return this.bills.map((l) => l.split("|").slice(4).join("|")).filter((t) => t.startsWith(`${id}|`));
  }

  showModal(record?: ModalRequest, onConfirm?: () => void, onCancel?: () => void): void {
    this.modals.push({
      text: record?.content ?? "",
      confirm: () => onConfirm?.(),
      cancel: () => onCancel?.(),
    });
  }

  canPlayAd(): boolean {
    return this.adReady;
  }

  canShare(): boolean {
    return this.shareable;
  }

  customShareCallBack(): boolean {
    return this.shareScript === "judge" || this.shareScript === "cancel";
  }

  onShowRewardedVideoAd(callback: (code: number) => void): void {
    const i = Math.min(this.videos, this.videoResults.length - 1);
    this.videos += 1;
    callback(this.videoResults[i] ?? -1);
  }

  onShare(record?: ShareRecord): void {
    if (!record) return;
    this.shares.push(record);
    if (this.shareScript === "success") record.success?.({ shareTickets: [...this.tickets] });
    else if (this.shareScript === "fail") record.fail?.({ code: this.failCode });
    else if (this.shareScript === "cancel") record.cancel?.();
  }

  getShareInfo(request?: ShareInfoRequest): void {
    this.ticketLookups.push(request?.shareTicket ?? "");
    if (this.groupId === null) request?.fail?.();
    else request?.success?.({ openGId: this.groupId });
  }

  createAd(
    placementId: unknown,
    callback?: (ok: boolean, ...rest: unknown[]) => void,
    ...extra: unknown[]
  ): void {
    this.createdAds.push([placementId, ...extra]);
    if (this.adLoads) callback?.(true, `placement-${String(placementId)}`);
    else callback?.(false);
  }

  showAd(record: { placementId?: string; callback?: (result: number) => void }): void {
    for (const result of this.adShowResults) record.callback?.(result);
  }

  /** The player is back in the game (the test has moved the clock): the SDK's judgement runs. */
  comeBack(): void {
    this.checkShare();
  }
}

/**
 * Puts a fresh scripted adapter under the game's `QMSDK` and runs its first init again, so that the
 * business modules start anew on it.
 */
export function useScriptedPlatform(
  config: SdkConfig = {},
  dispatcher: qm_interface = sdkDispatcher,
): ScriptedPlatform {
  const platform = new ScriptedPlatform();
  dispatcher.adapter = platform;
  dispatcher.initialised = false;
  if (dispatcher === sdkDispatcher) QMSDK.init(config);
  else dispatcher.init(config);
  return platform;
}
