import { AnimationClip, Graphics, Node, Prefab, WrapMode } from "../../engine";
import { withClips } from "../../scenes/PlayEffects";
import { goldIcon } from "../theme/goodsIcons";
import { theme } from "../theme/theme";

// The coin, hint and gold-bag effects, drawn in code, each with the clips its view plays by name.

/** One flying coin: the template the coin fly copies. */
export function buildFlyCoin(): Node {
  return goldIcon("img_gold", 20);
}

/** A ring of gold rays bursting where an idiom was completed. */
function buildCoinBurst(): Node {
  const node = new Node("huodejinbi");
  node.setContentSize(160, 160);
  const g = node.addComponent(Graphics);
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    g.moveTo(Math.cos(a) * 20, Math.sin(a) * 20);
    g.lineTo(Math.cos(a) * 70, Math.sin(a) * 70);
  }
  g.strokeColor = theme.color("goldLight");
  g.lineWidth = 6;
  g.stroke();
  return withClips(node, [
    AnimationClip.createWithSteps("huodejinbi", [
      { duration: 0, to: { scale: 0.3, opacity: 255 } },
      { duration: 0.35, to: { scale: 1.2, opacity: 0 } },
    ]),
  ]);
}

/** A glint running round the rim of a flying coin. */
function buildCoinSpin(): Node {
  const node = new Node("jinbi_xulie");
  node.setContentSize(44, 44);
  const g = node.addComponent(Graphics);
  // A four-pointed star on the rim, upper left; the node turns about the coin's centre.
  const [cx, cy] = [-11, 11];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    const r = i % 2 === 0 ? 8 : 2;
    const [x, y] = [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.close();
  g.fillColor = theme.color("white");
  g.fill();
  return withClips(node, [
    AnimationClip.createWithSteps(
      "jinbi_xulie",
      [
        { duration: 0.2, to: { angle: 180 } },
        { duration: 0.2, to: { angle: 360 } },
      ],
      WrapMode.Loop,
    ),
  ]);
}

/** A soft flash on the hinted cell. */
function buildTipsLanding(): Node {
  const node = new Node("fx_tishi");
  node.setContentSize(110, 110);
  const g = node.addComponent(Graphics);
  g.circle(0, 0, 50);
  const c = theme.color("goldLight");
  c.a = 170;
  g.fillColor = c;
  g.fill();
  return withClips(node, [
    AnimationClip.createWithSteps("fx_tishi", [
      { duration: 0, to: { scale: 0.4, opacity: 255 } },
      { duration: 0.5, to: { scale: 1.3, opacity: 0 } },
    ]),
  ]);
}

/** The bag of gold: it drops in, settles and bursts open. */
function buildGoldBag(): Node {
  const node = new Node("dajinnang");
  node.setContentSize(240, 260);
  const g = node.addComponent(Graphics);
  g.roundRect(-100, -120, 200, 190, 60);
  g.fillColor = theme.color("vermilion");
  g.fill();
  g.roundRect(-60, 60, 120, 50, 20);
  g.fillColor = theme.color("vermilionDark");
  g.fill();
  g.rect(-70, 50, 140, 16);
  g.fillColor = theme.color("gold");
  g.fill();
  node.addChild(goldIcon("coin", 34));
  return withClips(node, [
    AnimationClip.createWithSteps("dajinnang_chuxian", [
      { duration: 0, to: { scale: 0.2, opacity: 0 } },
      { duration: 0.3, to: { scale: 1.1, opacity: 255 } },
      { duration: 0.15, to: { scale: 1 } },
    ]),
    AnimationClip.createWithSteps(
      "dajinnang_chuxian01",
      [
        { duration: 0.5, to: { angle: 6 } },
        { duration: 0.5, to: { angle: -6 } },
      ],
      WrapMode.Loop,
    ),
    AnimationClip.createWithSteps("dajinnang", [
      { duration: 0.2, to: { scale: 1.25 } },
      { duration: 0.3, to: { scale: 1, opacity: 200 } },
    ]),
  ]);
}

export const moveAnimPrefabs = {
  coinBurst: () => new Prefab(buildCoinBurst, "huodejinbi"),
  coinSpin: () => new Prefab(buildCoinSpin, "jinbi_xulie"),
  tipsLanding: () => new Prefab(buildTipsLanding, "fx_tishi"),
  goldBag: () => new Prefab(buildGoldBag, "dajinnang"),
};
