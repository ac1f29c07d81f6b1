/*
 * Shows the commands held in `gdk_debug.data` as a scrolling list and runs the one that is
 * touched. `show` activates the node, has `build` replace the whole node tree with a fresh one,
 * then scrolls to the top. A touched row goes through `runRow`, which runs the command and then
 * hides the list, while the round close button just hides it. The fields point at the parts of the
 * latest build, so they are null until the first `show`.
 */
import {
  Color,
  Component,
  Graphics,
  InputBlocker,
  instantiate,
  Label,
  Layout,
  Mask,
  Node,
  ScrollView,
  view as screen,
} from "../../../../engine";
import { gdk_debug } from "./gdk_debug";

const ROW_HEIGHT = 50;
const CLOSE_SIZE = 50;
const PANEL_FILL = new Color(255, 255, 255, 255);
const PANEL_STROKE = new Color(255, 255, 255, 204);
const CLOSE_FILL = new Color(204, 75, 55, 204);
const ROW_COLOR = new Color(128, 128, 128, 255);

function label(node: Node, text: string, fontSize: number, lineHeight: number): Label {
  const l = node.addComponent(Label);
  // Clamping keeps the node at the size it was given instead of fitting it to the text, so a long
  // command name cannot widen its row.
  l.overflow = Label.Overflow.CLAMP;
  l.fontSize = fontSize;
  l.lineHeight = lineHeight;
  l.string = text;
  return l;
}

/** The debug command list: rebuilt from the command store at every opening. */
export class gdk_debug_view extends Component {
  panel: Node | null = null;
  content: Node | null = null;
  template: Node | null = null;
  scrollView: ScrollView | null = null;

  show(): void {
    this.node.active = true;
    this.build();
    // Has to follow `build`, which replaces `scrollView`; earlier it would still be the previous
    // list's, or null on the first opening.
    this.scrollView?.scrollToTop();
  }

  hide(): void {
    this.node.active = false;
  }

  private build(): void {
    // Walks a copy, because removing a child changes the node's own list during the loop.
    for (const child of [...this.node.children]) {
      child.removeFromParent();
      child.destroy();
    }
    const size = screen.getVisibleSize();
    const w = size.width / 2;
    const h = size.height / 2;

    const panel = new Node("panel");
    panel.setContentSize(w, h);
    const g = panel.addComponent(Graphics);
    g.lineWidth = 15;
    g.fillColor = PANEL_FILL;
    g.strokeColor = PANEL_STROKE;
    g.rect(-w / 2, -h / 2, w, h);
    g.fill();
    g.stroke();
    this.node.addChild(panel);
    panel.setPosition(0, 0);

    const clip = new Node("view");
    clip.setContentSize(w, h);
    clip.addComponent(Mask);
    panel.addChild(clip);

    const content = new Node("content");
    // Anchored at its top edge and placed at h / 2, the content starts flush with the top of the
    // clip and grows downward as rows are added.
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(w, 0);
    content.setPosition(0, h / 2);
    const layout = content.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.paddingTop = 10;
    clip.addChild(content);

    const scroll = panel.addComponent(ScrollView);
    scroll.horizontal = false;
    scroll.vertical = true;
    scroll.inertia = true;
    scroll.content = content;
    panel.addComponent(InputBlocker);

    // Never added to the tree itself; each command's row is a copy of it.
    const template = new Node("item");
    template.setContentSize(w, ROW_HEIGHT);
    template.color = ROW_COLOR;
    const row = label(template, "", 20, ROW_HEIGHT);
    row.horizontalAlign = Label.HorizontalAlign.LEFT;
    row.verticalAlign = Label.VerticalAlign.CENTER;

    const close = new Node("close");
    close.setContentSize(CLOSE_SIZE, CLOSE_SIZE);
    const cg = close.addComponent(Graphics);
    cg.fillColor = CLOSE_FILL;
    cg.circle(0, 0, CLOSE_SIZE / 2);
    cg.fill();
    const cross = new Node("label");
    cross.color = Color.WHITE;
    label(cross, "×", 30, CLOSE_SIZE).horizontalAlign = Label.HorizontalAlign.CENTER;
    cross.setContentSize(CLOSE_SIZE, CLOSE_SIZE);
    close.addChild(cross);
    // The centre lies 55 above the panel's top edge (-25 + 80), so the button is a child of the
    // panel and not of the masked clip, which would cut it off.
    close.setPosition(w / 2 - CLOSE_SIZE / 2, h / 2 - CLOSE_SIZE / 2 + 80);
    close.on(Node.EventType.TOUCH_END, () => this.hide(), this);
    panel.addChild(close);

    for (const [text, run] of gdk_debug.data) {
      const item = instantiate(template);
      item.name = text;
      item.getComponent(Label)!.string = text;
      item.on(Node.EventType.TOUCH_END, () => this.runRow(text, run), this);
      content.addChild(item);
    }
    // Sizes the content now, so that the scroll in `show` works with the real height: three rows
    // give 10 + 3 * 50 = 160.
    layout.updateLayout();

    this.panel = panel;
    this.content = content;
    this.template = template;
    this.scrollView = scroll;
  }

  /** A failing command is reported; the list closes all the same. */
  private runRow(text: string, run: () => void): void {
    try {
      run();
    } catch (err) {
      console.error(`debug command "${text}" failed:`, err);
    }
    // Runs after the command, so a command that shows this same list still ends with it hidden.
    this.hide();
  }
}
