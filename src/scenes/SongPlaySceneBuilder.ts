/*
 * Assembles the quiz screen as a tree of nodes and fills in the fields of the SongPlay component
 * that runs it. The scene function puts that component on a root node first; the top bar, stage
 * and popup builders then hang their nodes under this root and store the buttons, labels and
 * sprites in the component's fields. Clicks travel the other way, through handlers that call
 * methods of SongPlay. A second component, on the canvas, is given the prefabs of the home and end
 * pages, the toast and the loading view. Renaming a field or a click method therefore needs a
 * change on both sides.
 */
import { SceneID } from "../common/ids/SceneID";
import { Button, Graphics, type Label, Node, Scene, Sprite, SpriteFrame } from "../engine";
import { SongPlay } from "../modules/Scenes/SongPlay/SongPlay";
import { SongPopDlg } from "../modules/Scenes/SongPlay/SongPopDlg";
import { popupPrefabs } from "../prefabs/popups/PopupPrefabs";
import { makeMask } from "../prefabs/popups/popupParts";
import { labelOf, makeVideoMark, text } from "../prefabs/shortage/shortageArt";
import { songAnswerItemPrefab } from "../prefabs/song/songAnswerItemPrefab";
import { makeBubble, makeSinger, put, viewButton } from "../prefabs/song/songArt";
import { songEndPrefab } from "../prefabs/song/songEndPrefab";
import { songHomePrefab } from "../prefabs/song/songHomePrefab";
import { fillShape, makeLabel, makeRibbonPanel } from "../prefabs/theme/draw";
import type { ButtonStyleName } from "../prefabs/theme/theme";
import { theme } from "../prefabs/theme/theme";
import { buildHeadBackdrop } from "./HeadBackdrop";
import { makeCanvas } from "./InitLogoScene";

// The "SongPlay" scene on the 720 x 1280 design: the top bar, the singer with the turning record,
// the question counter, the two helps, four options and the three popups.

const TOP_Y = 580;
type Handler = (v: SongPlay) => void;

/**
 * Ties viewButton to SongPlay, so a handler gets that component as its argument. The root passed
 * in is the node carrying the component, not the button's parent: popup buttons get the same root,
 * and put then hangs them in their panel.
 */
const button = (
  root: Node,
  name: string,
  caption: string,
  style: ButtonStyleName,
  w: number,
  h: number,
  fn: Handler,
) => viewButton(root, SongPlay, name, caption, style, w, h, fn);

const btnOf = (n: Node) => n.getComponent(Button);

/** A dimmed popup with a ribbon title, a text and two buttons; hidden at start. */
function popup(
  root: Node,
  name: string,
  title: string,
  body: string,
  buttons: [string, string, ButtonStyleName, Handler, boolean?][],
): { node: Node; label: Label } {
  // Built without a parent; buildPopups adds it to the root. The mask goes in before the panel,
  // which makes the panel the later sibling.
  const node = new Node(name);
  node.addChild(makeMask(170));
  const panel = makeRibbonPanel("bg", 600, 420, title);
  node.addChild(panel);
  const label = makeLabel("lab_text", body, theme.text.body, { width: 520 });
  label.y = 40;
  panel.addChild(label);
  buttons.forEach(([bName, caption, style, fn, video], i) => {
    // Places two buttons symmetrically: i = 0 gives (0 - 1) * 135 = -135, i = 1 gives (2 - 1) *
    // 135 = 135. At 230 wide they leave a gap of 40 and a margin of 50 to each edge of the 600
    // panel. A third would land at 405, outside the panel.
    const b = put(button(root, bName, caption, style, 230, 84, fn), panel, (i * 2 - 1) * 135, -120);
    if (video) {
      const mark = makeVideoMark("img_video");
      mark.x = -80;
      b.addChild(mark);
      // The caption shifts right to make room for the mark on the left; a button without a child
      // of that name just keeps its layout.
      const l = b.getChildByName("label");
      if (l) l.x = 20;
    }
  });
  node.active = false;
  // The label goes back with the node so that the caller can keep it for text that changes; the
  // give-up popup's label is not kept.
  return { node, label: labelOf(label) };
}

/** The record that turns while a song plays. */
function makeRecord(): Sprite {
  const node = new Node("DeviceRotationImg");
  node.setContentSize(150, 150);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = SpriteFrame.fromShape(
    {
      kind: "circle",
      width: 150,
      height: 150,
      fill: theme.color("lacquer"),
      stroke: theme.color("gold"),
      lineWidth: 4,
    },
    "songRecord",
  );
  const grooves = new Node("grooves");
  const g = grooves.addComponent(Graphics);
  // The radii stay inside the disc's own radius of 75.
  for (const r of [60, 48, 36]) {
    g.circle(0, 0, r);
    g.strokeColor = theme.color("inkSoft");
    g.lineWidth = 2;
    g.stroke();
  }
  g.circle(0, 0, 20);
  fillShape(g, "vermilion");
  // This bar lies off the centre. The disc and its rings look the same at every angle, so without
  // it the turning could not be seen.
  g.rect(-3, 30, 6, 26);
  fillShape(g, "goldLight");
  node.addChild(grooves);
  return sprite;
}

/**
 * Positions are offsets from the centre of the 720-wide design, so x runs from -360 to 360. The
 * back button covers -350 to -210, the gold display -150 to 70 and the sound button 170 to 340; a
 * wider element has to fit these gaps.
 */
function buildTopBar(root: Node, view: SongPlay): void {
  view.BackBtn = btnOf(
    put(
      button(root, "BackBtn", "返回", "plain", 140, 68, (v) => v.clickBackBtnAction()),
      root,
      -280,
      TOP_Y,
    ),
  );
  const goldBg = new Node("goldBg");
  goldBg.setContentSize(220, 56);
  const g = goldBg.addComponent(Graphics);
  g.roundRect(-110, -28, 220, 56, 28);
  fillShape(g, "paper", 60);
  put(goldBg, root, -40, TOP_Y);
  const coin = new Node("img_gold");
  const c = coin.addComponent(Graphics);
  c.circle(0, 0, 20);
  fillShape(c, "gold");
  put(coin, goldBg, -80, 0);
  view.GoldInfoLabel = labelOf(put(text("GoldInfoLabel", "0", 30, "goldLight"), goldBg, 20, 0));
  // Both buttons get the same place and the same handler, so one of them should show at a time.
  // That choice is not made here: the view receives both and has to match them to the sound state.
  for (const [name, caption, style] of [
    ["SoundOnBtn", "音效 开", "jade"],
    ["SoundOffBtn", "音效 关", "plain"],
  ] as const) {
    const b = put(
      button(root, name, caption, style, 170, 68, (v) => v.clickSoundBtnAction()),
      root,
      255,
      TOP_Y,
    );
    if (name === "SoundOnBtn") view.SoundOnBtn = btnOf(b);
    else view.SoundOffBtn = btnOf(b);
  }
}

function buildStage(root: Node, view: SongPlay): void {
  view.LevelInfoLabel_Lv = labelOf(
    put(text("LevelInfoLabel_Lv", "LV.1", 32, "vermilionDark"), root, -270, 470),
  );
  view.LevelInfoLabel_Text = labelOf(put(text("LevelInfoLabel_Text", "", 32, "ink"), root, -130, 470));
  // Spreading the theme style makes a copy, so the changed colour stays with this label and the
  // shared heading style is untouched.
  view.StepLabel = labelOf(
    put(makeLabel("StepLabel", "第1/5题", { ...theme.text.heading, color: "vermilionDark" }), root, 240, 470),
  );
  const singer = makeSinger("PersonAni");
  singer.node.scale = 0.8;
  put(singer.node, root, -220, 250);
  view.PersonFaceSp = singer.face.addComponent(Sprite);
  // The text width of 340 leaves 20 on either side of the 380 bubble; at a line height of 38,
  // three lines take 114 of its 130.
  const bubble = put(makeBubble("TipTextBg", 380, 130), root, 110, 350);
  view.TipTextBg = bubble;
  view.TipTextLabel = labelOf(
    put(
      makeLabel("TipTextLabel", "", { ...theme.text.body, size: 30, lineHeight: 38 }, { width: 340 }),
      bubble,
      0,
      0,
    ),
  );
  view.DeviceRotationImg = makeRecord();
  put(view.DeviceRotationImg.node, root, 170, 190);
  view.SingerBtn = btnOf(
    put(
      button(root, "SingerBtn", "歌手提示", "gold", 240, 80, (v) => v.clickSingerBtnAction()),
      root,
      -150,
      70,
    ),
  );
  view.DeleteErrorBtn = btnOf(
    put(
      button(root, "DeleteErrorBtn", "排除错误", "jade", 240, 80, (v) => v.clickDeleteErrorBtnAction()),
      root,
      150,
      70,
    ),
  );
  // The list stays empty here. The view gets it together with the item prefab, from which the
  // options are made.
  const list = new Node("AnswerList");
  list.setContentSize(560, 440);
  put(list, root, 0, 0);
  view.AnswerList = list;
  view.ItemPrefab = songAnswerItemPrefab;
}

/**
 * Button names repeat between the popups, and "btn_cancel" even has a different handler in each,
 * so a lookup by name has to start from its own popup. Giving up shares one handler in the first
 * and third popup.
 */
function buildPopups(root: Node, view: SongPlay): void {
  const giveUp = popup(root, "GiveUpTipPop", "继续答题", "都已经到这里了，确定要放弃吗", [
    ["btn_giveUp", "放弃", "plain", (v) => v.clickTipGiveUpBtnAction()],
    ["btn_cancel", "继续答题", "primary", (v) => v.clickTipCancelBtnAction()],
  ]);
  const pay = popup(root, "PayGoldTipPop", "要扣金币的哦", "", [
    ["btn_cancel", "取消", "plain", (v) => v.clickPayCancelBtnAction()],
    ["btn_pay", "确定", "gold", (v) => v.clickPayGoldBtnAction()],
  ]);
  const wrong = popup(root, "ErrorTipPop", "答错了", "正确答案：", [
    ["btn_giveUp", "放弃", "plain", (v) => v.clickTipGiveUpBtnAction()],
    ["btn_revive", "复活", "primary", (v) => v.clickReviveBtnAction(), true],
  ]);
  for (const p of [giveUp, pay, wrong]) root.addChild(p.node);
  view.GiveUpTipPop = giveUp.node;
  view.PayGoldTipPop = pay.node;
  view.PayTipTextLabel = pay.label;
  view.ErrorTipPop = wrong.node;
  view.TrueAnswerTipLabel = wrong.label;
}

/** Builds "SongPlay": the popup host on the "Canvas" and the quiz on its child "SongPlay". */
export function buildSongPlayScene(): Scene {
  const scene = new Scene(SceneID.SongPlay);
  const canvas = makeCanvas();
  scene.addChild(canvas);
  buildHeadBackdrop(canvas);
  const host = canvas.addComponent(SongPopDlg);
  const root = new Node("SongPlay");
  root.setContentSize(canvas.width, canvas.height);
  canvas.addChild(root);
  // The component must exist before the builders run, because they write straight into its fields.
  const view = root.addComponent(SongPlay);
  buildTopBar(root, view);
  buildStage(root, view);
  buildPopups(root, view);
  // The host gets the canvas as popup parent, not the quiz root, whereas the three popups built
  // above live inside that root.
  host.PopParentView = canvas;
  host.SongHomePrefab = songHomePrefab;
  host.SongEndPrefab = songEndPrefab;
  host.ShowToastPrefab = popupPrefabs.showToastMed;
  host.LoadingPrefab = popupPrefabs.loadingPrefab;
  return scene;
}
