import {
  Component,
  ComponentRegistry,
  Node,
  NodePool,
  type PageView,
  Sprite,
  type SpriteFrame,
} from "../../engine";

/** The dots the component holds, whatever count it is given. */
const DOT_COUNT = 8;

/** Page dots of a page view: a row (or column) of dots, the current page's in the selected image. */
export class PageIndicator extends Component {
  selectedSpriteFrame: SpriteFrame | null = null;
  unSelectedSpriteFrame: SpriteFrame | null = null;
  spacing = 0;
  cellSize = { width: 10, height: 10 };
  /** 1 horizontal, 2 vertical. */
  direction = 1;
  private dots: Node[] = [];
  private pool = new NodePool();
  private selected = -1;

  /** Holds eight dots (the count given is not followed), taken from the pool or made, and lays them out. */
  setPageCnt(_count: number): void {
    while (this.dots.length < DOT_COUNT) {
      const dot = this.pool.get() ?? this.makeDot();
      this.node.addChild(dot);
      this.dots.push(dot);
    }
    for (const dot of this.dots.splice(DOT_COUNT)) this.pool.put(dot);
    this.updateLayout();
  }

  updateLayout(): void {
    const { width, height } = this.cellSize;
    const horizontal = this.direction !== 2;
    const step = (horizontal ? width : height) + this.spacing;
    const span = (this.dots.length - 1) * step;
    if (horizontal) this.node.setContentSize(span, height);
    else this.node.setContentSize(width, span);
    this.dots.forEach((dot, i) => {
      const along = i * step - span / 2;
      dot.setPosition(horizontal ? along : 0, horizontal ? 0 : along);
    });
  }

  turningTo(pageView: PageView): void {
    const index = pageView.getCurrentPageIndex();
    const previous = this.dots[this.selected];
    if (previous) this.paint(previous, this.unSelectedSpriteFrame);
    const current = this.dots[index];
    if (current) this.paint(current, this.selectedSpriteFrame);
    this.selected = index;
  }

  private makeDot(): Node {
    const dot = new Node("dot");
    dot.setContentSize(this.cellSize.width, this.cellSize.height);
    const sprite = dot.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = this.unSelectedSpriteFrame;
    return dot;
  }

  private paint(dot: Node, frame: SpriteFrame | null): void {
    const sprite = dot.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }
}

ComponentRegistry.register("PageIndicator", PageIndicator);
