import { Graphics, Layout, Node } from "../engine";
import { endPopDlg } from "../modules/Scenes/End/endPopDlg";
import { WORD_ITEM_SIZE } from "../prefabs/end/endArt";
import { endPopupPrefabs } from "../prefabs/end/endPrefabs";
import { drawPanel, makeLabel } from "../prefabs/theme/draw";
import { theme } from "../prefabs/theme/theme";

// What the level result page and the daily-challenge result page build alike.

/** Popups lie above everything else of the page. */
const POPUP_Z = 100;

/** Where a result page's idiom panel stands and how tall it and its grid are. */
export interface WordPanelPlace {
  y: number;
  height: number;
  caption: string;
  captionY: number;
  gridHeight: number;
}

/**
 * The framed idiom panel "wordPanel" with its caption, on the canvas; gives its grid "layWord",
 * three idiom buttons to a row.
 */
export function addWordPanel(canvas: Node, at: WordPanelPlace): Node {
  const panel = new Node("wordPanel");
  panel.setContentSize(680, at.height);
  drawPanel(panel.addComponent(Graphics), 680, at.height, theme.radius.medium);
  panel.setPosition(0, at.y);
  canvas.addChild(panel);
  const caption = makeLabel("lab_caption", at.caption, theme.text.caption);
  caption.setPosition(0, at.captionY);
  panel.addChild(caption);
  const lay = new Node("layWord");
  lay.setContentSize(3 * WORD_ITEM_SIZE.width + 2 * 16, at.gridHeight);
  const layout = lay.addComponent(Layout);
  layout.type = Layout.Type.GRID;
  layout.spacingX = 16;
  layout.spacingY = 12;
  lay.setPosition(0, -20);
  panel.addChild(lay);
  return lay;
}

/** The result screens' popup host on the canvas, with the node "endView" (over the page) its popups go under. */
export function addResultPopups(canvas: Node, width: number, height: number): endPopDlg {
  const endView = new Node("endView");
  endView.setContentSize(width, height);
  endView.zIndex = POPUP_Z;
  canvas.addChild(endView);
  const host = canvas.addComponent(endPopDlg);
  host.endView = endView;
  Object.assign(host, endPopupPrefabs());
  return host;
}
