import { Animation, AnimationClip, Graphics, Node, Prefab, WrapMode } from "../engine";
import { drawRays, makeLabel } from "../prefabs/theme/draw";
import { goldIcon } from "../prefabs/theme/goodsIcons";
import { makeIcon } from "../prefabs/theme/icons";
import { theme } from "../prefabs/theme/theme";

// The Play scene's small effects, drawn in code: the pass burst, the hint button's idle glow and the
// dropped gold coin, each with the clips the scene plays by name.

export function withClips(node: Node, clips: AnimationClip[]): Node {
  const anim = node.addComponent(Animation);
  for (const clip of clips) anim.addClip(clip);
  return node;
}

/** "过关" on a gold burst, popping in over the finished board. */
export function buildPassLevelAnim(): Node {
  const node = new Node("passLevelAnim");
  node.setContentSize(420, 200);
  const g = node.addComponent(Graphics);
  drawRays(g, 12, 0.12, 200, 110);
  g.fillColor = theme.color("goldLight");
  g.fill();
  node.addChild(makeLabel("label", "过关", { ...theme.text.title, size: 72, lineHeight: 80 }));
  return withClips(node, [
    AnimationClip.createWithSteps("fx_gxwc", [
      { duration: 0, to: { scale: 0.2, opacity: 0 } },
      { duration: 0.25, to: { scale: 1.15, opacity: 255 } },
      { duration: 0.15, to: { scale: 1 } },
    ]),
  ]);
}

/** A soft pulsing ring round the hint icon, calling for attention. */
export function buildTipsStayAnim(): Node {
  const node = new Node("tipsStayAnim");
  node.setContentSize(80, 80);
  const g = node.addComponent(Graphics);
  g.circle(0, 0, 34);
  g.fillColor = theme.color("goldLight");
  g.fill();
  g.circle(0, 0, 34);
  g.strokeColor = theme.color("vermilion");
  g.lineWidth = 4;
  g.stroke();
  node.addChild(makeIcon("icon", "light-bulb", 48, "vermilion"));
  return withClips(node, [
    AnimationClip.createWithSteps(
      "tishi02",
      [
        { duration: 0.4, to: { scale: 1.18 } },
        { duration: 0.4, to: { scale: 1 } },
      ],
      WrapMode.Loop,
    ),
  ]);
}

/** A gold coin that drops onto the tray and then bobs until it is taken. */
export function buildGoldDiaoLuoAnim(): Node {
  const node = goldIcon("goldDiaoLuoAnim", 30);
  return withClips(node, [
    AnimationClip.createWithSteps("jinbi_diaoluo", [
      { duration: 0, to: { scale: 0.3, opacity: 0 } },
      { duration: 0.3, to: { scale: 1.2, opacity: 255 } },
      { duration: 0.2, to: { scale: 1 } },
    ]),
    AnimationClip.createWithSteps(
      "jinbi_xunhuan",
      [
        { duration: 0.5, to: { scale: 1.1 } },
        { duration: 0.5, to: { scale: 1 } },
      ],
      WrapMode.Loop,
    ),
  ]);
}

export const playEffectPrefabs = {
  passLevelAnim: () => new Prefab(buildPassLevelAnim, "passLevelAnim"),
  tipsStayAnim: () => new Prefab(buildTipsStayAnim, "tipsStayAnim"),
  goldDiaoLuoAnim: () => new Prefab(buildGoldDiaoLuoAnim, "goldDiaoLuoAnim"),
};
