import { SceneID } from "../common/ids/SceneID";
import { Button, Label, Node, Scene } from "../engine";
import { gdk_button } from "../library/gdk/gdk_cc_component/gdk_button";
import { dcEndPage } from "../modules/Scenes/DCEnd/dcEndPage";
import { buildGradeTitles } from "../prefabs/dcEnd/dcEndArt";
import { makeCounter } from "../prefabs/end/endArt";
import { endPrefabs } from "../prefabs/end/endPrefabs";
import { addMoreGameStrip } from "../prefabs/recommend/moreGameStrip";
import { makeButton, makeLabel } from "../prefabs/theme/draw";
import { yuanbaoIcon } from "../prefabs/theme/goodsIcons";
import { makeIconButton } from "../prefabs/theme/icons";
import { theme } from "../prefabs/theme/theme";
import { spreadToVisible } from "../prefabs/theme/VisibleEdges";
import { buildHeadBackdrop } from "./HeadBackdrop";
import { makeCanvas } from "./InitLogoScene";
import { addResultPopups, addWordPanel } from "./ResultPageParts";

// The "DCEnd" scene: heading and coin box, the grade title, the time taken, the day's idioms, the
// home and rank buttons and the recommended-games strip. Positions are relative to the canvas
// centre of the 720 x 1280 design.

const W = 720;
const H = 1280;

function put(node: Node, parent: Node, x: number, y: number): Node {
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

function bindClick(node: Node, canvas: Node, handler: keyof dcEndPage & string): Node {
  node.addComponent(Button).clickEvents.push({ target: canvas, component: "dcEndPage", handler });
  node.addComponent(gdk_button);
  return node;
}

function buildHead(page: dcEndPage, canvas: Node): void {
  put(makeLabel("lab_heading", "每日挑战", "title"), canvas, 0, 584);
  const box = put(makeCounter("img_coinBg", 220, yuanbaoIcon("icon", 18)), canvas, -190, 490);
  const num = makeLabel("lab_coinCount", "0", { ...theme.text.number, size: 26, color: "goldLight" });
  page.labCoinCount = put(num, box, 16, 0).getComponent(Label);
  // The coin box's add button does nothing here.
  put(makeIconButton("btn_addCoin", "health-normal", "jade", 46, 46), box, 110, 0);
}

function buildResult(page: dcEndPage, canvas: Node): void {
  const grade = buildGradeTitles();
  page.imgTitle = put(grade.node, canvas, 0, 360);
  page.titleSf = grade.titles;
  const time = makeLabel("lab_costTime", "", { ...theme.text.heading, size: 40, color: "vermilionDark" });
  page.labCostTime = put(time, canvas, 0, 250).getComponent(Label);
}

function buildWordList(page: dcEndPage, canvas: Node): void {
  page.layWord = addWordPanel(canvas, {
    y: 0,
    height: 380,
    caption: "今日成语（点击查看释义）",
    captionY: 154,
    gridHeight: 290,
  });
  page.wordItemPrefab = endPrefabs.wordItem;
}

function buildButtons(canvas: Node): void {
  bindClick(put(makeButton("btnHome", "返回首页", "gold", 260, 92), canvas, -170, -290), canvas, "clickHome");
  bindClick(
    put(makeButton("btnRank", "挑战排行", "primary", 260, 92), canvas, 170, -290),
    canvas,
    "clickRank",
  );
  const strip = new Node("moreGameNew");
  strip.setContentSize(W, 160);
  put(strip, canvas, 0, -520);
  addMoreGameStrip(strip, 1);
}

/** Builds "DCEnd": the page view and the result screens' popup host on the "Canvas" node. */
export function buildDCEndScene(): Scene {
  const scene = new Scene(SceneID.DCEnd);
  const canvas = makeCanvas();
  scene.addChild(canvas);
  const page = canvas.addComponent(dcEndPage);
  buildHeadBackdrop(canvas, true);
  buildHead(page, canvas);
  buildResult(page, canvas);
  buildWordList(page, canvas);
  buildButtons(canvas);
  addResultPopups(canvas, W, H);
  // On a tall screen the head stands at the visible top, the grade and idioms a little lower, the
  // buttons towards the bottom and the recommendations at it.
  spreadToVisible(canvas, {
    lab_heading: 1,
    img_coinBg: 0.85,
    imgTitle: 0.5,
    lab_costTime: 0.5,
    wordPanel: 0.5,
    btnHome: -0.6,
    btnRank: -0.6,
    moreGameNew: -1,
  });
  return scene;
}
