import { Component, Graphics, Layout, type Node } from "../engine";
import { drawPanel } from "../prefabs/theme/draw";
import { theme } from "../prefabs/theme/theme";
import { visibleMargin } from "../prefabs/theme/VisibleEdges";
import { endLayout } from "./EndLayout";

const PANEL_W = 680;
/** The caption's distance below the panel's top edge. */
const CAPTION_DROP = 34;
const GRID_DROP = 60;

/**
 * Keeps the result page laid out for what it shows: the idiom panel sized to its rows, and the
 * panel, milestone bar and buttons spread over the height the ad card leaves. Lays out again when
 * the idioms arrive or the card comes or goes.
 */
export class EndLayoutFit extends Component {
  panel: Node | null = null;
  grid: Node | null = null;
  progress: Node | null = null;
  buttons: Node[] = [];
  card: Node | null = null;
  private laidOut = "";

  onLoad(): void {
    this.fit();
  }

  lateUpdate(): void {
    this.fit();
  }

  fit(): void {
    const { panel, grid, progress } = this;
    if (!panel || !grid || !progress) return;
    const idioms = grid.children.filter((c) => c.active).length;
    const cardShown = this.card?.activeInHierarchy === true;
    const margin = visibleMargin().y;
    const key = `${idioms}|${cardShown}|${margin}`;
    if (key === this.laidOut) return;
    this.laidOut = key;
    const at = endLayout(margin, idioms, cardShown);
    const { height, gridHeight } = at.panel;
    panel.setContentSize(PANEL_W, height);
    const g = panel.getComponent(Graphics);
    if (g) {
      g.clear();
      drawPanel(g, PANEL_W, height, theme.radius.medium);
    }
    panel.y = at.panel.y;
    const caption = panel.getChildByName("lab_caption");
    if (caption) caption.y = height / 2 - CAPTION_DROP;
    grid.setContentSize(grid.width, gridHeight);
    grid.y = height / 2 - GRID_DROP - gridHeight / 2;
    grid.getComponent(Layout)?.updateLayout();
    progress.y = at.progressY;
    for (const b of this.buttons) b.y = at.buttonsY;
  }
}
