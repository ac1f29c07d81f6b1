import { Texture2D } from "../assets/Texture2D";

/**
 * A texture a camera renders into. Its pixels are RGBA, 4 bytes each, in rows of 4·width
 * bytes from the bottom row up (as a GPU reads them back). Headless renders leave it blank.
 */
export class RenderTexture extends Texture2D {
  private pixels = new Uint8Array(0);

  initWithSize(width: number, height: number): void {
    const w = Math.max(0, Math.floor(width));
    const h = Math.max(0, Math.floor(height));
    this.width = w;
    this.height = h;
    this.pixels = new Uint8Array(w * h * 4);
  }

  /** A copy of the pixels. */
  readPixels(): Uint8Array {
    return this.pixels.slice();
  }

  /** Called by a render backend; data of the wrong length is refused. */
  setPixels(data: Uint8Array): boolean {
    if (data.length !== this.width * this.height * 4) return false;
    this.pixels = data.slice();
    return true;
  }

  /** Makes every pixel transparent black. */
  clear(): void {
    this.pixels.fill(0);
  }
}
