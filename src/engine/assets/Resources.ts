import { director } from "../director/Director";
import { HttpRequest } from "../network/HttpRequest";
import type { Node } from "../node/Node";
import { Asset, type AssetType } from "./Asset";
import { AudioClip } from "./AudioClip";
import { imageSize } from "./ImageSize";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";

export type LoadCallback = (err: Error | null, asset: Asset | null) => void;
export type LazyResource = () => Promise<unknown>;

export interface RemoteOptions {
  /** The type's extension ("png", ".json" ...) when the URL does not end in one. */
  ext?: string;
}

type RemoteKind = "image" | "json" | "text" | "audio";

const REMOTE_KINDS: Record<string, RemoteKind> = {
  png: "image",
  jpg: "image",
  jpeg: "image",
  gif: "image",
  webp: "image",
  bmp: "image",
  json: "json",
  txt: "text",
  text: "text",
  csv: "text",
  xml: "text",
  plist: "text",
  mp3: "audio",
  ogg: "audio",
  wav: "audio",
  m4a: "audio",
  aac: "audio",
};

/** Extensions a packaged path may carry; "a/b.json" and "a/b" name one resource. */
const PACKAGED_EXTENSIONS = new Set([
  ...Object.keys(REMOTE_KINDS),
  "prefab",
  "scene",
  "fire",
  "atlas",
  "bin",
]);

interface Registration {
  asset: Asset | null;
  lazy: LazyResource | null;
  /** One import shared by every load in flight. */
  loading: Promise<Asset> | null;
}

function extensionOf(name: string): string {
  const m = /\.([a-z0-9]+)$/i.exec(name);
  return m ? m[1]!.toLowerCase() : "";
}

/** Resource key: no leading "./" or "/", no known extension. */
export function normalizePath(path: string): string {
  let p = path
    .trim()
    .replace(/\\/g, "/")
    .replace(/^(\.\/|\/)+/, "");
  const ext = extensionOf(p);
  if (ext && PACKAGED_EXTENSIONS.has(ext)) p = p.slice(0, -(ext.length + 1));
  return p;
}

function remoteKind(url: string, ext?: string): RemoteKind {
  if (ext) return REMOTE_KINDS[ext.replace(/^\./, "").toLowerCase()] ?? "text";
  const noHash = url.split("#")[0]!;
  // "…/avatar?.jpg" names its type at the very end; "…/a.png?v=2" before the query.
  return REMOTE_KINDS[extensionOf(noHash)] ?? REMOTE_KINDS[extensionOf(noHash.split("?")[0]!)] ?? "text";
}

function unwrapModule(value: unknown): unknown {
  if (
    typeof value === "object" &&
    value !== null &&
    (value as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag] === "Module"
  ) {
    return (value as { default?: unknown }).default;
  }
  return value;
}

function assetOfValue(value: unknown, name: string): Asset {
  const v = unwrapModule(value);
  if (v instanceof Asset) return v;
  if (typeof v === "string") return new TextAsset(v, name);
  return new JsonAsset(v, name);
}

function toError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

/**
 * The resource loader. Packaged resources are registered by path, ready or as lazy imports;
 * loaded ones are cached by path alone, whatever type a later load asks for. Every answer comes
 * through its callback at the start of a later frame (the director's next-tick jobs, which run
 * while paused too).
 */
export class Resources {
  private readonly registry = new Map<string, Registration>();
  private readonly cache = new Map<string, Asset>();

  /** A packaged resource ready in memory. */
  register(path: string, asset: Asset): void {
    const key = normalizePath(path);
    if (!asset.name) asset.name = key.slice(key.lastIndexOf("/") + 1);
    if (!asset.nativeUrl) asset.nativeUrl = path;
    this.registry.set(key, { asset, lazy: null, loading: null });
    this.cache.delete(key);
  }

  registerPrefab(path: string, builder: () => Node): Prefab {
    const prefab = new Prefab(builder);
    this.register(path, prefab);
    return prefab;
  }

  /**
   * A packaged resource imported on first load: an asset, text (a text asset) or JSON data. The
   * same loader registered again keeps what it loaded.
   */
  registerLazy(path: string, loader: LazyResource): void {
    const key = normalizePath(path);
    if (this.registry.get(key)?.lazy === loader) return;
    this.registry.set(key, { asset: null, lazy: loader, loading: null });
    this.cache.delete(key);
  }

  has(path: string): boolean {
    return this.registry.has(normalizePath(path));
  }

  load(path: string, callback: LoadCallback): void;
  load(path: string, type: AssetType | null | undefined, callback: LoadCallback): void;
  load(
    path: string,
    typeOrCallback: AssetType | LoadCallback | null | undefined,
    callback?: LoadCallback,
  ): void {
    const cb = callback ?? (typeOrCallback as LoadCallback);
    const key = normalizePath(path);
    const cached = this.cache.get(key);
    if (cached) {
      this.answer(cb, null, cached);
      return;
    }
    const reg = this.registry.get(key);
    if (!reg) {
      this.answer(cb, new Error(`resources: no resource at "${path}"`), null);
      return;
    }
    if (reg.asset) {
      this.cache.set(key, reg.asset);
      this.answer(cb, null, reg.asset);
      return;
    }
    this.importLazy(key, reg).then(
      (asset) => this.answer(cb, null, asset),
      (err: unknown) => this.answer(cb, toError(err), null),
    );
  }

  /** The cached asset of a path, whatever its type; null when not loaded. */
  get(path: string): Asset | null {
    return this.cache.get(normalizePath(path)) ?? null;
  }

  /** Drops the cached asset; the path stays registered and loads again. */
  release(path: string): void {
    this.cache.delete(normalizePath(path));
  }

  releaseAll(): void {
    this.cache.clear();
  }

  /** The raw address of a packaged resource (the key an audio cache holds it by); "" when unknown. */
  getRawUrl(path: string): string {
    const key = normalizePath(path);
    return this.cache.get(key)?.nativeUrl ?? this.registry.get(key)?.asset?.nativeUrl ?? "";
  }

  /** A resource by URL through the HTTP transport; never cached. */
  loadRemote(url: string, callback: LoadCallback): void;
  loadRemote(url: string, options: RemoteOptions | null | undefined, callback: LoadCallback): void;
  loadRemote(
    url: string,
    optionsOrCallback: RemoteOptions | LoadCallback | null | undefined,
    callback?: LoadCallback,
  ): void {
    const cb = callback ?? (optionsOrCallback as LoadCallback);
    const options = typeof optionsOrCallback === "function" ? undefined : (optionsOrCallback ?? undefined);
    const kind = remoteKind(url, options?.ext);
    const name = url.split(/[?#]/)[0]!.replace(/.*\//, "");
    const xhr = new HttpRequest();
    xhr.open("GET", url, true);
    xhr.responseType = kind === "image" ? "arraybuffer" : "text";
    xhr.onloadend = () => {
      if (xhr.status < 200 || xhr.status > 299) {
        this.answer(cb, new Error(`resources: loading ${url} failed (status ${xhr.status})`), null);
        return;
      }
      try {
        this.answer(cb, null, this.remoteAsset(kind, xhr, url, name));
      } catch (err) {
        this.answer(cb, new Error(`resources: ${url} is not valid ${kind}: ${toError(err).message}`), null);
      }
    };
    xhr.send();
  }

  reset(): void {
    this.registry.clear();
    this.cache.clear();
  }

  /** Forgets loaded assets but keeps what modules registered when they loaded. */
  clearCache(): void {
    this.cache.clear();
  }

  private remoteAsset(kind: RemoteKind, xhr: HttpRequest, url: string, name: string): Asset {
    switch (kind) {
      case "image": {
        const body = xhr.response;
        const size = body instanceof ArrayBuffer ? imageSize(new Uint8Array(body)) : null;
        const texture = new Texture2D(size?.width ?? 0, size?.height ?? 0, null, url);
        texture.name = name;
        return texture;
      }
      case "json":
        return new JsonAsset(JSON.parse(xhr.responseText), name);
      case "audio":
        return new AudioClip(url, name);
      default:
        return new TextAsset(xhr.responseText, name);
    }
  }

  private importLazy(key: string, reg: Registration): Promise<Asset> {
    if (!reg.loading) {
      const name = key.slice(key.lastIndexOf("/") + 1);
      const lazy = reg.lazy!;
      reg.loading = Promise.resolve()
        .then(lazy)
        .then((value) => {
          const asset = assetOfValue(value, name);
          if (!asset.nativeUrl) asset.nativeUrl = key;
          if (this.registry.get(key) === reg) this.cache.set(key, asset);
          reg.loading = null;
          return asset;
        })
        .catch((err: unknown) => {
          reg.loading = null;
          console.error(`resources: "${key}" did not load:`, toError(err).message);
          throw err;
        });
    }
    const cached = this.cache.get(key);
    return cached ? Promise.resolve(cached) : reg.loading;
  }

  private answer(cb: LoadCallback, err: Error | null, asset: Asset | null): void {
    director.runInNextTick(() => {
      try {
        cb(err, asset);
      } catch (e) {
        console.error("resources: load callback failed:", e);
      }
    });
  }
}

export const resources = new Resources();
