import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import { Node } from "../node/Node";
import { Sprite } from "./Sprite";

export enum PageViewIndicatorDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/** Opacity of the dots of the pages not shown. */
const DIMMED = 127;

/**
 * The page view's dots: one child node per page with a sprite of `spriteFrame`, laid in a
 * row (or column) centred on the node; the current page's dot is opaque, the others dimmed.
 */
export class PageViewIndicator extends Component {
  static disallowMultiple = true;
  static Direction = PageViewIndicatorDirection;

  spriteFrame: SpriteFrame | null = null;
  direction = PageViewIndicatorDirection.HORIZONTAL;
  cellSize = { width: 20, height: 20 };
  spacing = 0;

  private _dots: Node[] = [];
  private _selected = -1;

  get dots(): readonly Node[] {
    return this._dots;
  }

  get selectedIndex(): number {
    return this._selected;
  }

  /** Makes one dot per page and marks the current one. */
  showPages(count: number, current: number): void {
    if (!this.node?.isValid) return;
    while (this._dots.length < count) {
      const dot = new Node(`indicator_${this._dots.length}`);
      const sprite = dot.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = this.spriteFrame;
      this.node.addChild(dot);
      this._dots.push(dot);
    }
    for (const dot of this._dots.splice(count)) dot.destroy();
    const { width, height } = this.cellSize;
    const horizontal = this.direction === PageViewIndicatorDirection.HORIZONTAL;
    const step = (horizontal ? width : height) + this.spacing;
    const span = count > 0 ? step * (count - 1) : 0;
    this._dots.forEach((dot, i) => {
      dot.setContentSize(width, height);
      const along = i * step - span / 2;
      dot.setPosition(horizontal ? along : 0, horizontal ? 0 : -along);
      dot.opacity = i === current ? 255 : DIMMED;
    });
    this._selected = count > 0 ? current : -1;
  }
}

ComponentRegistry.register("PageViewIndicator", PageViewIndicator);
