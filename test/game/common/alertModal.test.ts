/*
 * Checks that the alert shows its message, runs the callback of the tapped button and then closes.
 * The modal is put together from bare nodes, filled through onData, and driven by touch events
 * sent straight to its buttons. Closing goes through GameManger, which is spied on, so no real
 * alert page is needed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AlertID } from "../../../src/common/ids/AlertID";
import { Label, Node } from "../../../src/engine";
import { AlertModal } from "../../../src/modules/Alerts/AlertModal";
import { GameManger } from "../../../src/monitor/GameManger";
import { bootEngine } from "../../support/EngineHarness";

afterEach(() => vi.restoreAllMocks());

/**
 * Wires by hand the three fields the modal works with: both buttons and the message label.
 */
function alert(): { view: AlertModal; ok: Node; cancel: Node; label: Label } {
  bootEngine();
  const root = new Node("alertModal");
  const view = root.addComponent(AlertModal);
  const ok = new Node("trueBtn");
  const cancel = new Node("falseBtn");
  const label = new Node("msg").addComponent(Label);
  root.addChild(ok);
  root.addChild(cancel);
  root.addChild(label.node);
  view.trueBtn = ok;
  view.falseBtn = cancel;
  view.msgLabel = label;
  return { view, ok, cancel, label };
}

describe("AlertModal", () => {
  it.each([
    ["confirm", "ok"],
    ["cancel", "cancel"],
  ] as const)("%s runs its own callback, then closes", (_name, which) => {
    const { view, ok, cancel, label } = alert();
    const order: string[] = [];
    // Closing writes into the same list as the callbacks, so one comparison proves the order. A
    // confirm gives "ok" and then the hide entry with the alert's url.
    vi.spyOn(GameManger, "hideAlert").mockImplementation((page) => order.push(`hide:${page.url}`));
    view.onData(
      "是否允许将数据上传到排行榜？",
      () => order.push("ok"),
      () => order.push("cancel"),
    );
    expect(label.string).toBe("是否允许将数据上传到排行榜？");
    (which === "ok" ? ok : cancel).emit(Node.EventType.TOUCH_END);
    expect(order).toEqual([which, `hide:${AlertID.ALERT_MODAL.url}`]);
  });

  it("without callbacks a tap only closes, and new data replaces the old callbacks", () => {
    const { view, ok, cancel } = alert();
    const hide = vi.spyOn(GameManger, "hideAlert").mockImplementation(() => {});
    const first = vi.fn();
    view.onData("a", first);
    // Filled again without callbacks, the modal must drop the first one, or a tap would run an
    // action belonging to an earlier question.
    view.onData("b");
    ok.emit(Node.EventType.TOUCH_END);
    cancel.emit(Node.EventType.TOUCH_END);
    expect(first).not.toHaveBeenCalled();
    // One close for each of the two taps.
    expect(hide).toHaveBeenCalledTimes(2);
  });
});
