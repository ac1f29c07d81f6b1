import type { Page } from "playwright-core";
import type { PageRect } from "../src/engine/browser/TestHook";

/**
 * For each colour, the share of the rectangle's inner part (`margin` of its size cut from each
 * side) that the canvas paints within a few levels of it.
 */
export async function colourShares(
  page: Page,
  rect: PageRect,
  colours: [number, number, number][],
  margin: number,
): Promise<number[]> {
  return page.evaluate(
    ({ rect, colours, margin }) => {
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      const k = canvas.width / box.width;
      const x = Math.round((rect.x - box.left + rect.width * margin) * k);
      const y = Math.round((rect.y - box.top + rect.height * margin) * k);
      const w = Math.max(1, Math.round(rect.width * (1 - 2 * margin) * k));
      const h = Math.max(1, Math.round(rect.height * (1 - 2 * margin) * k));
      const data = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(x, y, w, h).data;
      return colours.map((rgb) => {
        let near = 0;
        for (let i = 0; i < data.length; i += 4) {
          const d =
            Math.abs(data[i] - rgb[0]) + Math.abs(data[i + 1] - rgb[1]) + Math.abs(data[i + 2] - rgb[2]);
          if (d <= 24) near++;
        }
        return near / (data.length / 4);
      });
    },
    { rect, colours, margin },
  );
}
