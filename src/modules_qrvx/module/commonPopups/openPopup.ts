import { type Component, instantiate, type Node, type Prefab } from "../../../engine";

/**
 * A new popup of the prefab under `parent`, its view set up by `init` before it is added (so it is
 * ready when it loads); one that closed itself in `init` is not added. Null when the prefab lacks the view: `owner` (who opens it, and which
 * prefab) starts the warning, and the stray node is destroyed.
 */
export function openPopup<T extends Component>(
  prefab: Prefab,
  View: (new () => T) | string,
  parent: Node,
  owner: string,
  init?: (view: T) => void,
): T | null {
  const node = instantiate(prefab);
  const view = (typeof View === "string" ? node.getComponent(View) : node.getComponent(View)) as T | null;
  if (!view) {
    console.warn(`${owner} has no ${typeof View === "string" ? View : View.name}`);
    node.destroy();
    return null;
  }
  init?.(view);
  // A view may close itself while it is set up (a guide step with nothing to show): nothing to add.
  if (node.isValid) parent.addChild(node);
  return view;
}
