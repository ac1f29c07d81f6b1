import { ComponentRegistry } from "../component/ComponentRegistry";
import { Vec2 } from "../math/Vec2";
import type { Node } from "../node/Node";
import { ComponentEventHandler, type ComponentHandler } from "./ComponentEventHandler";
import type { PageViewIndicator } from "./PageViewIndicator";
import { ScrollView, ScrollViewEvent } from "./ScrollView";

export enum PageViewDirection {
  Horizontal = 0,
  Vertical = 1,
}

/**
 * A scroll view that rests on whole pages: the children of its content, each given the
 * view's size and laid side by side (or top to bottom). A drag past `scrollThreshold` of a
 * page, or a quick flick, turns one page; "page-turning" is emitted once the view rests on a
 * new page.
 */
export class PageView extends ScrollView {
  static readonly EVENT_PAGE_TURNING = "page-turning";
  static Direction = PageViewDirection;

  /** Share of a page a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** Release speed (units per second) that turns a page whatever the distance. */
  autoPageTurningThreshold = 100;
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3;
  pageEvents: ComponentHandler[] = [];

  private _direction = PageViewDirection.Horizontal;
  private _indicator: PageViewIndicator | null = null;
  private _pages: Node[] = [];
  private _current = 0;
  private _announced = 0;
  private _pageSignature = "";

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.horizontal = d === PageViewDirection.Horizontal;
    this.vertical = d === PageViewDirection.Vertical;
    this.updatePages();
  }

  get indicator(): PageViewIndicator | null {
    return this._indicator;
  }
  set indicator(i: PageViewIndicator | null) {
    this._indicator = i;
    this.updateIndicator();
  }

  onLoad(): void {
    this.horizontal = this._direction === PageViewDirection.Horizontal;
    this.vertical = !this.horizontal;
    this.updatePages();
  }

  lateUpdate(): void {
    if (this.pageSignature() !== this._pageSignature) this.updatePages();
  }

  getPages(): Node[] {
    return [...this._pages];
  }

  getCurrentPageIndex(): number {
    return this._current;
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, this.pageTurningSpeed);
  }

  addPage(page: Node): void {
    if (!this.hasContent() || !page || this._pages.includes(page)) return;
    this.content.addChild(page);
    this.updatePages();
  }

  insertPage(page: Node, index: number): void {
    if (!this.hasContent() || !page || this._pages.includes(page)) return;
    this.content.addChild(page);
    page.setSiblingIndex(Math.max(0, Math.min(index, this._pages.length)));
    this.updatePages();
  }

  /** Takes the page out of the view (the node itself is kept). */
  removePage(page: Node): void {
    if (!this._pages.includes(page)) return;
    page.removeFromParent();
    this.updatePages();
  }

  removePageAtIndex(index: number): void {
    const page = this._pages[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void {
    for (const page of [...this._pages]) page.removeFromParent();
    this.updatePages();
  }

  /** Scrolls to a page (clamped to the pages there are) over `timeInSecond`. */
  scrollToPage(index: number, timeInSecond = this.pageTurningSpeed): void {
    if (!this.hasContent() || this._pages.length === 0) return;
    this._current = Math.max(0, Math.min(this._pages.length - 1, Math.floor(index)));
    this.scrollToOffset(this.pageOffset(this._current), timeInSecond, true);
    this.updateIndicator();
    if (timeInSecond <= 0) this.announcePage();
  }

  /** Sizes and places the pages and the content for the current view size. */
  updatePages(): void {
    if (!this.hasContent()) {
      this._pages = [];
      this._pageSignature = "";
      return;
    }
    const content = this.content;
    const view = this.view();
    this._pages = [...content.children];
    const n = this._pages.length;
    const horizontal = this._direction === PageViewDirection.Horizontal;
    content.setContentSize(
      horizontal ? view.width * n : view.width,
      horizontal ? view.height : view.height * n,
    );
    this._pages.forEach((page, i) => {
      page.setContentSize(view.width, view.height);
      const left = -content.anchorX * content.width + (horizontal ? i * view.width : 0);
      const top = (1 - content.anchorY) * content.height - (horizontal ? 0 : i * view.height);
      page.setPosition(left + page.anchorX * view.width, top - (1 - page.anchorY) * view.height);
    });
    this._current = n === 0 ? 0 : Math.min(this._current, n - 1);
    this._announced = Math.min(this._announced, Math.max(0, n - 1));
    if (n > 0) this.scrollToOffset(this.pageOffset(this._current), 0);
    this._pageSignature = this.pageSignature();
    this.updateIndicator();
  }

  protected onRelease(velocity: Vec2): void {
    if (this._pages.length === 0) {
      super.onRelease(velocity);
      return;
    }
    const horizontal = this._direction === PageViewDirection.Horizontal;
    const page = horizontal ? this.view().width : this.view().height;
    const offset = this.getScrollOffset();
    const at = this.pageOffset(this._current);
    const moved = horizontal ? offset.x - at.x : offset.y - at.y;
    // Offsets grow towards later pages; a drag towards them moves the content against the axis.
    const speed = horizontal ? -velocity.x : velocity.y;
    let next = this._current;
    if (page > 0 && Math.abs(moved) > this.scrollThreshold * page) next += Math.sign(moved);
    else if (Math.abs(speed) > this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(moved)) {
      next += Math.sign(moved);
    }
    this.scrollToPage(next, this.pageTurningSpeed);
  }

  protected emitScrollEvent(type: string): void {
    super.emitScrollEvent(type);
    if (type === ScrollViewEvent.SCROLL_ENDED) this.announcePage();
  }

  private announcePage(): void {
    if (this._announced === this._current) return;
    this._announced = this._current;
    ComponentEventHandler.emitEvents(this.pageEvents, this, PageView.EVENT_PAGE_TURNING);
    if (this.node?.isValid) this.node.emit(PageView.EVENT_PAGE_TURNING, this);
  }

  private pageOffset(index: number): Vec2 {
    const view = this.view();
    return this._direction === PageViewDirection.Horizontal
      ? new Vec2(index * view.width, 0)
      : new Vec2(0, index * view.height);
  }

  private pageSignature(): string {
    const view = this.view();
    const kids = this.content?.isValid ? this.content.children.map((c) => c.uuid).join(",") : "";
    return `${view.width},${view.height},${this._direction},${kids}`;
  }

  private updateIndicator(): void {
    this._indicator?.showPages(this._pages.length, this._current);
  }
}

ComponentRegistry.register("PageView", PageView);
