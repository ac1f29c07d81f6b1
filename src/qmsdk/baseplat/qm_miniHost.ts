import type { HostCallOptions, HostModalOptions } from "../../hosts";
import { once } from "../lib/qm_once";
import type { ModalRequest } from "./qm_types";

/** The storage calls the mini-game hosts share: positional sync calls, `{ key, data }` async ones. */
export interface MiniHostStorage {
  setStorageSync(key: string, value: unknown): void;
  setStorage(options: HostCallOptions & { key: string; data: unknown }): void;
  getStorageSync(key: string): unknown;
}

/** Writes through the host (none: nothing is written); a failed write is only logged, under the adapter's tag. */
export function hostSetItem(
  host: MiniHostStorage | null,
  tag: string,
  key: string,
  value: string,
  sync?: boolean,
): void {
  if (!host) return;
  const failed = (why: string) => console.log(`${tag}: storage write failed`, key, why);
  try {
    if (sync) host.setStorageSync(key, value);
    else host.setStorage({ key, data: value, fail: (err) => failed(err?.errMsg ?? "") });
  } catch (err) {
    failed(String(err));
  }
}

/** Reads through the host: a record with `data` gives that; nothing stored (or no host) gives the default. */
export function hostGetItem(host: MiniHostStorage | null, key: string, defaultValue?: string): string {
  if (!host) return defaultValue ?? "";
  let value: unknown;
  try {
    value = host.getStorageSync(key);
  } catch {
    value = undefined;
  }
  if (value !== null && typeof value === "object" && "data" in value)
    value = (value as { data: unknown }).data;
  if (value === undefined || value === null || value === "") return defaultValue ?? "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The host's modal, answering confirm or cancel once (a failed modal counts as cancel). */
export function hostShowModal(
  show: (options: HostModalOptions) => void,
  record: ModalRequest | undefined,
  onConfirm?: () => void,
  onCancel?: () => void,
): void {
  let answered = false;
  const answer = (confirmed: boolean) => {
    if (answered) return;
    answered = true;
    if (confirmed) onConfirm?.();
    else onCancel?.();
  };
  show({ ...record, success: (res) => answer(!!res?.confirm), fail: () => answer(false) });
}

/** The phone kind of the mini-game hosts: 0 for an iPhone, 1 otherwise. */
export function mobileTypeOf(model: unknown): number {
  return String(model ?? "").includes("iPhone") ? 0 : 1;
}

/** A notched iPhone: named so, or a screen more than twice as tall as wide. */
export function isNotchedScreen(info: {
  model?: unknown;
  screenWidth?: unknown;
  screenHeight?: unknown;
}): boolean {
  if (String(info.model ?? "").includes("iPhone X")) return true;
  const w = Number(info.screenWidth);
  return w > 0 && Number(info.screenHeight) / w > 2;
}

/** The settings call of the mini-game hosts that answer an `authSetting` record. */
export interface MiniHostSettings {
  getSetting(options: HostCallOptions<{ authSetting?: Record<string, boolean | undefined> }>): void;
}

/**
 * The user-info grant through the host's settings, answered once: 1 granted, -1 refused, 0 never
 * asked; (false, 0) when the host fails or none is given.
 */
export function hostUserInfoSetting(
  host: MiniHostSettings | null,
  callback?: (ok: boolean, state: number) => void,
): void {
  const answer = once(callback);
  if (!host) {
    answer(false, 0);
    return;
  }
  host.getSetting({
    success: (res) => {
      const granted = res?.authSetting?.["scope.userInfo"];
      answer(true, granted === true ? 1 : granted === false ? -1 : 0);
    },
    fail: () => answer(false, 0),
  });
}

/** The host's system info at start-up; a failed read is logged under the adapter's tag and gives an empty record. */
export function hostSystemInfo<T extends object>(tag: string, read: () => T | null | undefined): T {
  try {
    return read() ?? ({} as T);
  } catch (err) {
    console.error(`${tag}: getSystemInfoSync failed`, String(err));
    return {} as T;
  }
}

/** Hides and destroys a host banner; false (logged) when the host throws on either. */
export function dropHostBanner(banner: { hide(): void; destroy(): void }): boolean {
  try {
    banner.hide();
    banner.destroy();
    return true;
  } catch (err) {
    console.log("banner could not be destroyed", err);
    return false;
  }
}
