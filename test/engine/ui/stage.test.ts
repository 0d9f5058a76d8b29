/*
 * Checks how a stage fits its window, lays out anchored nodes, converts coordinates, routes the
 * mouse wheel and decides which node a press reaches. The tests build a fresh engine and stage
 * through one helper, add nodes as children and read positions, scroll values or hit results
 * straight back, with no frame step in between. Expected numbers mostly assume the default 1440 ×
 * 720 window. The press tests share one scene whose overlaps and clipping decide the results, so
 * moving one of its nodes can change several expectations.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Box, Button, CheckBox, describeNode, getStage, Image, isWithin, Panel, pressListeners, pressProbe, Stage, visibleBox, visibleCentre } from "../../../src/engine/ui";

/**
 * The default size gives scale 1 and no turn, so window and stage points coincide and a test can
 * use the same numbers for both.
 */
function setup(w = 1440, h = 720) {
  const engine = new Engine();
  const stage = new Stage(engine);
  stage.resize(w, h);
  return { engine, stage };
}

describe("stage fit", () => {
  it.each([
    // window, stage size, scale, rotated
    [1440, 720, 1440, 720, 1, false],
    [2880, 1440, 1440, 720, 2, false],
    [1920, 1080, 1440, 810, 1920 / 1440, false], // taller than 2:1: width fixed, height grows
    [2400, 1080, 1600, 720, 1.5, false], // wider than 2:1: height fixed, width grows
    [720, 360, 1440, 720, 0.5, false],
    [1080, 1920, 1440, 810, 1920 / 1440, true], // portrait: turned, same fit as 1920 × 1080
    [1080, 2400, 1600, 720, 1.5, true],
  ])("window %i × %i gives a %i × %i stage at scale %f (rotated %s)", (ww, wh, sw, sh, scale, rotated) => {
    // The stage keeps at least 1440 × 720 and lets one side grow. For 2400 × 1080 the height sets
    // the scale, 1080 / 720 = 1.5, and the width becomes 2400 / 1.5 = 1600. A portrait window is
    // measured with its sides swapped first.
    const { stage } = setup(ww, wh);
    expect(stage.width).toBe(sw);
    expect(stage.height).toBe(sh);
    expect(stage.fitScale).toBeCloseTo(scale, 9);
    expect(stage.rotated).toBe(rotated);
    // The stage fills the window and is centred: its corners land on the window's corners.
    const far = stage.stageToWindow(sw, sh);
    const near = stage.stageToWindow(0, 0);
    // On a turned stage the two corners swap sides: for 1080 × 1920 the origin lands at x 1080 and
    // the far corner at x 0. Sorting lets the same four checks serve both orientations.
    const xs = [near.x, far.x].sort((a, b) => a - b);
    const ys = [near.y, far.y].sort((a, b) => a - b);
    expect(xs[0]).toBeCloseTo(0, 0);
    expect(xs[1]).toBeCloseTo(ww, 0);
    expect(ys[0]).toBeCloseTo(0, 0);
    expect(ys[1]).toBeCloseTo(wh, 0);
  });

  it.each([
    [1920, 1080],
    [1080, 1920],
  ])("converts window and stage points both ways (%i × %i)", (ww, wh) => {
    const { stage } = setup(ww, wh);
    for (const [x, y] of [
      [0, 0],
      [100, 50],
      [700, 300],
    ]) {
      // The round trip shows that the two conversions are inverses, turn included, without fixing
      // where the window point itself lies.
      const w = stage.stageToWindow(x, y);
      const back = stage.windowToStage(w.x, w.y);
      expect(back.x).toBeCloseTo(x, 9);
      expect(back.y).toBeCloseTo(y, 9);
    }
  });

  it("turns a portrait window's top-right corner into the stage's top-left", () => {
    const { stage } = setup(1080, 1920);
    // The portrait stage is turned a quarter clockwise, so its x axis runs down the window and its
    // y axis runs leftward from the right edge.
    const p = stage.windowToStage(1080, 0);
    expect(p.x).toBeCloseTo(0, 9);
    expect(p.y).toBeCloseTo(0, 9);
  });

  it("is the engine's stage service and keeps panels newest on top", () => {
    const { engine, stage } = setup();
    // Nothing here registers the stage by hand, and earlier tests built stages of their own, so
    // the global accessor has to follow the newest one.
    expect(getStage()).toBe(stage);
    expect(engine.services.stage).toBe(stage);
    const a = stage.addChild(new Box("A"));
    const b = stage.addChild(new Box("B"));
    expect(stage.children.map((c) => c.name)).toEqual(["A", "B"]);
    // The last child is the topmost, so bringing A to the top moves it to the end of the list and
    // leaves B's place in the tree otherwise intact.
    stage.bringToTop(a);
    expect(stage.children.map((c) => c.name)).toEqual(["B", "A"]);
    expect(b.activeInHierarchy).toBe(true);
  });
});

describe("anchors", () => {
  it("re-lays nodes out against their parent when the stage size changes", () => {
    const { stage } = setup();
    const full = stage.addChild(new Box("full"));
    full.left = 0;
    full.right = 0;
    full.top = 0;
    full.bottom = 0;
    // Right and bottom anchors measure from the parent's far edges to the node's own: x = 1440 −
    // 10 − 100 = 1330 and y = 720 − 20 − 40 = 660.
    const corner = full.addChild(new Box("corner")).size(100, 40);
    corner.right = 10;
    corner.bottom = 20;
    const mid = full.addChild(new Box("mid")).size(200, 100);
    // Centre anchors are offsets from the centred position: y = (720 − 100) / 2 − 10 = 300, which
    // becomes 345 once the stage is 810 high.
    mid.centerX = 0;
    mid.centerY = -10;
    const pivoted = full.addChild(new Box("pivoted")).size(60, 60);
    // x and y give the place of the pivot, not of the top-left corner, so a left anchor of 5 with
    // a pivot of 30 yields x = 35.
    pivoted.pivotX = 30;
    pivoted.pivotY = 30;
    pivoted.left = 5;
    pivoted.top = 5;

    // A function rather than a stored object, so that each call reads the positions as they stand
    // after the latest resize.
    const layout = () => ({
      full: [full.x, full.y, full.width, full.height],
      corner: [corner.x, corner.y],
      mid: [mid.x, mid.y],
      pivoted: [pivoted.x, pivoted.y],
    });
    expect(layout()).toEqual({ full: [0, 0, 1440, 720], corner: [1330, 660], mid: [620, 300], pivoted: [35, 35] });
    stage.resize(1920, 1080); // 1440 × 810
    expect(layout()).toEqual({ full: [0, 0, 1440, 810], corner: [1330, 750], mid: [620, 345], pivoted: [35, 35] });
    stage.resize(2400, 1080); // 1600 × 720
    expect(layout()).toEqual({ full: [0, 0, 1600, 720], corner: [1490, 660], mid: [700, 300], pivoted: [35, 35] });
  });

  it("follows the node's own size changes and scale", () => {
    const { stage } = setup();
    const n = stage.addChild(new Box("n")).size(100, 50);
    n.right = 0;
    // The anchor stays in force after it is set: 1440 − 200 = 1240. Scale counts too, since at 0.5
    // the node covers 100 px and x moves to 1340.
    n.width = 200;
    expect(n.x).toBe(1240);
    n.scaleX = 0.5;
    expect(n.x).toBe(1340);
  });
});

describe("coordinates", () => {
  it("converts through position, pivot, scale and rotation, both ways", () => {
    const { stage } = setup();
    const parent = stage.addChild(new Box("p")).pos(100, 50);
    parent.scaleX = 2;
    parent.scaleY = 2;
    const child = parent.addChild(new Image("c")).size(40, 20);
    child.pos(10, 10);
    child.pivotX = 20;
    child.pivotY = 10;
    // Child's pivot sits at (10,10) of the parent: (100 + 2*10, 50 + 2*10).
    expect(child.localToGlobal({ x: 20, y: 10 })).toEqual({ x: 120, y: 70 });
    // The corner lies (−20, −10) from the pivot, which puts it at (−10, 0) in the parent. Doubled
    // and shifted by (100, 50), that is (80, 50).
    expect(child.localToGlobal({ x: 0, y: 0 })).toEqual({ x: 80, y: 50 });
    child.rotation = 90;
    const g = child.localToGlobal({ x: 30, y: 10 }); // 10 px right of the pivot → 10 px down, doubled
    expect(g.x).toBeCloseTo(120, 9);
    expect(g.y).toBeCloseTo(90, 9);
    // Going back has to undo the steps in reverse order: parent offset, parent scale, child
    // position, rotation and then pivot.
    const back = child.globalToLocal(g);
    expect(back.x).toBeCloseTo(30, 9);
    expect(back.y).toBeCloseTo(10, 9);
  });

  it("takes a panel's scroll offset into account", () => {
    const { stage } = setup();
    const panel = stage.addChild(new Panel("p")).size(100, 100);
    panel.vScrollBarSkin = "";
    const item = panel.addChild(new Box("item")).pos(0, 300).size(100, 100);
    item.mouseEnabled = true;
    // The scroll range is the content's extent less the view: the item ends at 300 + 100 = 400 and
    // the panel shows 100, leaving 300.
    expect(panel.vScrollBar!.max).toBe(300);
    panel.vScrollBar!.value = 250;
    // Scrolling shifts the children in global coordinates without touching their own y: 300 − 250
    // = 50.
    expect(item.localToGlobal({ x: 0, y: 0 })).toEqual({ x: 0, y: 50 });
    // Values past the range are clamped, which brings the item exactly into the panel's box for
    // the hit test below.
    panel.vScrollBar!.value = 9999;
    expect(panel.vScrollBar!.value).toBe(300);
    expect(stage.hitTest(50, 50)).toBe(item);
    // Clipped: nothing of the panel is hit outside its box.
    expect(stage.hitTest(50, 150)).toBe(stage);
  });
});

describe("mouse wheel", () => {
  it("scrolls the innermost panel under the pointer that can still scroll, then the next one out", () => {
    const { stage } = setup();
    const outer = stage.addChild(new Panel("outer")).size(400, 400);
    outer.vScrollBarSkin = "";
    const inner = outer.addChild(new Panel("inner")).size(200, 200);
    inner.vScrollBarSkin = "";
    const cell = inner.addChild(new Box("cell")).size(200, 300);
    cell.mouseEnabled = true;
    outer.addChild(new Box("tall")).pos(0, 0).size(10, 700);
    // The inner panel can scroll 300 − 200 = 100 and the outer one 700 − 400 = 300. The first 60
    // fits in the inner range, so the outer bar stays put.
    expect(stage.wheel(50, 50, 60)).toBe(true);
    expect([inner.vScrollBar!.value, outer.vScrollBar!.value]).toEqual([60, 0]);
    // The inner one is at its end (100): the rest of the turn goes to nobody, the next turn outward.
    stage.wheel(50, 50, 80);
    expect(inner.vScrollBar!.value).toBe(100);
    expect(stage.wheel(50, 50, 50)).toBe(true);
    expect(outer.vScrollBar!.value).toBe(50);
    // Whether a panel can still scroll depends on the direction. The inner one refused a further
    // downward turn at 100, but it takes an upward one and clamps at 0.
    expect(stage.wheel(50, 50, -500)).toBe(true);
    expect(inner.vScrollBar!.value).toBe(0);
  });

  it("scrolls a list; a panel scrolling only sideways takes the wheel sideways; a turned-off wheel, nothing, or no delta scroll nothing", () => {
    const { stage } = setup();
    const side = stage.addChild(new Panel("side")).size(200, 100);
    side.hScrollBarSkin = "";
    side.addChild(new Box("wide")).size(600, 100).mouseEnabled = true;
    // The same vertical delta drives the horizontal bar here, as the panel has no vertical one.
    // The result tells whether something scrolled.
    expect(stage.wheel(50, 50, 120)).toBe(true);
    expect(side.hScrollBar!.value).toBe(120);
    side.hScrollBar!.mouseWheelEnable = false;
    expect(stage.wheel(50, 50, 120)).toBe(false);
    expect(stage.wheel(50, 50, Number.NaN)).toBe(false);
    expect(stage.wheel(900, 600, 120)).toBe(false);
    expect(side.hScrollBar!.value).toBe(120);
  });
});

describe("press reach", () => {
  /** A panel with a button, a clipped list holding one row in view and one scrolled out, and a cover. */
  function scene() {
    const { stage } = setup();
    const panel = stage.addChild(new Box("panel")).size(1440, 720);
    const ok = panel.addChild(new Box("ok")).pos(100, 100).size(200, 100);
    ok.on("click", null, () => {});
    const list = panel.addChild(new Box("list")).pos(600, 0).size(400, 200);
    list.clip = true;
    // The list is 200 high, so the row at y 0 shows while the one at y 300 lies wholly below the
    // clip.
    const rows = [0, 1].map((i) => list.addChild(new Box(`row${i}`)).pos(0, i * 300).size(400, 100));
    for (const r of rows) r.on("mousedown", null, () => {});
    // Half off the stage's right edge: its visible part is what a finger can reach.
    const edge = panel.addChild(new Box("edge")).pos(1340, 600).size(200, 100);
    edge.on("mouseup", null, () => {});
    // Added after the first node, so it lies above it, and its box from (150, 120) to (210, 180)
    // contains that node's centre (200, 150).
    const cover = panel.addChild(new Box("cover")).pos(150, 120).size(60, 60);
    cover.mouseEnabled = true;
    // Controls without a press listener of their own: a button's handler, a listened toggle.
    const handled = panel.addChild(new Button("handled")).pos(0, 400).size(100, 50);
    handled.clickHandler = () => {};
    const tick = panel.addChild(new CheckBox("tick")).pos(200, 400).size(100, 50);
    tick.on("change", null, () => {});
    // Nothing listens on this toggle, so it must be missing from the list of listeners although it
    // is shown and enabled.
    panel.addChild(new CheckBox("idle")).pos(400, 400).size(100, 50);
    return { stage, panel, ok, list, rows, edge, cover, handled, tick };
  }

  it("lists the shown nodes that listen for a press, in tree order, leaving out hidden, disabled and clipped-away ones", () => {
    const s = scene();
    // The cover is left out: it takes pointers but has no listener, which makes it an obstacle
    // rather than a target.
    expect(pressListeners(s.panel)).toEqual([s.ok, s.rows[0], s.edge, s.handled, s.tick]);
    s.ok.visible = false;
    s.edge.disabled = true;
    s.handled.visible = false;
    s.tick.visible = false;
    expect(pressListeners(s.panel)).toEqual([s.rows[0]]);
    s.list.visible = false;
    expect(pressListeners(s.panel)).toEqual([]);
    s.list.visible = true;
    expect(pressListeners(s.rows[0])).toEqual([s.rows[0]]);
    // Ancestors above the node asked about count as well, so switching the pointer off on the
    // panel silences the row.
    s.panel.mouseEnabled = false;
    expect(pressListeners(s.rows[0])).toEqual([]);
  });

  it("aims at the centre of the part that shows, cut by clipping ancestors and the stage", () => {
    const s = scene();
    expect(visibleCentre(s.ok)).toEqual({ x: 200, y: 150 });
    expect(visibleBox(s.edge)).toEqual({ x0: 1340, y0: 600, x1: 1440, y1: 700 });
    // Passing false leaves out the cut at the stage's right edge, so x1 runs on to 1340 + 200 =
    // 1540 instead of 1440.
    expect(visibleBox(s.edge, false)).toEqual({ x0: 1340, y0: 600, x1: 1540, y1: 700 });
    expect(visibleCentre(s.edge)).toEqual({ x: 1390, y: 650 });
    expect(visibleBox(s.rows[1])).toBeNull();
    // Nothing shows: the plain centre.
    expect(visibleCentre(s.rows[1])).toEqual({ x: 800, y: 350 });
  });

  it("a probe reaches a node or its children, and names what caught a covered press", () => {
    const s = scene();
    expect(pressProbe(s.edge)).toMatchObject({ hit: s.edge, reached: true });
    const inner = s.ok.addChild(new Box("label")).size(200, 100);
    inner.mouseEnabled = true;
    // The child fills its parent, so it would have caught the press at (200, 150), but the cover
    // lies above both. Once the cover is hidden, a hit on the child counts as reaching the parent.
    expect(pressProbe(s.ok)).toMatchObject({ at: { x: 200, y: 150 }, hit: s.cover, reached: false });
    expect(describeNode(s.cover)).toBe('"panel/cover"');
    s.cover.visible = false;
    expect(pressProbe(s.ok)).toMatchObject({ hit: inner, reached: true });
    expect(isWithin(inner, s.ok)).toBe(true);
    expect(isWithin(s.ok, inner)).toBe(false);
    // With the panel letting presses through, and the node and its cover hidden, the point falls
    // to the stage itself, which is described in words instead of by a path.
    s.panel.mouseThrough = true;
    s.ok.visible = false;
    expect(describeNode(s.stage.hitTest(200, 150))).toBe("the stage (nothing takes pointers there)");
  });
});
