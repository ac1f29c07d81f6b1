import { Node, Scene, view } from "../engine";
import { InitLogo } from "../modules/Scenes/InitLogo/InitLogo";
import { buildLogoBackdrop, buildLogoTitle, drawnNode } from "../prefabs/popups/logoArt";
import { drawSpinner } from "../prefabs/theme/draw";

/** Name of the first scene the engine launches. */
export const INIT_LOGO = "InitLogo";

/** Top-level node of a start screen: "Canvas", the size of the design, centred on it. */
export function makeCanvas(): Node {
  const d = view.getDesignResolutionSize();
  const canvas = new Node("Canvas");
  canvas.setContentSize(d.width, d.height);
  canvas.setPosition(d.width / 2, d.height / 2);
  return canvas;
}

/** Adds the "Canvas" of a start screen to the scene, with the start picture and the title on it. */
export function addStartCanvas(scene: Scene): Node {
  const canvas = makeCanvas();
  scene.addChild(canvas);
  canvas.addChild(buildLogoBackdrop());
  const title = buildLogoTitle();
  title.y = 330;
  canvas.addChild(title);
  return canvas;
}

/** The first scene: the start picture with a turning icon where the loading bar will be. */
export function buildInitLogoScene(): Scene {
  const scene = new Scene(INIT_LOGO);
  const canvas = addStartCanvas(scene);
  const icon = drawnNode("loddingIcon", 96, 96, -470, (g) => drawSpinner(g, 34, 12));
  canvas.addChild(icon);

  canvas.addComponent(InitLogo).loddingIcon = icon;
  return scene;
}
