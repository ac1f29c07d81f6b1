import type { Mat } from "../math/Mat";
import { HorizontalTextAlignment, type LabelRenderState, VerticalTextAlignment } from "../ui/Label";
import type { RichTextRenderState } from "../ui/RichText";
import type { CanvasState } from "./CanvasState";
import { cssColor } from "./CssColor";
import { cssFont } from "./FontStack";

function lineX(align: HorizontalTextAlignment, left: number, boxWidth: number, lineWidth: number): number {
  if (align === HorizontalTextAlignment.CENTER) return left + (boxWidth - lineWidth) / 2;
  if (align === HorizontalTextAlignment.RIGHT) return left + boxWidth - lineWidth;
  return left;
}

/**
 * Draws labels and rich text from their laid-out lines, in the node's space (origin at its anchor,
 * y up). Lines are placed by the widths the layout measured, so drawing and layout agree.
 */
export class TextPainter {
  /** `m`: the node's transform on the canvas. */
  label(cs: CanvasState, m: Mat, s: LabelRenderState, anchorX: number, anchorY: number): void {
    if (s.lines.length === 0 || s.fontSize <= 0) return;
    const left = -anchorX * s.width;
    const bottom = -anchorY * s.height;
    const boxTop = bottom + s.height;
    const block = s.lines.length * s.lineHeight;
    let top = boxTop;
    if (s.verticalAlign === VerticalTextAlignment.CENTER) top = boxTop - (s.height - block) / 2;
    else if (s.verticalAlign === VerticalTextAlignment.BOTTOM) top = bottom + block;
    const ctx = cs.ctx;
    // Only a clip needs a saved state to drop it again.
    if (s.clip) {
      cs.save();
      cs.matrix(m);
      ctx.beginPath();
      ctx.rect(left, bottom, s.width, s.height);
      ctx.clip();
    }
    // Text is drawn top-down: flip the node's y-up space.
    cs.flipped(m);
    cs.text(cssFont(s.fontSize, s.fontFamily), "middle", "left");
    const outlined = s.outline !== null && s.outline.width > 0;
    if (outlined && s.outline) {
      ctx.strokeStyle = cssColor(s.outline.color);
      ctx.lineWidth = s.outline.width * 2;
      ctx.lineJoin = "round";
    }
    cs.fill(cssColor(s.color));
    for (let i = 0; i < s.lines.length; i++) {
      const line = s.lines[i];
      if (line.text.length === 0) continue;
      const x = lineX(s.horizontalAlign, left, s.width, line.width);
      const y = -(top - (i + 0.5) * s.lineHeight);
      if (outlined) ctx.strokeText(line.text, x, y);
      ctx.fillText(line.text, x, y);
    }
    if (outlined) ctx.lineJoin = "miter";
    if (s.clip) cs.restore();
  }

  richText(cs: CanvasState, m: Mat, s: RichTextRenderState, anchorX: number, anchorY: number): void {
    if (s.lines.length === 0) return;
    const left = -anchorX * s.width;
    const top = -anchorY * s.height + s.height;
    cs.flipped(m);
    for (let i = 0; i < s.lines.length; i++) {
      const line = s.lines[i];
      let x = lineX(s.horizontalAlign, left, s.width, line.width);
      const y = -(top - (i + 0.5) * s.lineHeight);
      for (const run of line.runs) {
        if (run.text.length > 0 && run.fontSize > 0) {
          cs.text(cssFont(run.fontSize, s.fontFamily), "middle", "left");
          cs.fill(cssColor(run.color));
          cs.ctx.fillText(run.text, x, y);
        }
        x += run.width;
      }
    }
  }
}
