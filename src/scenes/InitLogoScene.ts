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

/** Puts the start picture and the title at the bottom of a start screen's "Canvas". */
function addStartPicture(canvas: Node): void {
  const backdrop = buildLogoBackdrop();
  const title = buildLogoTitle();
  title.y = 330;
  canvas.addChild(backdrop);
  canvas.addChild(title);
  backdrop.setSiblingIndex(0);
  title.setSiblingIndex(1);
}

/** Adds the "Canvas" of a start screen to the scene, with the start picture and the title on it. */
export function addStartCanvas(scene: Scene): Node {
  const canvas = makeCanvas();
  scene.addChild(canvas);
  addStartPicture(canvas);
  return canvas;
}

/**
 * The first scene: the start picture with a turning icon where the loading bar will be. The
 * picture is made only once the scene waits: an ordinary launch hands over on the first frame,
 * before anything is drawn.
 */
export function buildInitLogoScene(): Scene {
  const scene = new Scene(INIT_LOGO);
  const canvas = makeCanvas();
  scene.addChild(canvas);
  const icon = drawnNode("loddingIcon", 96, 96, -470, (g) => drawSpinner(g, 34, 12));
  canvas.addChild(icon);

  const init = canvas.addComponent(InitLogo);
  init.loddingIcon = icon;
  init.onWait = () => addStartPicture(canvas);
  return scene;
}
