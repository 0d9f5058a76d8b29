/*
 * Checks the value rules of the UI widgets: clamping, snapping, change reports, frame and colour
 * choice, text measuring and rich text parsing. Most tests set properties on a widget that belongs
 * to no stage and read the result at once. The slider drag and the tab clicks need a stage,
 * because their input is a pointer or a press on a placed node.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Button, HTMLText, Label, parseRichText, ProgressBar, pressNode, Slider, Sprite, Stage, Tab, type UIEvent } from "../../../src/engine/ui";

/**
 * The window size gives scale 1, so the pointer coordinates in the slider test are stage pixels
 * too.
 */
function setup() {
  const engine = new Engine();
  const stage = new Stage(engine);
  stage.resize(1440, 720);
  return { engine, stage };
}

describe("ProgressBar", () => {
  it.each([
    [0.5, 0.5],
    [1.7, 1],
    [-3, 0],
    [Number.NaN, 0],
  ])("value %f is kept as %f", (v, expected) => {
    // The width is not a round number on purpose of the check: the fill is the kept value times
    // the width, so 0.5 gives 181 and an input of 1.7 gives the full 362.
    const bar = new ProgressBar("hp").size(362, 20);
    bar.value = v;
    expect(bar.value).toBe(expected);
    expect(bar.fillWidth).toBeCloseTo(362 * expected, 9);
  });

  it("reports changes only", () => {
    const bar = new ProgressBar("p");
    const seen: number[] = [];
    // The handler receives the value after clamping, and the comparison with the old value decides
    // whether it runs: the repeated 0.3 is silent and 2 arrives as 1.
    bar.changeHandler = (v) => seen.push(v);
    bar.value = 0.3;
    bar.value = 0.3;
    bar.value = 2;
    expect(seen).toEqual([0.3, 1]);
  });
});

describe("masks", () => {
  it("a mask is a shape in the masked node's space, not a child", () => {
    const fill = new Sprite("value").size(362, 20);
    const m = new Sprite("msk").size(362, 20);
    fill.mask = m;
    // The mask is held by reference, so resizing it after the assignment changes what is shown:
    // 181 of 362 reveals half. A fill animation can therefore just move the mask's width.
    m.width = 181;
    expect(fill.mask.width).toBe(181);
    expect(m.maskOwner).toBe(fill);
    expect(fill.children).toHaveLength(0);
    // Drawing records a command in a list, which is why the shape can be checked without a
    // renderer. Clearing first keeps old shapes from piling up when a pie is redrawn.
    m.graphics.clear().drawPie(0, 0, 105, 0, 180, "#fff");
    expect(m.graphics.cmds).toEqual([{ kind: "pie", x: 0, y: 0, radius: 105, startAngle: 0, endAngle: 180, fill: "#fff" }]);
  });
});

describe("Slider", () => {
  it("clamps to min..max and snaps to the tick", () => {
    const s = new Slider("s");
    s.min = 0;
    s.max = 1;
    s.value = 1.5;
    expect(s.value).toBe(1);
    s.value = -1;
    expect(s.value).toBe(0);
    // Snapping goes to the nearest tick: 0.6 / 0.25 = 2.4 rounds to 2 and gives 0.5, while 0.63 /
    // 0.25 = 2.52 rounds to 3 and gives 0.75.
    s.tick = 0.25;
    s.value = 0.6;
    expect(s.value).toBe(0.5);
    s.value = 0.63;
    expect(s.value).toBe(0.75);
  });

  it("follows a press and drag of its touch, calling the handler on each change", () => {
    const { stage } = setup();
    // The track runs from x 100 to 500 for values 0 to 100, so a press at 200 gives 100 / 400 ×
    // 100 = 25 and a move to 300 gives 50.
    const s = stage.addChild(new Slider("s")).pos(100, 100).size(400, 30);
    s.min = 0;
    s.max = 100;
    const seen: number[] = [];
    s.changeHandler = (v) => seen.push(v);
    stage.pointerDown(200, 110, 4); // 100 px in
    stage.pointerMove(300, 400, 4); // off the slider: still dragging
    stage.pointerMove(900, 110, 5); // another touch does nothing
    stage.pointerMove(900, 110, 4); // past the end
    stage.pointerUp(900, 110, 4);
    // The touch was released, so this move is ignored. A drag that outlived its release would add
    // another value to the list.
    stage.pointerMove(150, 110, 4);
    expect(seen).toEqual([25, 50, 100]);
    expect(s.value).toBe(100);
  });
});

describe("Tab", () => {
  it("selects the clicked item and reports it", () => {
    const { stage } = setup();
    const tab = stage.addChild(new Tab("tab")).size(300, 40);
    // The labels are split at the commas into three items, which share the 300 px width evenly.
    tab.labels = "日常,成就,活动";
    const picked: number[] = [];
    tab.selectHandler = (i) => picked.push(i);
    expect(tab.items.map((i) => [i.x, i.width])).toEqual([
      [0, 100],
      [100, 100],
      [200, 100],
    ]);
    pressNode(tab.items[1]);
    // Pressing the item already selected reports nothing, whereas a selection made from code below
    // does call the handler.
    pressNode(tab.items[1]);
    tab.selectedIndex = 2;
    expect(picked).toEqual([1, 2]);
    expect(tab.items.map((i) => (i as Button).selected)).toEqual([false, false, true]);
    // An index past the last item clears the selection instead of being clamped to the nearest
    // item.
    tab.selectedIndex = 9;
    expect(tab.selectedIndex).toBe(-1);
  });
});

describe("Button", () => {
  it.each([
    [3, false, 2, 2],
    [2, false, 2, 1],
    [1, false, 2, 0],
    [3, true, 0, 2],
  ])("with %i frames (selected %s) pointer state %i shows frame %i", (stateNum, selected, pointer, frame) => {
    const b = new Button("b");
    b.stateNum = stateNum;
    b.selected = selected;
    b._pointerState = pointer;
    // The pointer state picks the frame, limited to the last one there is: state 2 with two frames
    // shows frame 1. A selected button shows frame 2 even when the pointer state is 0.
    expect(b.frameIndex).toBe(frame);
  });

  it("uses the label colour of its state", () => {
    const b = new Button("b");
    b.labelColors = "#111,#222,#333,#444";
    expect(b.labelColor).toBe("#111");
    b._pointerState = 2;
    expect(b.labelColor).toBe("#333");
    // The pointer state is still 2 here, so this also shows that being disabled outranks it and
    // takes the fourth colour.
    b.disabled = true;
    expect(b.labelColor).toBe("#444");
  });
});

describe("Label", () => {
  it("sizes itself to its text until a size is set, and wraps at the width", () => {
    const l = new Label("l", "开始游戏");
    l.fontSize = 20;
    // Four full-width characters at 20 px make 80, and the line height is 1.2 times the font size,
    // 24.
    expect(l.width).toBe(80);
    expect(l.height).toBe(24);
    l.text = 1234;
    expect(l.text).toBe("1234");
    // At 45 px two characters of 20 fit and a third would need 60, so the five wrap as 2, 2 and 1.
    l.width = 45;
    l.text = "一二三四五";
    l.wordWrap = true;
    expect(l.lines).toEqual(["一二", "三四", "五"]);
    expect(l.width).toBe(45);
  });
});

describe("rich text", () => {
  it.each<[string, string, { text: string; bold?: boolean; color?: string | null; link?: number }[]]>([
    ["plain text", "你好", [{ text: "你好" }]],
    ["bold and colour", "<b>粗</b><font color='#ff0000'>红</font>", [{ text: "粗", bold: true }, { text: "红", color: "#ff0000" }]],
    ["span colour", `<span style="color: #0f0;">绿</span>`, [{ text: "绿", color: "#0f0" }]],
    ["script stays text", "<script>alert(1)</script>", [{ text: "<script>alert(1)</script>" }]],
    ["event handler attributes stay text", `<b onclick="x()">a</b>`, [{ text: `<b onclick="x()">a</b>` }]],
    ["img stays text", "<img src=x onerror=alert(1)>", [{ text: "<img src=x onerror=alert(1)>" }]],
    ["bad colour value stays text", `<font color="red;background:url(x)">a</font>`, [{ text: `<font color="red;background:url(x)">a</font>` }]],
    ["stray closer stays text", "a</b>c", [{ text: "a</b>c" }]],
    ["entities decode to text", "&lt;b&gt;&amp;", [{ text: "<b>&" }]],
    ["link", `去<a href="event:privacy">隐私政策</a>`, [{ text: "去" }, { text: "隐私政策", link: 0 }]],
  ])("%s", (_name, src, runs) => {
    // Markup outside the accepted forms is kept as literal text, so a tag with one unexpected
    // attribute stays visible in full, closer included.
    const r = parseRichText(src);
    // Line-break runs are dropped before comparing, and the table's omitted fields are filled with
    // the parser's defaults: not bold, no colour and link −1. Other link values are indexes,
    // counted from 0.
    expect(r.runs.filter((x) => !x.br).map((x) => ({ text: x.text, bold: x.bold, color: x.color, link: x.link }))).toEqual(
      runs.map((x) => ({ text: x.text, bold: x.bold ?? false, color: x.color ?? null, link: x.link ?? -1 })),
    );
  });

  it("breaks lines at <br> and activates links with their href", () => {
    const h = new HTMLText("h");
    h.innerHTML = `一<br/>二 <a href='event:open'>打开</a>`;
    expect(h.plainText).toBe("一\n二 打开");
    const got: unknown[] = [];
    h.on("link", null, (e: UIEvent) => got.push(e.data));
    // A link can be activated by index or by its href. An index with no link returns false and
    // sends no event, hence two entries rather than three.
    expect(h.clickLink(0)).toBe(true);
    expect(h.clickLink("event:open")).toBe(true);
    expect(h.clickLink(3)).toBe(false);
    expect(got).toEqual(["event:open", "event:open"]);
  });
});
