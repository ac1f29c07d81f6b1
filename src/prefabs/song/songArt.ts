import { type Component, Graphics, InputBlocker, Node } from "../../engine";
import { MASK_SIZE, makeClickable } from "../popups/popupParts";
import { fillShape, makeButton } from "../theme/draw";
import { makeDrawing } from "../theme/panels";
import { type ButtonStyleName, theme } from "../theme/theme";

// Drawn parts the song screens share: the stage backdrop, the singer and the speech bubble.

/** Design height of the screens. */
export const SONG_H = 1280;

/** A full-screen stage that takes every touch: parchment, a lacquer head band and stage lights. */
export function makeStageBackdrop(floorY = -190): Node {
  const bg = new Node("bg");
  bg.setContentSize(MASK_SIZE, MASK_SIZE);
  const g = bg.addComponent(Graphics);
  g.rect(-MASK_SIZE / 2, -MASK_SIZE / 2, MASK_SIZE, MASK_SIZE);
  fillShape(g, "parchment");
  g.rect(-MASK_SIZE / 2, SONG_H / 2 - 120, MASK_SIZE, MASK_SIZE / 2);
  fillShape(g, "lacquer");
  g.rect(-MASK_SIZE / 2, SONG_H / 2 - 124, MASK_SIZE, 4);
  fillShape(g, "gold");
  // The stage floor under the singer.
  g.ellipse(0, floorY, 300, 60);
  fillShape(g, "paperDeep");
  g.ellipse(0, floorY, 220, 40);
  fillShape(g, "goldLight", 160);
  bg.addComponent(InputBlocker);
  return bg;
}

/** The singer holding a microphone; the face node "face" is where face frames go. */
export function makeSinger(name: string): { node: Node; face: Node } {
  const { node, g } = makeDrawing(name, 240, 320);
  // Robe.
  g.moveTo(-100, -150);
  g.lineTo(-60, 30);
  g.lineTo(60, 30);
  g.lineTo(100, -150);
  g.close();
  fillShape(g, "vermilion");
  g.rect(-62, 0, 124, 18);
  fillShape(g, "gold");
  // Head and hair.
  g.circle(0, 90, 62);
  fillShape(g, "paper");
  g.ellipse(0, 128, 66, 34);
  fillShape(g, "lacquer");
  // Microphone in the raised hand.
  g.moveTo(50, 10);
  g.lineTo(100, 40);
  g.lineTo(92, 56);
  g.lineTo(44, 30);
  g.close();
  fillShape(g, "vermilionDark");
  g.rect(92, 44, 14, 54);
  fillShape(g, "ink");
  g.circle(99, 40, 18);
  fillShape(g, "paper");
  g.circle(99, 108, 18);
  fillShape(g, "inkSoft");
  const face = new Node("face");
  face.y = 80;
  face.setContentSize(100, 80);
  const f = face.addComponent(Graphics);
  for (const x of [-22, 22]) f.circle(x, 10, 7);
  fillShape(f, "ink");
  f.arc(0, 2, 18, Math.PI * 1.15, Math.PI * 1.85, true);
  f.strokeColor = theme.color("ink");
  f.lineWidth = 4;
  f.stroke();
  for (const x of [-38, 38]) f.circle(x, -6, 9);
  fillShape(f, "vermilionLight", 140);
  node.addChild(face);
  return { node, face };
}

/** A white speech bubble with its tail towards the lower left. */
export function makeBubble(name: string, w: number, h: number): Node {
  const { node, g } = makeDrawing(name, w, h);
  g.roundRect(-w / 2, -h / 2, w, h, 24);
  fillShape(g, "white");
  g.moveTo(-w / 2 + 40, -h / 2 + 2);
  g.lineTo(-w / 2 + 10, -h / 2 - 36);
  g.lineTo(-w / 2 + 90, -h / 2 + 2);
  g.close();
  fillShape(g, "white");
  g.roundRect(-w / 2, -h / 2, w, h, 24);
  g.strokeColor = theme.color("gold");
  g.lineWidth = 3;
  g.stroke();
  return node;
}

/** Places the node in the parent and gives it back. */
export function put(node: Node, parent: Node, x: number, y: number): Node {
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** A drawn button whose click calls the root's view of the given class. */
export function viewButton<T extends Component>(
  root: Node,
  View: new () => T,
  name: string,
  caption: string,
  style: ButtonStyleName,
  w: number,
  h: number,
  fn: (v: T) => void,
): Node {
  return makeClickable(makeButton(name, caption, style, w, h), () => {
    const v = root.getComponent(View);
    if (v) fn(v);
  });
}
