/*
 * Copies a node tree in two passes that share a pair of maps from each original to its copy.
 * copyTree first builds the nodes and adds a component of the same class for each valid one. Only
 * then does cloneNode fill in the component fields, because a field may point at a node or
 * component that comes later in the tree.
 */
import { Component } from "../component/Component";
import { Node } from "./Node";

interface Cloneable {
  clone(): unknown;
}

function isValueType(v: object): v is Cloneable {
  // Small engine value types (Vec2, Size, Rect, Color, Mat) copy themselves; assets and services are shared.
  const ctor = v.constructor as { name?: string } | undefined;
  return (
    typeof (v as Partial<Cloneable>).clone === "function" &&
    ["Vec2", "Size", "Rect", "Color", "Mat"].includes(ctor?.name ?? "")
  );
}

/**
 * A deep copy of a node tree with its components and their field values, detached, with no hook run.
 * References inside the copied tree point at the copies; references outside it are kept.
 */
export function cloneNode<T extends Node>(node: T): T {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const root = copyTree(node, nodes, comps) as T;
  const seen = new Map<object, unknown>();
  const mapValue = (v: unknown): unknown => {
    if (v === null || typeof v !== "object") return v;
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    if (seen.has(v)) return seen.get(v);
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      // Recorded before the elements are mapped, so an array that contains itself ends at this
      // copy instead of recursing forever, and two fields holding the same array share one copy.
      seen.set(v, out);
      for (const x of v) out.push(mapValue(x));
      return out;
    }
    if (isValueType(v)) return v.clone();
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = Object.create(proto);
      seen.set(v, out);
      for (const [k, x] of Object.entries(v)) out[k] = mapValue(x);
      return out;
    }
    // Instances of other classes, Map and Set included, stay shared between the original and the
    // copy.
    return v;
  };
  for (const [src, dst] of comps) {
    const from = src as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    for (const key of Object.keys(from)) {
      if (Component.INTERNAL_KEYS.has(key)) continue;
      to[key] = mapValue(from[key]);
    }
    dst._enabled = src._enabled;
  }
  return root;
}

function copyTree(src: Node, nodes: Map<Node, Node>, comps: Map<Component, Component>): Node {
  const ctor = src.constructor as new (name?: string) => Node;
  const dst = new ctor(src.name);
  nodes.set(src, dst);
  dst.active = src.active;
  dst.setPosition(src.x, src.y);
  dst.setContentSize(src.width, src.height);
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.setScale(src.scaleX, src.scaleY);
  dst.angle = src.angle;
  dst.opacity = src.opacity;
  dst.color = src.color;
  dst.zIndex = src.zIndex;
  if (src.guuid !== undefined) dst.guuid = src.guuid;
  for (const c of src.components) {
    // A component skipped here gets no entry in the map, so a copied field that refers to it keeps
    // pointing at the original.
    if (!c.isValid) continue;
    const copy = dst.addComponent(c.constructor as new () => Component);
    comps.set(c, copy);
  }
  for (const child of src.children) {
    if (child.isValid) dst.addChild(copyTree(child, nodes, comps));
  }
  return dst;
}
