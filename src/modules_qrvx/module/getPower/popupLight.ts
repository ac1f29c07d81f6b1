import { Animation, instantiate, type Node, type Prefab } from "../../../engine";

/** Puts the turning light behind everything else under `bg` and plays it; null without both. */
export function addPopupLight(bg: Node | null, prefab: Prefab | null): Node | null {
  if (!bg || !prefab) return null;
  const light = instantiate(prefab);
  light.zIndex = -1;
  bg.addChild(light);
  light.getComponent(Animation)?.play("fx_renwu");
  return light;
}
