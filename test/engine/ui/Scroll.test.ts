/*
 * Checks how ScrollView and PageView turn touch movement into content positions and events. The
 * helpers build a scrollable node in the scene, feed it touch moves with frames run between them,
 * and step on until it rests. How much time passes between moves and release matters, because a
 * quick release carries the content on while a held finger does not. In the list tests content.y
 * is the main figure: 200 shows the top of the content and 1000 its bottom. Event names and page
 * turns are gathered in arrays so that their order can be compared.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  director,
  Mask,
  Node,
  PageView,
  PageViewIndicator,
  Scene,
  ScrollView,
  touch,
  Vec2,
} from "../../../src/engine";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";

let h: EngineHarness;
let scene: Scene;

beforeEach(() => {
  h = bootEngine();
  scene = new Scene();
  director.runSceneImmediate(scene);
});

/** A 400 x 400 masked list at the screen's centre holding 1200 units of content with a button at its top. */
function list() {
  const view = new Node("list");
  view.setPosition(360, 640);
  view.setContentSize(400, 400);
  scene.addChild(view);
  view.addComponent(Mask);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 1200);
  content.y = 200;
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.brake = 0.75;
  sv.bounceDuration = 0.75;
  const row = new Node("row");
  row.setContentSize(400, 100);
  // Fills the top 100 units of the content, at screen y 740 to 840 while the list is unscrolled,
  // so a touch at 790 lands on the button.
  row.y = -50;
  content.addChild(row);
  const btn = row.addComponent(Button);
  const events: string[] = [];
  for (const t of ["scrolling", "scroll-ended", "scroll-to-bottom", "scroll-to-top", "scroll-began"]) {
    view.on(t, () => {
      // Repeats in a row are folded into one entry, since "scrolling" can come on many frames and
      // their number is of no interest.
      if (events[events.length - 1] !== t) events.push(t);
    });
  }
  return { view, content, sv, row, btn, events };
}

/** Drags touch 1 from (360, y0) by dy per frame, releasing after the last move. */
function drag(y0: number, dy: number, frames: number): void {
  touch.start(1, 360, y0);
  let y = y0;
  for (let i = 0; i < frames; i++) {
    y += dy;
    touch.move(1, 360, y);
    h.step();
  }
  touch.end(1, 360, y);
}

/**
 * The cap of 1000 frames ends the loop even if scrolling never stops. The returned count lets a
 * caller tell the two cases apart.
 */
function settle(sv: ScrollView): number {
  let frames = 0;
  while (sv.isScrolling() && frames < 1000) {
    h.step();
    frames++;
  }
  return frames;
}

describe("ScrollView", () => {
  it("comes to rest inside its bounds after a fling, and the touched button neither clicks nor stays pressed", () => {
    const { content, sv, btn, row, events } = list();
    const clicks = vi.fn();
    row.on("click", clicks);
    const cancels = vi.fn();
    row.on(Node.EventType.TOUCH_CANCEL, cancels);
    // Moves 300 units in 5 frames, starting on the button. Going past content.y 500 later can
    // therefore only come from the glide.
    drag(790, 60, 5);
    expect(sv.isScrolling()).toBe(true);
    const frames = settle(sv);
    expect(frames).toBeLessThan(1000);
    const b = sv.getBounds();
    expect(content.y).toBeGreaterThanOrEqual(b.top);
    expect(content.y).toBeLessThanOrEqual(b.bottom);
    // It glided on after the finger let go.
    expect(content.y).toBeGreaterThan(200 + 300);
    expect(clicks).not.toHaveBeenCalled();
    // Once the drag becomes a scroll, the row gets one cancel instead of a normal end, which is
    // why the button neither clicks nor stays pressed.
    expect(cancels).toHaveBeenCalledTimes(1);
    expect(btn.pressed).toBe(false);
    expect(events[0]).toBe("scroll-began");
    expect(events[events.length - 1]).toBe("scroll-ended");
  });

  it("a hard fling stops at the bottom edge, firing scroll-to-bottom once", () => {
    const { content, sv, events } = list();
    // The drag alone covers 600 units, taking content.y from 200 to about 800. The rest of the way
    // to 1000 and the pull back to the edge come from the glide.
    drag(500, 150, 4);
    settle(sv);
    expect(content.y).toBeCloseTo(sv.getBounds().bottom, 6);
    expect(sv.getScrollOffset().y).toBeCloseTo(800, 6);
    expect(events.filter((e) => e === "scroll-to-bottom").length).toBe(1);
  });

  it("a tap that stops a glide past an edge still brings the content back and ends the scroll", () => {
    const { content, sv, events } = list();
    drag(500, 150, 4);
    // Steps until the content has passed its bottom edge, so the tap below arrives during the
    // overshoot. The check after the loop makes sure that point was reached.
    for (let i = 0; i < 600 && content.y <= sv.getBounds().bottom; i++) h.step();
    expect(content.y).toBeGreaterThan(sv.getBounds().bottom);
    // Touching stops the motion, and this touch makes no move of its own. The content must still
    // return to the edge and not be left beyond it.
    touch.start(2, 360, 640);
    touch.end(2, 360, 640);
    settle(sv);
    expect(content.y).toBeCloseTo(sv.getBounds().bottom, 6);
    expect(events[events.length - 1]).toBe("scroll-ended");
  });

  it("springs back from past the top within the bounce duration", () => {
    const { content, sv } = list();
    touch.start(1, 360, 700);
    touch.move(1, 360, 640);
    touch.move(1, 360, 540);
    // The finger rests for 30 frames before letting go, so that what follows is the spring back
    // and not a fling.
    h.step(30);
    touch.end(1, 360, 540);
    expect(content.y).toBeLessThan(200);
    // Just over the bounce duration of 0.75 s, by which time the content must be back.
    h.advance(760);
    expect(sv.isScrolling()).toBe(false);
    expect(content.y).toBeCloseTo(200, 6);
  });

  it("without elastic stops at the edge while dragging", () => {
    const { content, sv } = list();
    sv.elastic = false;
    // Pulls down by 120 in all from the top position; without elastic the content does not move
    // even a little, hence the exact comparison.
    drag(700, -40, 3);
    expect(content.y).toBe(200);
  });

  it("moves content built outside its range (top at the view's centre) to its top position at start", () => {
    const { content } = list();
    // 0 lies below the allowed range of 200 to 1000, so the first frame moves the content to the
    // nearer end, its top position.
    content.y = 0;
    h.step();
    expect(content.y).toBe(200);
  });

  it("a tap on a row inside still clicks it", () => {
    const { row } = list();
    const clicks = vi.fn();
    row.on("click", clicks);
    h.tap(row);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it("scrolls to the bottom and the top over time and to an offset at once", () => {
    const { content, sv, events } = list();
    sv.scrollToBottom(0.5);
    // Slightly more than the 0.5 s asked for, so the timed scroll has finished and its closing
    // event has come.
    h.advance(520);
    expect(content.y).toBeCloseTo(1000, 6);
    expect(events).toEqual(["scroll-began", "scrolling", "scroll-to-bottom", "scrolling", "scroll-ended"]);
    // Without a duration the move is immediate: no frame is run before the position is read.
    sv.scrollToTop();
    expect(content.y).toBe(200);
    // 5000 is far past the end and is limited to the maximum offset of 800.
    sv.scrollToOffset(new Vec2(0, 5000));
    expect(sv.getScrollOffset().y).toBe(800);
  });
});

describe("PageView", () => {
  // Pages are added through the view, which sizes and places them. The listener is attached
  // afterwards, so turns holds only what happens once the pages are in, and it stores the index as
  // read during the event.
  function pages(count = 3) {
    const node = new Node("pv");
    node.setPosition(360, 640);
    node.setContentSize(600, 400);
    scene.addChild(node);
    const content = new Node("content");
    node.addChild(content);
    const pv = node.addComponent(PageView);
    pv.content = content;
    for (let i = 0; i < count; i++) pv.addPage(new Node(`page${i}`));
    const turns: number[] = [];
    node.on(PageView.EVENT_PAGE_TURNING, (p: PageView) => turns.push(p.getCurrentPageIndex()));
    return { node, content, pv, turns };
  }

  it("gives every page the view's size side by side", () => {
    const { content, pv } = pages();
    // Three pages of 600. The content is anchored in its middle, so page centres lie at -600, 0
    // and 600, and content.x must be 600 to bring the first page to the view's centre.
    expect(content.width).toBe(1800);
    expect(pv.getPages().map((p) => [p.x, p.width, p.height])).toEqual([
      [-600, 600, 400],
      [0, 600, 400],
      [600, 600, 400],
    ]);
    expect(content.x).toBe(600);
  });

  it("turns one page on a drag past half a page or on a quick flick, and tells once it rests", () => {
    const { pv, turns } = pages();
    touch.start(1, 500, 640);
    // Moves 350 units to the left over 300 ms, more than half of the 600 page width, so distance
    // alone justifies the turn.
    for (const x of [450, 300, 150]) {
      touch.move(1, x, 640);
      h.advance(100);
    }
    touch.end(1, 150, 640);
    h.advance(400);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(turns).toEqual([1]);
    touch.start(2, 400, 640);
    touch.move(2, 380, 640);
    // Only 60 units, far below half a page, but with no time passing between the moves; here speed
    // makes the page turn.
    touch.move(2, 340, 640);
    touch.end(2, 340, 640);
    h.advance(400);
    expect(pv.getCurrentPageIndex()).toBe(2);
    touch.start(3, 300, 640);
    touch.move(3, 350, 640);
    // The finger waits a second after moving 50 units, so neither distance nor speed is enough.
    // The page springs back and no turn is reported.
    h.advance(1000);
    touch.end(3, 350, 640);
    h.advance(400);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(turns).toEqual([1, 2]);
  });

  it("scrolls to a page, removes pages and keeps its indicator's dots in step", () => {
    const { node, pv, turns } = pages();
    const ind = new Node("indicator");
    node.addChild(ind);
    const indicator = ind.addComponent(PageViewIndicator);
    pv.indicator = indicator;
    expect(indicator.dots.length).toBe(3);
    // A duration of 0 turns the page and raises the event within the call. The current page's dot
    // has full opacity and the others 127.
    pv.scrollToPage(2, 0);
    expect(turns).toEqual([2]);
    expect(indicator.dots.map((d) => d.opacity)).toEqual([127, 127, 255]);
    // The page removed is the current one and also the last, so the index drops to the new last
    // page, 1.
    pv.removePageAtIndex(2);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(indicator.dots.length).toBe(2);
    pv.removeAllPages();
    expect(pv.getPages()).toEqual([]);
    // With no pages left there is nothing to scroll to: the request is harmless and the index is
    // 0.
    pv.scrollToPage(1);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(indicator.dots.length).toBe(0);
  });
});
