import type { HostLaunchOptions } from "../../hosts";
import type { qm_platform } from "../baseplat/qm_platform";
import type { LaunchInfo } from "../baseplat/qm_types";

function text(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** Ad attribution from a query or a referrer's extra data: only a record naming a channel counts. */
function attribute(platform: qm_platform, q: Record<string, unknown> | undefined): void {
  if (!q || q.channel === undefined || q.channel === null) return;
  platform._source = String(q.channel);
  platform._gdtVid = text(q.gdt_vid) ?? 0;
  if (q.weixinadinfo !== undefined && q.weixinadinfo !== null) {
    platform._aid = String(q.weixinadinfo).split(".")[0];
  }
}

/**
 * Keeps a host's launch or show options on the platform with their attribution fields (invite,
 * ad source, sub-source, resource info, source app, scene); unless `isFirst`, the launch reports
 * follow. Nothing happens for empty options.
 */
export function applyLaunchInfo(
  platform: qm_platform,
  info: HostLaunchOptions | null | undefined,
  isFirst: boolean,
): void {
  if (!info || typeof info !== "object") return;
  platform.launchInfo = info as LaunchInfo;
  const query = info.query && typeof info.query === "object" ? info.query : null;
  platform.query = query;
  if (query) {
    platform._inviteId = text(query.inviteId) ?? 0;
    attribute(platform, query);
    if (query.scene !== undefined && query.module !== undefined) {
      platform._subSource = `${query.scene}_${query.module}_${query.subModule ?? ""}`;
    }
    platform._resourceInfo = query.resourceInfo;
  }
  const referrer = info.referrerInfo;
  if (referrer) {
    platform._source_appId = text(referrer.appId) ?? null;
    if (!platform._source) attribute(platform, referrer.extraData);
  }
  platform._scene = Number(info.scene) || 0;
  if (!isFirst) platform.onLaunchInfo();
}
