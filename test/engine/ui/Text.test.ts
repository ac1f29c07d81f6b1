/*
 * Checks text from measuring and wrapping up to the sizes and render states of Label and RichText.
 * The expected widths follow the built-in measure: a Chinese character is as wide as the font size
 * and a Latin letter or digit 0.55 of it. Labels pass this on to their node's size as soon as a
 * property is set, so the tests read sizes straight after an assignment and run no frames. The
 * measure is shared by all text and can be replaced, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Color,
  director,
  Label,
  LabelOutline,
  LabelOverflow,
  Node,
  RichText,
  RichTextParser,
  Scene,
  textMeasure,
} from "../../../src/engine";
import { bootEngine } from "../../support/EngineHarness";

/**
 * Font size 20 and line height 30 give round figures: 20 for a Chinese character, 11 for a Latin
 * letter or digit, 30 per line.
 */
function labelNode(): { node: Node; label: Label } {
  const node = new Node("label");
  const label = node.addComponent(Label);
  label.fontSize = 20;
  label.lineHeight = 30;
  return { node, label };
}

beforeEach(() => {
  bootEngine();
  // One test swaps in its own measure. Without this, a failure before that test's own reset would
  // change the widths in later ones.
  textMeasure.reset();
});

describe("text measure", () => {
  it.each([
    ["第1234关", 20, 20 + 4 * 11 + 20],
    ["abc", 40, 3 * 22],
    ["", 40, 0],
    ["提示x0", 10, 10 + 10 + 5.5 + 5.5],
  ])("measures %j at %d as %d", (text, size, width) => {
    expect(textMeasure.measure(text, size)).toBeCloseTo(width, 6);
  });

  it("wraps Latin at word boundaries and CJK between characters, and cuts a word wider than the line", () => {
    const lines = (t: string, w: number) =>
      textMeasure.wrap([{ text: t, fontSize: 10 }], w).map((l) => l.pieces.map((p) => p.text).join(""));
    // The whole text would be 38.5 wide, over the limit of 30. The break falls at the space, which
    // appears in neither line.
    expect(lines("aaa bbb", 30)).toEqual(["aaa", "bbb"]);
    expect(lines("成语三国成语", 35)).toEqual(["成语三", "国成语"]);
    // A letter is 5.5 wide at size 10, so four take exactly 22: a line may fill its width
    // completely.
    expect(lines("abcdefghij", 22)).toEqual(["abcd", "efgh", "ij"]);
    // A width of 0 means no limit, leaving only the line breaks in the text. The blank line
    // between them is kept as a line of its own.
    expect(lines("a\n\nb", 0)).toEqual(["a", "", "b"]);
  });

  it("uses a replaced measure until reset", () => {
    textMeasure.use((t, size) => t.length * size * 2);
    expect(textMeasure.measure("ab", 10)).toBe(40);
    textMeasure.reset();
    expect(textMeasure.measure("ab", 10)).toBeCloseTo(11);
  });
});

describe("Label", () => {
  it("has its size right in the same call that sets the string", () => {
    const { node, label } = labelNode();
    label.string = "第1234关";
    expect(node.width).toBeCloseTo(84);
    expect(node.height).toBe(30);
    label.string = "两行\n第二行";
    // The node is as wide as its longest line, three characters of 20, and as high as two lines of
    // 30.
    expect(node.width).toBe(60);
    expect(node.height).toBe(60);
    expect(label.lines.map((l) => l.text)).toEqual(["两行", "第二行"]);
  });

  it("keeps its width and grows in height with RESIZE_HEIGHT, also when the width changes later", () => {
    const { node, label } = labelNode();
    label.overflow = LabelOverflow.RESIZE_HEIGHT;
    // Room for three characters of 20 a line, so seven characters need three lines, 90 high.
    node.width = 60;
    label.string = "一二三四五六七";
    expect(node.width).toBe(60);
    expect(node.height).toBe(90);
    const scene = new Scene();
    director.runSceneImmediate(scene);
    scene.addChild(node);
    // Exactly seven characters wide, so the text goes back to one line. The height is right at
    // once, with no frame run in between.
    node.width = 140;
    expect(node.height).toBe(30);
  });

  it("shrinks the font until the text fits with SHRINK and keeps the box; CLAMP keeps box and font", () => {
    const { node, label } = labelNode();
    node.setContentSize(50, 30);
    label.overflow = LabelOverflow.SHRINK;
    label.string = "一二三四五";
    // Five characters fill the width of 50 at size 10, half of the font size asked for.
    expect(label.actualFontSize).toBe(10);
    expect(node.width).toBe(50);
    label.overflow = LabelOverflow.CLAMP;
    // Leaving SHRINK brings back the font size of 20. The text is now too wide for the box, so the
    // render state asks for clipping.
    expect(label.renderState).toMatchObject({ fontSize: 20, clip: true, width: 50, height: 30 });
  });

  it("gives a render state with the node's colour and the outline", () => {
    const { node, label } = labelNode();
    node.color = new Color(1, 2, 3);
    const outline = node.addComponent(LabelOutline);
    outline.width = 2;
    label.string = "x";
    const s = label.renderState;
    expect(s.color).toEqual(new Color(1, 2, 3));
    expect(s.outline).toEqual({ color: Color.BLACK, width: 2 });
    // One letter at size 20 is 11 wide; the outline's width of 2 is not added to it.
    expect(s.lines).toEqual([{ text: "x", width: 11 }]);
  });

  it("turns a non-text value into text and absent into empty", () => {
    const { label } = labelNode();
    // The casts stand for values that reach the setter from untyped data at run time.
    label.string = 12 as unknown as string;
    expect(label.string).toBe("12");
    label.string = undefined as unknown as string;
    expect(label.string).toBe("");
  });
});

describe("rich text", () => {
  // A null colour means that no tag applies. In the nested case the text after the inner close
  // takes the outer colour again. A close with nothing open is dropped but still splits the text
  // into two runs. Tags that are unknown or have an unreadable colour stay in the text as written.
  it.each([
    ["plain", [["plain", null]]],
    [
      "a<color=#fe842d>12</c>b",
      [
        ["a", null],
        ["12", "#fe842d"],
        ["b", null],
      ],
    ],
    [
      "<color=#FF6E04>x<color=#000000>y</color>z</color>",
      [
        ["x", "#ff6e04"],
        ["y", "#000000"],
        ["z", "#ff6e04"],
      ],
    ],
    [
      "a</c>b",
      [
        ["a", null],
        ["b", null],
      ],
    ],
    ["1 < 2 <b>", [["1 < 2 <b>", null]]],
    ["<color=nope>x", [["<color=nope>x", null]]],
  ])("parses %j", (source, expected) => {
    const runs = RichTextParser.parse(source).map((r) => [r.text, r.color ? r.color.toHEX() : null]);
    expect(runs).toEqual(expected);
  });

  it("parses size tags and line breaks", () => {
    // The break tag yields no run of its own: it becomes a newline at the head of the text that
    // follows. That text is outside the size tag again, hence null.
    const runs = RichTextParser.parse("a<size=30>b</size><br/>c");
    expect(runs.map((r) => [r.text, r.fontSize])).toEqual([
      ["a", null],
      ["b", 30],
      ["\nc", null],
    ]);
  });

  it("sizes its node from the runs and colours runs outside tags with the node's colour", () => {
    const node = new Node("rt");
    node.color = new Color(0, 0, 0);
    const rt = node.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 24;
    rt.string = "确认<color=#FE842D>20</color>元";
    // The runs take 40, 22 and 20 at size 20, a single line of 82.
    expect(node.width).toBeCloseTo(20 + 20 + 22 + 20);
    expect(node.height).toBe(24);
    const runs = rt.renderState.lines[0].runs;
    expect(runs.map((r) => [r.text, r.color.toHEX()])).toEqual([
      ["确认", "#000000"],
      ["20", "#fe842d"],
      ["元", "#000000"],
    ]);
    // The first run takes 40 of the 50, so "20" with its 22 moves to a second line, where the last
    // character joins it for 42. The node's width is then the limit of 50, not the width of its
    // longest line.
    rt.maxWidth = 50;
    expect(rt.renderState.lines.length).toBe(2);
    expect(node.width).toBe(50);
    expect(node.height).toBe(48);
  });
});
