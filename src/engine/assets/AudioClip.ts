import { Asset } from "./Asset";

/** An audio resource known by its address; the audio engine caches and plays by that address. */
export class AudioClip extends Asset {
  constructor(url: string, name = "") {
    super(name);
    this.nativeUrl = url;
  }

  get url(): string {
    return this.nativeUrl;
  }
}
