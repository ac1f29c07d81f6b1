/*
 * Checks the loading, toast and confirmation popups on the canvas of a real logo scene. The
 * loading tests send events to that canvas, while the toast and confirmation tests call
 * CommonPopups directly with the canvas as parent. Results are read back from the node tree by
 * node name. Popups that time out or turn depend on the rig's stepped clock, so time passes only
 * when a test runs the rig. The rig is shared through one variable, replaced by logoCanvas and
 * disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineEvent, Label, type Node } from "../../../src/engine";
import { CommonPopups, TOAST_Z } from "../../../src/modules_qrvx/module/commonPopups/CommonPopups";
import { loadingView } from "../../../src/modules_qrvx/module/loading/loadingView";
import { popupPrefabs } from "../../../src/prefabs/popups/PopupPrefabs";
import { StartupRig } from "./startupRig";

let rig: StartupRig;

// Disposing puts back the controller methods the rig faked. The optional call covers a test that
// fails before its rig exists.
afterEach(() => rig?.dispose());

async function logoCanvas(): Promise<Node> {
  rig = new StartupRig();
  await rig.start("Logo");
  return rig.h.find("Canvas")!;
}

/**
 * Destroyed nodes are left out, so a popup that is closed but still listed among the children does
 * not count as open.
 */
function named(parent: Node, name: string): Node[] {
  return parent.children.filter((c) => c.isValid && c.name === name);
}

/**
 * Without a detail the user data is undefined, which is how the first loading test asks for a
 * popup with no text.
 */
function send(node: Node, name: string, detail?: unknown): void {
  const ev = new EngineEvent(name, true);
  ev.setUserData(detail);
  node.dispatchEvent(ev);
}

describe("loading popup through the logo's popup host", () => {
  it("shows the text, or an empty one, over everything, and keeps its picture turning", async () => {
    const canvas = await logoCanvas();
    send(canvas, "SHOW_LOADING");
    const [popup] = named(canvas, "loadingPrefab");
    expect(popup!.zIndex).toBe(500);
    expect(popup!.getChildByPath("bg/tips")!.getComponent(Label)!.string).toBe("");
    const img = popup!.getChildByPath("bg/loadingImg")!;
    // 180 degrees in 1500 ms is 120 degrees a second, so 4500 ms in total gives 540. The absolute
    // value leaves the direction of turning open.
    await rig.run(1500);
    expect(Math.abs(img.angle)).toBeCloseTo(180, 0);
    await rig.run(3000);
    expect(Math.abs(img.angle)).toBeCloseTo(540, 0);
    expect(popup!.isValid).toBe(true);
  });

  it('a second "SHOW_LOADING" replaces the first, so one "CLOSE_LOADING" leaves none', async () => {
    const canvas = await logoCanvas();
    send(canvas, "SHOW_LOADING", "请稍等...");
    send(canvas, "SHOW_LOADING", "加载中");
    const open = named(canvas, "loadingPrefab");
    expect(open).toHaveLength(1);
    expect(open[0]!.getComponent(loadingView)!.tipsLabel!.string).toBe("加载中");
    send(canvas, "CLOSE_LOADING");
    // A second close finds nothing left to close and must pass without an error.
    send(canvas, "CLOSE_LOADING");
    rig.h.step();
    expect(named(canvas, "loadingPrefab")).toHaveLength(0);
  });
});

describe("toasts", () => {
  it("two toasts 1 s apart are both up for a second, then each leaves 2 s after its own start", async () => {
    const canvas = await logoCanvas();
    const host = new CommonPopups();
    host.showToast(canvas, popupPrefabs.showToastMed, "第一条");
    await rig.run(1000);
    host.showToast(canvas, popupPrefabs.showToastMed, "第二条");
    // Reads the canvas afresh at each call, so the same helper serves every point of the timeline.
    const texts = () =>
      named(canvas, "showToastMed").map((n) => n.getChildByName("tips")!.getComponent(Label)!.string);
    // The toasts start at 0 and 1000 ms. The checks fall at 1900, 2100, 2900 and 3100 ms, 100 ms
    // either side of each expected end at 2000 and 3000.
    await rig.run(900);
    expect(texts()).toEqual(["第一条", "第二条"]);
    expect(named(canvas, "showToastMed")[1]!.zIndex).toBe(TOAST_Z);
    await rig.run(200);
    expect(texts()).toEqual(["第二条"]);
    await rig.run(800);
    expect(texts()).toEqual(["第二条"]);
    await rig.run(200);
    expect(texts()).toEqual([]);
  });
});

describe("confirmation", () => {
  const BUTTONS = ["btn_giveUp", "btn_think", "btn_confirm", "btn_get"];

  // The detail is spread last, so a case can override the default texts and callback. The count is
  // returned as a function because a plain number would be fixed at 0 when the popup opens.
  async function open(detail: Record<string, unknown>) {
    const canvas = await logoCanvas();
    let calls = 0;
    new CommonPopups().showTipsConfirm(canvas, popupPrefabs.tipsConfirmDlg, {
      sTips: "确定要放弃吗？",
      sTitle: "提示",
      cb: () => calls++,
      ...detail,
    });
    const popup = named(canvas, "tipsConfirmDlg")[0]!;
    // Keeps the order of BUTTONS, so the expected lists in the table must follow that order too.
    const shown = BUTTONS.filter((b) => popup.getChildByPath(`bg/${b}`)!.active);
    return { popup, shown, calls: () => calls };
  }

  // The extra 100 ms lets the press take effect before the test looks at the popup.
  async function press(popup: Node, button: string): Promise<void> {
    rig.h.tap(popup.getChildByPath(`bg/${button}`)!);
    await rig.run(100);
  }

  // A zero or missing type falls back to the single confirm button, the same as type 2.
  it.each([
    { nType: 1, shown: ["btn_giveUp", "btn_think"] },
    { nType: 2, shown: ["btn_confirm"] },
    { nType: 0, shown: ["btn_confirm"] },
    { nType: undefined, shown: ["btn_confirm"] },
    { nType: 3, shown: ["btn_get"] },
  ])("type $nType shows $shown", async ({ nType, shown }) => {
    const c = await open({ nType });
    expect(c.shown).toEqual(shown);
    expect(c.popup.getChildByPath("bg/titleBg/title")!.getComponent(Label)!.string).toBe("提示");
    expect(c.popup.getChildByPath("bg/tips")!.getComponent(Label)!.string).toBe("确定要放弃吗？");
  });

  it("type 1: give up calls back and stays open until think again closes it", async () => {
    const c = await open({ nType: 1 });
    await press(c.popup, "btn_giveUp");
    await press(c.popup, "btn_giveUp");
    expect(c.calls()).toBe(2);
    expect(c.popup.isValid).toBe(true);
    await press(c.popup, "btn_think");
    expect(c.popup.isValid).toBe(false);
    expect(c.calls()).toBe(2);
  });

  it("type 2 closes without calling back; any other type calls back once, then closes", async () => {
    const confirm = await open({ nType: 2 });
    await press(confirm.popup, "btn_confirm");
    expect([confirm.popup.isValid, confirm.calls()]).toEqual([false, 0]);
    // open builds a new rig. Without this, the second rig would save the first one's fakes as the
    // controller's own methods, and the final dispose would put those fakes back.
    rig.dispose();
    const get = await open({ nType: 7 });
    await press(get.popup, "btn_get");
    expect([get.popup.isValid, get.calls()]).toEqual([false, 1]);
  });

  it("a request without callback or texts still opens and closes", async () => {
    const canvas = await logoCanvas();
    // Type 5 is on the path that calls back before closing, so this shows that a missing callback
    // does not stop the close.
    new CommonPopups().showTipsConfirm(canvas, popupPrefabs.tipsConfirmDlg, { nType: 5 });
    const popup = named(canvas, "tipsConfirmDlg")[0]!;
    expect(popup.getChildByPath("bg/tips")!.getComponent(Label)!.string).toBe("");
    await press(popup, "btn_get");
    expect(popup.isValid).toBe(false);
  });
});
