/** Base of every loadable resource. `nativeUrl` is the raw address the loader and audio cache key on. */
export class Asset {
  name: string;
  nativeUrl = "";

  constructor(name = "") {
    this.name = name;
  }
}

/** Constructor of an asset class, used to say which type a load asks for. */
export type AssetType<T extends Asset = Asset> = abstract new (...args: never) => T;
