/*
 * Places a camera away from the design centre and checks the matrix the view hands back, or null
 * when the scene needs no change.
 */
import { describe, expect, it } from "vitest";
import { Camera, director, Node, Scene } from "../../../src/engine";
import { SceneCamera } from "../../../src/engine/browser/SceneCamera";
import { bootEngine } from "../../support/EngineHarness";

describe("the scene's main camera", () => {
  it("shows its node at the design centre, magnified by its zoom; at rest it changes nothing", () => {
    bootEngine();
    const scene = new Scene("S");
    const canvas = new Node("Canvas");
    canvas.setPosition(360, 640);
    scene.addChild(canvas);
    const camNode = new Node("Camera");
    canvas.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    director.runSceneImmediate(scene);
    const view = new SceneCamera();
    expect(view.view(scene)).toBeNull();

    camNode.setPosition(100, -40);
    cam.zoomRatio = 2;
    // The camera sits at 360 + 100, 640 - 40 = (460, 600), which must land on the centre. A point
    // 10 units right of it lands 20 right, since the zoom is 2.
    const m = view.view(scene)!;
    expect(m.transformPoint(460, 600)).toEqual({ x: 360, y: 640 });
    expect(m.transformPoint(470, 600)).toEqual({ x: 380, y: 640 });

    // A camera that draws into a texture is not the screen's.
    cam.targetTexture = {} as never;
    expect(view.view(scene)).toBeNull();
  });
});
