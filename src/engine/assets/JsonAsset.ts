import { Asset } from "./Asset";

/** Parsed JSON content; callers parse `json` into their own typed records. */
export class JsonAsset extends Asset {
  json: unknown;

  constructor(json: unknown = null, name = "") {
    super(name);
    this.json = json;
  }
}
