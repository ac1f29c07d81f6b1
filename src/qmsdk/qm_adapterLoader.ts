import { hostEnv } from "../hosts";
import type { qm_platform } from "./baseplat/qm_platform";

export type AdapterClass = new (platName?: string) => qm_platform;

/** Each host adapter is a chunk of its own, fetched only on the page whose host calls for it. */
const LOADERS = {
  zjtd: () => import("./zjtd/qm_zjtd").then((m) => m.qm_zjtd),
  qqgame: () => import("./qqgame/qm_qqgame").then((m) => m.qm_qqgame),
  wechatgame: () => import("./wechatgame/qm_wechatgame").then((m) => m.qm_wechatgame),
  aligame: () => import("./aligame/qm_aligame").then((m) => m.qm_aligame),
  bdgame: () => import("./bdgame/qm_bdgame").then((m) => m.qm_bdgame),
  mobile: () => import("./h5/qm_mobile").then((m) => m.qm_mobile),
  moxlu: () => import("./h5/qm_moxlu").then((m) => m.qm_moxlu),
  native: () => import("./native/qm_native").then((m) => m.qm_native),
  qqplay: () => import("./qqplay/qm_qqplay").then((m) => m.qm_qqplay),
  vivo: () => import("./vivo/qm_vivo").then((m) => m.qm_vivo),
  oppo: () => import("./oppo/qm_oppo").then((m) => m.qm_oppo),
  xiaomi: () => import("./xiaomi/qm_xiaomi").then((m) => m.qm_xiaomi),
} satisfies Record<string, () => Promise<AdapterClass>>;

export type AdapterName = keyof typeof LOADERS;

/** Adapter choice at load: the first host global present decides; null is the base platform. */
const HOST_ADAPTERS: readonly [
  host: "tt" | "qq" | "qg" | "wx" | "my" | "swan",
  adapter: AdapterName | null,
][] = [
  ["tt", "zjtd"],
  ["qq", "qqgame"],
  ["qg", null], // the quick-game adapter comes with the switch at the first init
  ["wx", "wechatgame"],
  ["my", "aligame"],
  ["swan", "bdgame"],
];

export interface SwitchEntry {
  adapter: AdapterName;
  needsQg: boolean;
}

/** The switch at the first init, by the settings' platform class lower-cased. */
const SWITCH_ADAPTERS: Record<string, SwitchEntry> = {
  mobile: { adapter: "mobile", needsQg: false },
  moxlu: { adapter: "moxlu", needsQg: false },
  native: { adapter: "native", needsQg: false },
  // No host global selects QQ Play; only the settings naming its class do.
  qqplay: { adapter: "qqplay", needsQg: false },
  vivo: { adapter: "vivo", needsQg: true },
  oppo: { adapter: "oppo", needsQg: true },
  xiaomi: { adapter: "xiaomi", needsQg: true },
};

const loaded = new Map<AdapterName, AdapterClass>();

/** The adapter the host globals present call for; null for the base platform. */
export function hostAdapter(): AdapterName | null {
  return HOST_ADAPTERS.find(([host]) => hostEnv.has(host))?.[1] ?? null;
}

/** WeChat and QQ keep their load-time adapter unless the quick-game host is there too. */
export function hostAllowsSwitch(): boolean {
  return !(hostEnv.has("wx") || hostEnv.has("qq")) || hostEnv.has("qg");
}

/** The switch a platform class names (Native_builtin is the native adapter), if it has one. */
export function switchEntry(platClass: string): SwitchEntry | undefined {
  const lower = platClass.toLowerCase();
  return SWITCH_ADAPTERS[lower === "native_builtin" ? "native" : lower];
}

/** Quick-game adapters run only where the quick-game host is. */
export function runsHere(entry: SwitchEntry): boolean {
  return !entry.needsQg || hostEnv.has("qg");
}

/** The adapters a start-up needs: the host globals' one and the one the settings switch to. */
export function bootAdapters(platClass: string): AdapterName[] {
  const names: AdapterName[] = [];
  const host = hostAdapter();
  if (host) names.push(host);
  const entry = platClass && hostAllowsSwitch() ? switchEntry(platClass) : undefined;
  if (entry && runsHere(entry)) names.push(entry.adapter);
  return names;
}

/** A loaded adapter class; undefined until `loadAdapters` has brought its chunk. */
export function loadedAdapter(name: AdapterName): AdapterClass | undefined {
  return loaded.get(name);
}

/**
 * Loads the named adapters and keeps their classes. Always resolves: a chunk that fails is
 * logged and stays unloaded, so the dispatcher keeps the base platform in its place.
 */
export function loadAdapters(names: readonly AdapterName[]): Promise<void> {
  const pending = names
    .filter((name) => !loaded.has(name))
    .map((name) =>
      LOADERS[name]().then(
        (adapter) => {
          loaded.set(name, adapter);
        },
        (err: unknown) => console.error(`QMSDK: the ${name} adapter failed to load`, err),
      ),
    );
  return Promise.all(pending).then(() => undefined);
}

/** Every adapter: for runs that may meet any host (Node tests). */
export function loadAllAdapters(): Promise<void> {
  return loadAdapters(Object.keys(LOADERS) as AdapterName[]);
}
