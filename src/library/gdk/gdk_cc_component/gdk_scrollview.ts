import { Component, instantiate, Mask, Node, type Prefab, ScrollView, Vec2, view } from "../../../engine";
import { gdk_log } from "../gdk_tools/gdk_log";
import { gdk_scrollview_item } from "./gdk_scrollview_item";

/** The engine scroll view of a list, on which owners call `createList`. */
export interface ListScrollView extends ScrollView {
  createList(data: readonly unknown[]): void;
}

/**
 * A vertical list over a fixed set of row nodes: the rows that fit plus three are made once and then
 * moved and refilled as the list scrolls, at most one a frame, while the content keeps the full height.
 */
export class gdk_scrollview extends Component {
  static disallowMultiple = true;

  /** The row prefab. */
  item: Prefab | null = null;
  data: readonly unknown[] = [];
  content: Node | null = null;
  itemHeight = 0;
  offsetY = 0;
  topIndex = 0;
  bottomIndex = 0;
  topExtremeDistance = 0;
  bottomExtremeDistance = 0;
  /** Row nodes by data index. */
  itemsArr: Node[] = [];

  private rows: Node[] = [];

  onLoad(): void {
    const node = this.node;
    node.removeAllChildren();
    const content = new Node("content");
    node.addChild(content);
    const scroll = node.addComponent(ScrollView) as ListScrollView;
    scroll.createList = (data) => this.createList(data);
    scroll.content = content;
    scroll.horizontal = false;
    scroll.vertical = true;
    scroll.inertia = true;
    scroll.brake = 0.75;
    scroll.elastic = true;
    scroll.bounceDuration = 0.75;
    scroll.scrollEvents = [];
    scroll.cancelInnerEvents = true;
    node.addComponent(Mask).type = Mask.Type.RECT;
    content.setAnchorPoint(0.5, 1);
    // Top edge on the list's top edge, so the first row shows at the top.
    content.setPosition(0, (1 - node.anchorY) * node.height);
    content.setContentSize(node.width, node.height);
    this.content = content;
  }

  start(): void {
    this.node.on(ScrollView.EventType.SCROLL_TO_BOTTOM, this.onScrollToBottom, this);
  }

  createList(data: readonly unknown[]): void {
    const content = this.content;
    if (!content || !this.item) return;
    const node = this.node;
    this.itemHeight = this.item.data.height;
    this.offsetY = this.itemHeight * 1.5;
    this.topIndex = 0;
    this.bottomIndex = Math.ceil(node.height / this.itemHeight) + 2;
    this.topExtremeDistance = node.y + node.height / 2 + this.offsetY;
    this.bottomExtremeDistance = node.y - node.height / 2 - this.offsetY;
    content.height = data.length * this.itemHeight;
    this.itemsArr = [];
    gdk_log.log(`${this.itemHeight}|${this.offsetY}|${this.bottomIndex}`);
    this.data = data;
    // A new list replaces the rows of the last one.
    for (const row of this.rows) row.destroy();
    this.rows = [];
    for (let i = 0; i <= this.bottomIndex; i++) {
      const row = instantiate(this.item);
      content.addChild(row);
      this.rows.push(row);
      this.place(row, i);
    }
  }

  update(): void {
    const top = this.itemsArr[this.topIndex];
    const bottom = this.itemsArr[this.bottomIndex];
    if (!top || !bottom) return;
    if (this.screenY(top) > this.topExtremeDistance) {
      if (this.bottomIndex >= this.data.length - 1) return;
      this.place(top, this.bottomIndex + 1);
      this.topIndex++;
      this.bottomIndex++;
    } else if (this.screenY(bottom) < this.bottomExtremeDistance) {
      if (this.topIndex === 0) return;
      this.place(bottom, this.topIndex - 1);
      this.topIndex--;
      this.bottomIndex--;
    }
  }

  private place(row: Node, index: number): void {
    row.y = -index * this.itemHeight - this.itemHeight / 2;
    row.getComponent(gdk_scrollview_item)?.onData(this.data[index]);
    this.itemsArr[index] = row;
  }

  /** The row's height in the world, measured from the screen's centre. */
  private screenY(row: Node): number {
    return row.convertToWorldSpaceAR(new Vec2(0, 0)).y - view.getVisibleSize().height / 2;
  }

  private onScrollToBottom(): void {
    console.log("滚动到列表底部了");
  }
}
