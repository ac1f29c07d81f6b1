/*
 * Builds the popup under the Canvas of a running scene, once per title in the table, and checks
 * that the active flag of bg/titleBg matches the value paired with that title.
 */
import { describe, expect, it } from "vitest";
import "../../../src/library/gdk/gdk";
import { director, Node, Scene } from "../../../src/engine";
import { SimplePopupView } from "../../../src/modules_qrvx/module/simplePopup/SimplePopupView";
import { buildSimplePopup } from "../../../src/prefabs/playPopups/simplePopup";
import { bootEngine } from "../../support/EngineHarness";

describe("stand-in popup", () => {
  it.each([
    ["", false],
    ["商城", true],
  ])("title %j shows its ribbon: %s", (title, shown) => {
    const h = bootEngine();
    const scene = new Scene("S");
    scene.addChild(new Node("Canvas"));
    director.runSceneImmediate(scene);
    const popup = buildSimplePopup("pop", SimplePopupView, title);
    scene.getChildByName("Canvas")?.addChild(popup);
    // Read only after two frames, once the popup is live in the scene.
    h.step(2);
    expect(popup.getChildByPath("bg/titleBg")?.active).toBe(shown);
  });
});
