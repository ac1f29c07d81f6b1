import {
  type Action,
  callFunc,
  ease,
  fadeTo,
  moveTo,
  type Node,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../../../engine";
import { NodeEasingType } from "./NodeEasingType";
import { NodeWidgetType } from "./NodeWidgetType";
import { ShowHideComponent } from "./ShowHideComponent";

const DURATION = 0.15;

type Complete = (() => void) | undefined;

/** Home moved by one node size toward the edge. */
function awayFrom(node: Node, home: Vec2, edge: NodeWidgetType): Vec2 {
  switch (edge) {
    case NodeWidgetType.LEFT:
      return new Vec2(home.x - node.width, home.y);
    case NodeWidgetType.RIGHT:
      return new Vec2(home.x + node.width, home.y);
    case NodeWidgetType.TOP:
      return new Vec2(home.x, home.y + node.height);
    default:
      return new Vec2(home.x, home.y - node.height);
  }
}

function curve(index: number) {
  return NodeEasingType.NodeEasingValueType[index] ?? index;
}

/** Stops the node, puts it one size toward the edge, and builds the slide home with a fade up. */
function slideIn(node: Node, home: Vec2, edge: NodeWidgetType, easing: number, complete: Complete): Action {
  node.stopAllActions();
  node.setPosition(awayFrom(node, home, edge));
  return sequence(
    spawn(ease(moveTo(DURATION, home), curve(easing)), fadeTo(DURATION, 255)),
    callFunc(() => {
      node.setPosition(home.x, home.y);
      complete?.();
    }),
  );
}

/** Stops the node, puts it home, and builds the slide toward the edge; opacity and activity stay. */
function slideOut(node: Node, home: Vec2, edge: NodeWidgetType, easing: number, complete: Complete): Action {
  node.stopAllActions();
  node.setPosition(home.x, home.y);
  const target = awayFrom(node, home, edge);
  return sequence(
    ease(moveTo(DURATION, target), curve(easing)),
    callFunc(() => {
      node.setPosition(target.x, target.y);
      complete?.();
    }),
  );
}

/**
 * Builds a show or hide animation: it stops the node and places it at once, and returns the action
 * without running it.
 */
export type ActionBuilder = (
  node: Node,
  point: Vec2,
  widget: NodeWidgetType,
  easing: number,
  complete?: () => void,
) => Action;

const slideInFrom =
  (edge: NodeWidgetType): ActionBuilder =>
  (node, point, _widget, easing, complete) =>
    slideIn(node, point, edge, easing, complete);

const slideOutTo =
  (edge: NodeWidgetType): ActionBuilder =>
  (node, point, _widget, easing, complete) =>
    slideOut(node, point, edge, easing, complete);

/** The node's show-hide settings after making it active; none means nothing moves. */
function begin(node: Node): ShowHideComponent | null {
  node.active = true;
  return node.getComponent(ShowHideComponent);
}

/**
 * The popups' 0.15-second show, hide and fade animations, driven by the node's show-hide settings.
 * A node without them is only made active, and its completion callback never runs.
 */
export class gdk_node {
  static show(node: Node): void {
    const c = begin(node);
    if (!c) return;
    const home = c.home();
    const build = gdk_node.showBuilder(c.widget);
    node.runAction(build(node, home, c.widget, c.easingIn, undefined));
  }

  static hide(node: Node, complete?: () => void): void {
    const c = begin(node);
    if (!c) return;
    const home = c.home();
    const build = gdk_node.hideBuilder(c.widget);
    node.runAction(build(node, home, c.widget, c.easingOut, complete));
  }

  /** Always from the top. */
  static fadeIn(node: Node): void {
    const c = begin(node);
    if (!c) return;
    node.runAction(gdk_node.showTopAction(node, c.home(), NodeWidgetType.TOP, c.easingIn, undefined));
  }

  /** Always toward the top. */
  static fadeOut(node: Node, complete?: () => void): void {
    const c = begin(node);
    if (!c) return;
    node.runAction(gdk_node.hideTopAction(node, c.home(), NodeWidgetType.TOP, c.easingOut, complete));
  }

  static showBottonAction: ActionBuilder = slideInFrom(NodeWidgetType.BOTTOM);
  static showLeftAction: ActionBuilder = slideInFrom(NodeWidgetType.LEFT);
  static showRightAction: ActionBuilder = slideInFrom(NodeWidgetType.RIGHT);
  static showTopAction: ActionBuilder = slideInFrom(NodeWidgetType.TOP);

  /** Scale in from half size at home. */
  static showCenterAction: ActionBuilder = (node, point, _widget, easing, complete) => {
    node.stopAllActions();
    node.setPosition(point.x, point.y);
    node.setScale(0.5);
    return sequence(
      ease(scaleTo(DURATION, 1), curve(easing)),
      callFunc(() => {
        node.setScale(1);
        complete?.();
      }),
    );
  };

  static hideBottomAction: ActionBuilder = slideOutTo(NodeWidgetType.BOTTOM);
  static hideLeftAction: ActionBuilder = slideOutTo(NodeWidgetType.LEFT);
  static hideRightAction: ActionBuilder = slideOutTo(NodeWidgetType.RIGHT);
  static hideTopAction: ActionBuilder = slideOutTo(NodeWidgetType.TOP);

  /** Scale out to nothing at home; the scale stays 0 until the next show. */
  static hideCenterAction: ActionBuilder = (node, point, _widget, easing, complete) => {
    node.stopAllActions();
    node.setPosition(point.x, point.y);
    return sequence(
      ease(scaleTo(DURATION, 0), curve(easing)),
      callFunc(() => complete?.()),
    );
  };

  /** Builders by edge; BOTTOM and any value not listed use the bottom one. */
  private static showBuilder(edge: NodeWidgetType): ActionBuilder {
    const n = gdk_node;
    const byEdge = [
      n.showTopAction,
      n.showLeftAction,
      n.showRightAction,
      n.showBottonAction,
      n.showCenterAction,
    ];
    return byEdge[edge] ?? n.showBottonAction;
  }

  private static hideBuilder(edge: NodeWidgetType): ActionBuilder {
    const n = gdk_node;
    const byEdge = [
      n.hideTopAction,
      n.hideLeftAction,
      n.hideRightAction,
      n.hideBottomAction,
      n.hideCenterAction,
    ];
    return byEdge[edge] ?? n.hideBottomAction;
  }
}
