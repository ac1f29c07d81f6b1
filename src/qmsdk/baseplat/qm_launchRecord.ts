import type { HostLaunchOptions } from "../../hosts";
import type { LaunchInfo } from "./qm_types";

/** The launch fields of the base platform that a host's launch or show record fills. */
export interface LaunchFields {
  launchInfo: LaunchInfo | null;
  query: Record<string, string | undefined> | null;
  _inviteId: number | string;
  _source: string | null;
  _gdtVid: number | string;
  _aid: number | string;
  _subSource: string | null;
  _resourceInfo: unknown;
  _source_appId: string | null;
  _scene: number;
}

/** The ad channel of a record: only a record naming its `channel` sets them. */
function readChannel(target: LaunchFields, record: Record<string, unknown> | undefined): void {
  if (!record || record.channel === undefined || record.channel === null) return;
  target._source = String(record.channel);
  target._gdtVid = (record.gdt_vid as string | number | undefined) ?? 0;
  if (record.weixinadinfo !== undefined && record.weixinadinfo !== null) {
    target._aid = String(record.weixinadinfo).split(".")[0] ?? "";
  }
}

/**
 * Takes a host's launch or show record into the launch fields: the record and its query, the
 * invite id, the channel, the sub-source made of scene, module and sub-module, the resource info,
 * the app that sent the player and the scene.
 */
export function readLaunchRecord(target: LaunchFields, record: LaunchInfo): void {
  target.launchInfo = record;
  const query = record.query && typeof record.query === "object" ? record.query : null;
  target.query = query;
  if (query) {
    target._inviteId = query.inviteId ?? 0;
    readChannel(target, query);
    if (query.scene !== undefined && query.module !== undefined) {
      target._subSource = `${query.scene}_${query.module}_${query.subModule ?? ""}`;
    }
    target._resourceInfo = query.resourceInfo;
  }
  const referrer = record.referrerInfo as
    | { appId?: unknown; extraData?: Record<string, unknown> }
    | undefined;
  if (referrer && typeof referrer === "object") {
    if (referrer.appId !== undefined) target._source_appId = String(referrer.appId);
    if (!target._source) readChannel(target, referrer.extraData);
  }
  target._scene = Number(record.scene) || 0;
}

/** What a mini-game adapter does with its launch record after the first login. */
export interface FirstLaunchReplay {
  setLaunchInfo(record: HostLaunchOptions, quiet: boolean): void;
  onShowBack(): void;
}

/**
 * After the first login: once it succeeded, the launch record held since start-up is taken again
 * (no longer quietly) and counts as the game's first show.
 */
export function replayFirstLaunch(
  ok: boolean,
  record: HostLaunchOptions | null,
  adapter: FirstLaunchReplay,
): void {
  if (!ok || !record) return;
  adapter.setLaunchInfo(record, false);
  adapter.onShowBack();
}
