import {
  type Asset,
  type AssetType,
  AudioClip,
  director,
  JsonAsset,
  Prefab,
  resources,
  TextAsset,
  Texture2D,
} from "../../../engine";
import { gdk_http, type HttpReply } from "../gdk_network/gdk_http";
import { gdk_log } from "./gdk_log";
import { raceTimer } from "./raceTimer";

/** Every JSON load gives up after this long. */
export const JSON_TIMEOUT_MS = 10000;

/** What a scene preload hands on: the scene's name (the engine builds scenes only when they launch). */
export interface PreloadedScene {
  name: string;
}

/** One entry of `loadJsonDir`: the path mapped to its JSON content. */
export type JsonDirEntry = Record<string, unknown>;

function noop(): void {}

/** A result nobody may listen to must not count as an unhandled failure. */
function quiet<T>(result: Promise<T>): Promise<T> {
  result.catch(noop);
  return result;
}

/** Runs a caller's callback; an error in it is reported, never turned into a failure of the load. */
export function safeCall<A extends unknown[]>(
  fn: ((...args: A) => void) | null | undefined,
  ...args: A
): void {
  if (!fn) return;
  try {
    fn(...args);
  } catch (err) {
    console.error("gdk_load: callback failed:", err);
  }
}

function jsonOf(asset: Asset): unknown {
  if (asset instanceof JsonAsset) return asset.json;
  if (asset instanceof TextAsset) return asset.text;
  return asset;
}

/** The engine's cached asset of the path, whatever its type, or a fresh load of the given type. */
function cacheFirst(path: string, type: AssetType): Promise<Asset> {
  const cached = resources.get(path);
  if (cached) return Promise.resolve(cached);
  return new Promise<Asset>((resolve, reject) => {
    resources.load(path, type, (err, asset) => {
      if (err || !asset) reject(err ?? new Error(`gdk_load: nothing at "${path}"`));
      else resolve(asset);
    });
  });
}

/** Packaged and remote resources through the engine's loader, cache first. */
export class gdk_load {
  /** Follows the given result, or fails with the time-out error first (a host timer, not a node-bound one). */
  static waitPromise<T>(result: Promise<T>, ms = JSON_TIMEOUT_MS): Promise<T> {
    return raceTimer(result, ms, (_resolve, reject) => {
      reject(new Error(`超时... Operation timed out after ${ms} ms`));
    });
  }

  /** The JSON content; fails with no reason on a load error, or with the time-out error. */
  static loadJson(path: string): Promise<unknown> {
    const load = cacheFirst(path, JsonAsset).then(jsonOf, () => Promise.reject(undefined));
    return gdk_load.waitPromise(load, JSON_TIMEOUT_MS);
  }

  /** All paths at once; the list is in the order the loads finished; the first failure fails it. */
  static loadJsonDir(paths: readonly string[], progress?: (done: number) => void): Promise<JsonDirEntry[]> {
    if (paths.length === 0) return Promise.resolve([]);
    return quiet(
      new Promise<JsonDirEntry[]>((resolve, reject) => {
        const list: JsonDirEntry[] = [];
        for (const path of paths) {
          gdk_load.loadJson(path).then((content) => {
            list.push({ [path]: content });
            safeCall(progress, list.length);
            if (list.length === paths.length) resolve(list);
          }, reject);
        }
      }),
    );
  }

  /** The result of a GET of the URL through the HTTP client. */
  static loadHttpJson(url: string): Promise<HttpReply> {
    return gdk_http.get(url);
  }

  /** The prefab asset; on success the callback runs first. A failure never calls the callback. */
  static loadPrefab(path: string, callback?: (prefab: Prefab) => void): Promise<Prefab> {
    return quiet(
      cacheFirst(path, Prefab).then((asset) => {
        // The cache is keyed by path alone: another type cached there is no prefab to build from.
        if (!(asset instanceof Prefab)) throw new Error(`gdk_load: "${path}" is not a prefab`);
        safeCall(callback, asset);
        return asset;
      }),
    );
  }

  /** One after another in list order; progress gets the index just loaded; a failure stops the rest. */
  static loadPrefabDir(paths: readonly string[], progress?: (index: number) => void): Promise<void> {
    let chain: Promise<void> = Promise.resolve();
    paths.forEach((path, index) => {
      chain = chain.then(() =>
        gdk_load.loadPrefab(path).then((prefab) => {
          gdk_log.log(path, prefab);
          safeCall(progress, index);
        }),
      );
    });
    return quiet(chain);
  }

  /** A texture (whatever is cached under the path is passed on as it is); one of the callbacks runs. */
  static loadSpriteFrame(
    path: string,
    success: (texture: Asset) => void,
    failure: (err: unknown) => void,
  ): void {
    cacheFirst(path, Texture2D).then(
      (asset) => safeCall(success, asset),
      (err: unknown) => safeCall(failure, err),
    );
  }

  /** A remote image through the engine's loader, never from the cache; one of the callbacks runs. */
  static loadHttpSpriteFrame(
    url: string,
    success: (texture: Asset) => void,
    failure?: (err: unknown) => void,
  ): void {
    resources.loadRemote(url, (err, asset) => {
      if (err || !asset) safeCall(failure, err ?? new Error(`gdk_load: nothing at "${url}"`));
      else safeCall(success, asset);
    });
  }

  static loadAudioChip(path: string): Promise<AudioClip> {
    return quiet(
      cacheFirst(path, AudioClip).then((asset) => {
        if (!(asset instanceof AudioClip)) throw new Error(`gdk_load: "${path}" is not an audio clip`);
        return asset;
      }),
    );
  }

  /** The callback runs on success only; a failure is dropped. */
  static preloadScene(name: string, callback?: (scene: PreloadedScene) => void): void {
    gdk_load._preloadScene(name).then((scene) => safeCall(callback, scene), noop);
  }

  static _preloadScene(name: string): Promise<PreloadedScene> {
    return quiet(
      new Promise<PreloadedScene>((resolve, reject) => {
        director.preloadScene(name, (err) => {
          if (err) reject(err);
          else resolve({ name });
        });
      }),
    );
  }
}
