/*
 * Checks how PointerInput turns a canvas element's pointer events into start, move, end and cancel
 * calls in design coordinates. A fake canvas stores the listeners and `fire` calls them with
 * made-up events, while the recorder writes each resulting call as a line of text. A pointer has
 * to be pressed first: moves and ends without a press are dropped, and `cancelAll` ends those
 * still down.
 */
import { describe, expect, it } from "vitest";
import { CanvasFit } from "../../../src/engine/browser/CanvasFit";
import { PointerInput } from "../../../src/engine/browser/PointerInput";

type Handler = (e: unknown) => void;

/** Enough of a canvas element: listeners, a page position, pointer capture. */
class FakeCanvas {
  readonly handlers = new Map<string, Handler>();
  captured: number[] = [];
  addEventListener(type: string, fn: Handler) {
    this.handlers.set(type, fn);
  }
  removeEventListener(type: string) {
    this.handlers.delete(type);
  }
  getBoundingClientRect() {
    // The offset of 10 and 20 must be taken off the client coordinates, which is why the tests add
    // it to each position.
    return { left: 10, top: 20, width: 390, height: 845 };
  }
  setPointerCapture(id: number) {
    this.captured.push(id);
  }
  /**
   * Events are a touch with the main button unless the test says otherwise, as `e` is spread last.
   * Returns whether the listener called preventDefault; with no listener for the type it is false.
   */
  fire(type: string, e: Partial<PointerEvent>) {
    let prevented = false;
    this.handlers.get(type)?.({
      pointerType: "touch",
      button: 0,
      preventDefault: () => {
        prevented = true;
      },
      ...e,
    });
    return prevented;
  }
}

function setup() {
  const canvas = new FakeCanvas();
  const fit = new CanvasFit(390, 845, 3);
  const calls: string[] = [];
  // Rounds the coordinates, so that floating-point remainders from the scaling don't reach the
  // compared text.
  const rec =
    (op: string) =>
    (id: number, x: number, y: number): void => {
      calls.push(`${op} ${id} ${Math.round(x)},${Math.round(y)}`);
    };
  const input = new PointerInput(canvas as unknown as HTMLCanvasElement, () => fit, {
    start: rec("start"),
    move: rec("move"),
    end: rec("end"),
    cancel: rec("cancel"),
  });
  return { canvas, calls, input };
}

describe("pointer input", () => {
  it("maps each pointer from the page to design coordinates, canvas offset included", () => {
    const { canvas, calls } = setup();
    // The canvas centre on the page is the design centre.
    expect(canvas.fire("pointerdown", { pointerId: 1, clientX: 10 + 195, clientY: 20 + 422.5 })).toBe(true);
    // The bottom left corner of the page canvas. At 720/390 the 845 pixels of height are 1560
    // design units, 780 on each side of the centre at 640, so the bottom is at -140.
    canvas.fire("pointerdown", { pointerId: 2, clientX: 10, clientY: 20 + 845 });
    // 39 page pixels to the right are 39 * 720 / 390 = 72 design units: 360 becomes 432.
    canvas.fire("pointermove", { pointerId: 1, clientX: 10 + 195 + 39, clientY: 20 + 422.5 });
    canvas.fire("pointerup", { pointerId: 1, clientX: 10 + 195 + 39, clientY: 20 + 422.5 });
    canvas.fire("pointercancel", { pointerId: 2, clientX: 10, clientY: 20 + 845 });
    expect(calls).toEqual([
      "start 1 360,640",
      "start 2 0,-140",
      "move 1 432,640",
      "end 1 432,640",
      "cancel 2 0,-140",
    ]);
    expect(canvas.captured).toEqual([1, 2]);
  });

  it("ignores other mouse buttons, moves without a press, and ends of unknown pointers", () => {
    const { canvas, calls } = setup();
    // This press is refused, so the move and the release after it belong to no known pointer.
    canvas.fire("pointerdown", { pointerId: 1, pointerType: "mouse", button: 2, clientX: 100, clientY: 100 });
    canvas.fire("pointermove", { pointerId: 1, pointerType: "mouse", clientX: 100, clientY: 100 });
    canvas.fire("pointerup", { pointerId: 1, pointerType: "mouse", clientX: 100, clientY: 100 });
    canvas.fire("lostpointercapture", { pointerId: 7, clientX: 0, clientY: 0 });
    expect(calls).toEqual([]);
  });

  it("cancels the pointers still down, where they were last, when the page goes away", () => {
    const { canvas, calls, input } = setup();
    canvas.fire("pointerdown", { pointerId: 3, clientX: 10 + 195, clientY: 20 + 422.5 });
    // Up on the page is a smaller clientY but a larger design y: 640 + 72 = 712.
    canvas.fire("pointermove", { pointerId: 3, clientX: 10 + 195, clientY: 20 + 422.5 - 39 });
    input.cancelAll();
    // The first call has already let go of the pointer, so neither this one nor the late pointerup
    // below may report it again.
    input.cancelAll();
    canvas.fire("pointerup", { pointerId: 3, clientX: 0, clientY: 0 });
    expect(calls).toEqual(["start 3 360,640", "move 3 360,712", "cancel 3 360,712"]);
  });
});
