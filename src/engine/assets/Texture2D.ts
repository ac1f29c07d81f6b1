import { RenderVersion } from "../node/RenderVersion";
import { Asset } from "./Asset";

/**
 * A texture as data: its size and, where a backend decoded one, the image behind it.
 * Headless loads may not know the size; it then stays 0 x 0.
 */
export class Texture2D extends Asset {
  width: number;
  height: number;
  /** Backend-specific decoded image (a canvas image source in the browser); null headless. */
  image: unknown;

  constructor(width = 0, height = 0, image: unknown = null, url = "") {
    super();
    this.width = width;
    this.height = height;
    this.image = image;
    this.nativeUrl = url;
  }

  get url(): string {
    return this.nativeUrl;
  }

  /** Called by a backend once it has decoded the image. */
  setImage(image: unknown, width: number, height: number): void {
    this.image = image;
    this.width = width;
    this.height = height;
    RenderVersion.bump();
  }
}
