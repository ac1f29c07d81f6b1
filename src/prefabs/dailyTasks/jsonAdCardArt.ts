import { Graphics, Label, Node, Sprite } from "../../engine";
import { makeLabel } from "../theme/draw";
import { fillShape } from "../theme/panels";
import { theme } from "../theme/theme";

/** The parts of a native ad card that its panel's view is given. */
export interface JsonAdCardNodes {
  card: Node;
  bigImg: Sprite;
  icon: Sprite;
  title: Label;
  desc: Label;
}

function sprite(name: string, w: number, h: number): Sprite {
  const node = new Node(name);
  node.setContentSize(w, h);
  const s = node.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  return s;
}

/**
 * The card "JsonAdView": a framed well with the ad's picture filling it, its icon in a corner and
 * its title and description on a strip along the bottom. Hidden until a picture arrives.
 */
export function makeJsonAdCard(w: number, h: number): JsonAdCardNodes {
  const card = new Node("JsonAdView");
  card.setContentSize(w, h);
  const g = card.addComponent(Graphics);
  g.roundRect(-w / 2 - 4, -h / 2 - 4, w + 8, h + 8, theme.radius.small + 2);
  fillShape(g, "gold");
  g.roundRect(-w / 2, -h / 2, w, h, theme.radius.small);
  fillShape(g, "paperDeep");
  const bigImg = sprite("BigAdImg", w, h);
  card.addChild(bigImg.node);
  const strip = new Node("textStrip");
  strip.setContentSize(w, 76);
  strip.y = -h / 2 + 38;
  const sg = strip.addComponent(Graphics);
  sg.rect(-w / 2, -38, w, 76);
  fillShape(sg, "lacquer", 170);
  card.addChild(strip);
  const icon = sprite("AdIconSp", 100, 100);
  icon.node.setPosition(-w / 2 + 62, -h / 2 + 62);
  card.addChild(icon.node);
  const title = makeLabel("AdTitleLabel", "广告标题", {
    ...theme.text.body,
    size: 26,
    lineHeight: 32,
    color: "white",
  });
  title.setAnchorPoint(0, 0.5);
  title.setPosition(-w / 2 + 126, -h / 2 + 54);
  const desc = makeLabel("AdSubTitleLabel", "", {
    ...theme.text.caption,
    size: 20,
    lineHeight: 26,
    color: "goldLight",
  });
  desc.setAnchorPoint(0, 0.5);
  desc.setPosition(-w / 2 + 126, -h / 2 + 22);
  for (const n of [title, desc]) {
    const l = n.getComponent(Label) as Label;
    l.overflow = Label.Overflow.SHRINK;
    n.setContentSize(w - 150, n.height);
    card.addChild(n);
  }
  card.active = false;
  return {
    card,
    bigImg,
    icon,
    title: title.getComponent(Label) as Label,
    desc: desc.getComponent(Label) as Label,
  };
}
