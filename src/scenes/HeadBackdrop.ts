import { Graphics, Node } from "../engine";
import { theme } from "../prefabs/theme/theme";

const H = 1280;
/** Width and height of the backdrop, beyond any screen's view of the design. */
const SPAN = 4000;

/**
 * The parchment backdrop with the lacquer head band of the Play and End scenes. Drawn past the
 * design frame, so that screens of other shapes show no bare bands.
 */
export function buildHeadBackdrop(canvas: Node): void {
  const bg = new Node("bg");
  bg.setContentSize(720, H);
  const g = bg.addComponent(Graphics);
  g.rect(-SPAN / 2, -SPAN / 2, SPAN, SPAN);
  g.fillColor = theme.color("parchment");
  g.fill();
  g.rect(-SPAN / 2, H / 2 - 120, SPAN, SPAN / 2);
  g.fillColor = theme.color("lacquer");
  g.fill();
  g.rect(-SPAN / 2, H / 2 - 124, SPAN, 4);
  g.fillColor = theme.color("gold");
  g.fill();
  canvas.addChild(bg);
}
