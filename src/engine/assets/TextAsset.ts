/*
 * Holds a string as an asset and returns it from toString.
 */
import { Asset } from "./Asset";

export class TextAsset extends Asset {
  text: string;

  constructor(text = "", name = "") {
    super(name);
    this.text = text;
  }

  toString(): string {
    return this.text;
  }
}
