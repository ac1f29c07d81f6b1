import { Graphics, Node } from "../engine";
import { theme } from "../prefabs/theme/theme";
import { visibleMargin } from "../prefabs/theme/VisibleEdges";

const H = 1280;
/** Width and height of the backdrop, beyond any screen's view of the design. */
const SPAN = 4000;

/**
 * The parchment backdrop with the lacquer head band of the Play and End scenes. Drawn past the
 * design frame, so that screens of other shapes show no bare bands. Where the scene puts its head at
 * the visible top, the band's lower edge moves up with it.
 */
export function buildHeadBackdrop(canvas: Node, headAtVisibleTop = false): void {
  const top = H / 2 + (headAtVisibleTop ? visibleMargin().y : 0);
  const bg = new Node("bg");
  bg.setContentSize(720, H);
  const g = bg.addComponent(Graphics);
  g.rect(-SPAN / 2, -SPAN / 2, SPAN, SPAN);
  g.fillColor = theme.color("parchment");
  g.fill();
  g.rect(-SPAN / 2, top - 120, SPAN, SPAN / 2);
  g.fillColor = theme.color("lacquer");
  g.fill();
  g.rect(-SPAN / 2, top - 124, SPAN, 4);
  g.fillColor = theme.color("gold");
  g.fill();
  canvas.addChild(bg);
}
