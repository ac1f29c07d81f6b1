/*
 * Builds the settings popup as one node tree with a player card above a self-closing column of
 * rows. The card holds the head picture, the name with its edit controls, the id and version lines
 * and the coin bar. Positions are worked out from the panel and card sizes, so the parts move
 * together when a constant changes. At the end the builder assigns the nodes, labels and sprites
 * to the view on the root, and clicks reach that view through a lookup made when they happen.
 */
import {
  type Component,
  EditBox,
  Graphics,
  Label,
  Layout,
  Node,
  Prefab,
  Sprite,
  SpriteFrame,
} from "../../engine";
import { PERSON_CFG } from "../../modules_qrvx/gameCtol/PersonCfg";
import { setView } from "../../modules_qrvx/module/set/setView";
import { headFrame } from "../generals/generalArt";
import { makeClickable } from "../popups/popupParts";
import { drawButton, drawPill, makeButton, makeLabel } from "../theme/draw";
import { fillShape, makePopupFrame } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";

// The settings popup: the player's card at the top, then one row per setting.

const W = 620;
const H = 820;
const ROW_W = 520;
const ROW_H = 96;
const HEAD = 132;

function text(name: string, value: string, size: number, color: PaletteName = "ink"): Node {
  return makeLabel(
    name,
    value,
    { ...theme.text.body, size, lineHeight: size + 10, color },
    { align: "left" },
  );
}

/**
 * The node must carry a Label; the cast would let a null through unnoticed.
 */
function labelOf(node: Node): Label {
  return node.getComponent(Label) as Label;
}

/**
 * Returns a function and not the component, so a handler looks the view up at the moment of the
 * click.
 */
function viewOf<T extends Component>(root: Node, View: new () => T): () => T | null {
  return () => root.getComponent(View);
}

/** Left-anchored, so a text grows to the right of where it is put. */
function leftAt(node: Node, x: number, y: number): Node {
  node.setAnchorPoint(0, 0.5);
  node.setPosition(x, y);
  return node;
}

/** The sound switch's pictures: on, off. */
const VOICE_FRAMES = [
  SpriteFrame.fromShape(
    {
      kind: "roundRect",
      width: 110,
      height: 52,
      radius: 26,
      fill: theme.color("jade"),
      stroke: theme.color("goldLight"),
      lineWidth: 3,
    },
    "voiceOn",
  ),
  SpriteFrame.fromShape(
    {
      kind: "roundRect",
      width: 110,
      height: 52,
      radius: 26,
      fill: theme.color("inkSoft"),
      stroke: theme.color("paperDeep"),
      lineWidth: 3,
    },
    "voiceOff",
  ),
];

/** One setting: a plain row with its caption on the left; the caller adds what sits on the right. */
function makeRow(name: string, caption: string, onClick: () => void): Node {
  // The whole row is the click target. The arrow keeps its node name because the sound row finds
  // it by that name and removes it.
  const row = new Node(name);
  row.setContentSize(ROW_W, ROW_H);
  drawButton(row.addComponent(Graphics), ROW_W, ROW_H, "plain");
  row.addChild(
    leftAt(
      makeLabel("label", caption, { ...theme.text.heading, size: 34, lineHeight: 42 }),
      -ROW_W / 2 + 36,
      2,
    ),
  );
  const arrow = makeLabel("arrow", "›", {
    ...theme.text.heading,
    size: 48,
    lineHeight: 52,
    color: "goldDark",
  });
  arrow.setPosition(ROW_W / 2 - 36, 4);
  row.addChild(arrow);
  makeClickable(row, onClick);
  return row;
}

function buildSetDlg(): Node {
  // Stands in until the view is added below: the frame needs its close handler first, and that
  // handler reads this variable only when clicked.
  let view: () => setView | null = () => null;
  const { root, panel } = makePopupFrame("setDlg", W, H, "设置", () => view()?.clickClose());
  const set = root.addComponent(setView);
  view = viewOf(root, setView);

  // The player's card.
  const cardH = 260;
  const card = new Node("userBg");
  card.setContentSize(ROW_W + 20, cardH);
  // The card's top is 80 below the panel's: 410 - 80 - 130 = 200 for the centre, so the card spans
  // 330 down to 70.
  card.y = H / 2 - 80 - cardH / 2;
  const cg = card.addComponent(Graphics);
  cg.roundRect(-(ROW_W + 20) / 2, -cardH / 2, ROW_W + 20, cardH, theme.radius.medium);
  fillShape(cg, "paperDeep");
  panel.addChild(card);

  // The head's centre: 20 in from the row's left edge plus half its width, -260 + 20 + 66 = -174.
  // The text column's x is derived from it, so both shift together.
  const headX = -ROW_W / 2 + 20 + HEAD / 2;
  const ring = new Node("headRing");
  ring.setContentSize(HEAD + 12, HEAD + 12);
  ring.setPosition(headX, 30);
  drawPill(ring.addComponent(Graphics), HEAD + 12, HEAD + 12, "gold");
  // Added before the head so it lies behind it; being 12 larger, it shows as a gold edge 6 wide.
  card.addChild(ring);
  const head = new Node("img_head");
  head.setContentSize(HEAD, HEAD);
  head.setPosition(headX, 30);
  const headSprite = head.addComponent(Sprite);
  // Keeps the node at the size set above; otherwise the sprite would take on the size of the
  // picture it is given.
  headSprite.sizeMode = Sprite.SizeMode.CUSTOM;
  headSprite.spriteFrame = headFrame(PERSON_CFG.length);
  card.addChild(head);

  const textX = headX + HEAD / 2 + 30;
  const nick = new Node("nickNameNode");
  nick.setPosition(textX, 70);
  const nickLabel = leftAt(text("lab_nickName", "", 30), 0, 0);
  // The underline stretches to the name's width.
  const line = new Node("line");
  // Anchored on the left like the name, so a change of width moves only the right end and the line
  // stays under the name's start.
  line.setAnchorPoint(0, 0.5);
  line.setContentSize(100, 3);
  line.y = -24;
  const lineSprite = line.addComponent(Sprite);
  lineSprite.sizeMode = Sprite.SizeMode.CUSTOM;
  lineSprite.spriteFrame = SpriteFrame.fromShape({
    kind: "rect",
    width: 100,
    height: 3,
    fill: theme.color("goldDark"),
  });
  line.setContentSize(100, 3);
  // Its position is relative to the name node, so textX is subtracted to get back to card
  // coordinates: 200 - (-78) = 278. The y of -76 puts it at -6 on the card, halfway between the id
  // at 14 and the version at -26.
  const edit = makeButton("btn_edit", "改名", "gold", 96, 52);
  // Beside the id and version lines, so a long name keeps the whole row.
  edit.setPosition((ROW_W + 20) / 2 - 70 - textX, -76);
  makeClickable(edit, () => view()?.clickEdit());
  const boxNode = new Node("editBox");
  boxNode.setAnchorPoint(0, 0.5);
  boxNode.setContentSize(230, 56);
  const box = boxNode.addComponent(EditBox);
  // A negative value turns off the box's own length limit.
  box.maxLength = -1;
  box.placeholder = "输入新昵称";
  // The edit box goes in first, so the name, the underline and the button are drawn over it.
  for (const n of [boxNode, nickLabel, line, edit]) nick.addChild(n);
  card.addChild(nick);

  const wxName = leftAt(text("lab_wxNickName", "", 34), textX, 70);
  // Stands at the same spot as the editable name, so only one of the two should show at a time;
  // this one starts hidden.
  wxName.active = false;
  card.addChild(wxName);
  const id = leftAt(text("lab_id", "游戏ID：", 26, "inkSoft"), textX, 14);
  const version = leftAt(text("lab_version", "游戏版本：", 26, "inkSoft"), textX, -26);
  card.addChild(id);
  card.addChild(version);

  const coin = new Node("coinBg");
  coin.setContentSize(ROW_W - 40, 64);
  coin.y = -cardH / 2 + 50;
  drawPill(coin.addComponent(Graphics), ROW_W - 40, 64, "lacquer", 220);
  const coinIcon = new Node("img_coin");
  coinIcon.setContentSize(40, 40);
  coinIcon.x = -(ROW_W - 40) / 2 + 40;
  const ig = coinIcon.addComponent(Graphics);
  drawPill(ig, 40, 40, "goldDark");
  drawPill(ig, 30, 30, "gold");
  coin.addChild(coinIcon);
  coin.addChild(leftAt(text("caption", "元宝", 28, "goldLight"), -(ROW_W - 40) / 2 + 76, 0));
  const coinCount = text("lab_coin", "0", 32, "goldLight");
  // Anchored on the right, so a longer number grows to the left and its last digit stays 36 from
  // the bar's end.
  coinCount.setAnchorPoint(1, 0.5);
  coinCount.x = (ROW_W - 40) / 2 - 36;
  coin.addChild(coinCount);
  card.addChild(coin);

  // The rows; hidden ones close up.
  const rows = new Node("rows");
  rows.setAnchorPoint(0.5, 1);
  rows.setContentSize(ROW_W, 0);
  // The column's top edge, 30 below the card: 200 - 130 - 30 = 40. The layout sets the height from
  // the visible rows; three of them take 3 * 96 + 2 * 22 = 332.
  rows.y = card.y - cardH / 2 - 30;
  const layout = rows.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingY = 22;
  const newWord = makeRow("newWordNode", "生词本", () => view()?.clickNewWord());
  const voice = makeRow("voiceNode", "音效", () => view()?.clickVoice());
  // The switch takes the arrow's place on the right of this row.
  voice.getChildByName("arrow")?.destroy();
  const toggle = new Node("img_voice");
  toggle.setContentSize(110, 52);
  toggle.x = ROW_W / 2 - 90;
  const voiceSprite = toggle.addComponent(Sprite);
  // Picture 0 is "on" and matches the label's first text 开. The view receives both the pictures
  // and the label, and the two must change together.
  voiceSprite.spriteFrame = VOICE_FRAMES[0];
  const voiceLabel = makeLabel("label", "开", {
    ...theme.text.body,
    size: 26,
    lineHeight: 32,
    color: "white",
  });
  toggle.addChild(voiceLabel);
  voice.addChild(toggle);
  const shareRow = makeRow("shareNode", "分享游戏", () => {});
  const wxLogin = makeRow("wxLoginNode", "微信登录", () => {});
  const exit = makeRow("exitNode", "退出游戏", () => view()?.clickExit());
  // The list order is the order on screen, from top to bottom.
  for (const n of [newWord, voice, shareRow, wxLogin, exit]) rows.addChild(n);
  panel.addChild(rows);

  set.imgHead = headSprite;
  set.nickNameNode = nick;
  set.labNickName = labelOf(nickLabel);
  set.nickNameLine = line;
  set.editBox = box;
  set.labWxNickName = labelOf(wxName);
  set.labId = labelOf(id);
  set.labVersion = labelOf(version);
  set.labCoin = labelOf(coinCount);
  set.imgVoice = voiceSprite;
  set.voiceFrames = VOICE_FRAMES;
  set.labVoice = labelOf(voiceLabel);
  set.newWordNode = newWord;
  set.voiceNode = voice;
  set.shareNode = shareRow;
  set.wxLoginNode = wxLogin;
  set.exitNode = exit;
  return root;
}

export const setDlgPrefab = new Prefab(buildSetDlg, "setDlg");
