/*
 * Exercises the virtual list through a real engine and stage, without a DOM. The shared setup
 * builds a list of 50 px cells, records which indices get rendered and runs one frame, since the
 * first render waits for the end of a frame. The tests then scroll, tap, drag, clone or swap the
 * array, and compare the visible indices and cell positions with values worked out from the list's
 * size. Scrolling and `refresh()` are checked without another frame, so their renders must happen
 * at once.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import type { UINodeData } from "../../../src/engine/core/formats";
import { type Box, type Label, List, Stage, type UINode, visibleCentre } from "../../../src/engine/ui";

const CELL: UINodeData = {
  type: "Box",
  name: "cell",
  width: 200,
  height: 50,
  children: [
    { type: "Label", name: "txt", width: 200, height: 50 },
    { type: "Box", name: "selectBox", visible: false },
  ],
};

/**
 * Defaults to 100 items scrolling vertically in a 200 x 200 list at (100, 100). Stage coordinates
 * in the tap, drag and wheel tests depend on that offset, and each item equals its own index.
 */
function setup(opts: { items?: number; scroll?: "vertical" | "horizontal" | "none"; repeatX?: number } = {}) {
  const engine = new Engine();
  const stage = new Stage(engine);
  stage.resize(1440, 720);
  const list = stage.addChild(new List("list")).pos(100, 100);
  // A vertical list is 200 px per column wide and four lines high; a horizontal one is two cells
  // wide and one high.
  list.size(opts.scroll === "horizontal" ? 400 : 200 * (opts.repeatX ?? 1), opts.scroll === "horizontal" ? 50 : 200);
  if (opts.repeatX) list.repeatX = opts.repeatX;
  // The direction follows from which bar skin gets assigned; "none" assigns neither.
  if (opts.scroll === "vertical" || opts.scroll === undefined) list.vScrollBarSkin = "";
  if (opts.scroll === "horizontal") list.hScrollBarSkin = "";
  list.itemRender = CELL;
  const renders: number[] = [];
  const built = new Set<UINode>();
  list.renderHandler = (cell, index) => {
    renders.push(index);
    built.add(cell);
    (cell.getByPath("txt") as Label).text = `item ${cell.dataSource}`;
  };
  list.array = Array.from({ length: opts.items ?? 100 }, (_, i) => i);
  // Runs the frame that builds and renders the cells; before it `renders` is empty.
  engine.step(16);
  return { engine, stage, list, renders, built };
}

/**
 * Sorted, because recycled cells keep their place in `cells` while their index changes, so the
 * array order need not follow the items.
 */
const shown = (list: List) =>
  list.cells
    .filter((c) => c.visible)
    .map((c) => c._listIndex)
    .sort((a, b) => a - b);

describe("List", () => {
  it("builds only the cells in view (plus one line) and renders them at the end of the frame", () => {
    const { list, renders } = setup();
    expect(list.cells).toHaveLength(5); // 200 px / 50 px = 4 lines, +1 for a partly scrolled line
    expect(shown(list)).toEqual([0, 1, 2, 3, 4]);
    expect([...renders].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4]);
    expect((list.getCell(3)!.getByPath("txt") as Label).text).toBe("item 3");
  });

  it("renders whether the handler or the array comes first", () => {
    const engine = new Engine();
    const stage = new Stage(engine);
    const list = stage.addChild(new List("l")).size(200, 100);
    list.itemRender = CELL;
    list.array = ["a", "b"];
    const seen: unknown[] = [];
    // Set after the array on purpose: the render waits for the frame, so a late handler still sees
    // both items.
    list.renderHandler = (cell) => seen.push(cell.dataSource);
    engine.step(16);
    expect(seen).toEqual(["a", "b"]);
  });

  it("reuses its cells while scrolling a long list and re-renders only the lines that wrap", () => {
    const { list, renders, built } = setup();
    const cells = [...list.cells];
    renders.length = 0;
    list.scrollValue = 50; // one line down
    expect(renders).toEqual([5]);
    for (let y = 0; y <= 4750; y += 37) list.scrollValue = y;
    list.scrollTo(90);
    expect(list.cells).toEqual(cells);
    expect(built.size).toBe(5);
    expect(shown(list)).toEqual([90, 91, 92, 93, 94]);
    // Cell positions are relative to the visible area: item 91 lies at 4550 in the content, less
    // the scroll of 4500.
    expect(list.getCell(91)!.y).toBe(50);
    expect(list.getCell(10)).toBeNull();
  });

  it("clamps scrolling to the content", () => {
    const { list } = setup();
    list.scrollTo(99);
    expect(list.scrollValue).toBe(100 * 50 - 200);
    // Item 99 starts at 4950, but the scroll stops at 4800, where exactly four lines fit. The
    // fifth cell has no item 100 to show and stays hidden.
    expect(shown(list)).toEqual([96, 97, 98, 99]);
    list.scrollValue = -20;
    expect(list.scrollValue).toBe(0);
    expect(list.scrollBar!.max).toBe(4800);
  });

  it("lays out several items per line and horizontal lists", () => {
    const grid = setup({ repeatX: 3, items: 10 });
    expect(grid.list.cells.map((c) => [c._listIndex, c.x, c.y]).slice(0, 4)).toEqual([
      [0, 0, 0],
      [1, 200, 0],
      [2, 400, 0],
      [3, 0, 50],
    ]);
    const row = setup({ scroll: "horizontal", items: 20 });
    expect(row.list.cells).toHaveLength(3); // 400 px / 200 px + 1
    row.list.scrollTo(5);
    expect(shown(row.list)).toEqual([5, 6, 7]);
    // Item 6 starts at 1200 and the list is scrolled to 1000, which leaves 200.
    expect(row.list.getCell(6)!.x).toBe(200);
  });

  it("hides spare cells when the array shrinks and refresh() re-renders the visible ones", () => {
    const { list, engine, renders } = setup();
    list.array = [7, 8];
    engine.step(16);
    // These are indices, not items: the values 7 and 8 sit at positions 0 and 1.
    expect(shown(list)).toEqual([0, 1]);
    renders.length = 0;
    list.refresh();
    expect(renders.sort()).toEqual([0, 1]);
  });

  it("selects a clicked cell when selection is on, and marks it", () => {
    const { list, stage } = setup();
    const picked: number[] = [];
    list.selectHandler = (i) => picked.push(i);
    // A finger on the cell's text: the cell takes it.
    const tapText = () => {
      const at = visibleCentre(list.getCell(2)!.getByPath("txt") as UINode);
      expect(stage.tap(at.x, at.y)).toBe(list.getCell(2));
    };
    tapText();
    // With selection off the tap still reaches the cell, but neither selects nor calls the
    // handler.
    expect(list.selectedIndex).toBe(-1);
    list.selectEnable = true;
    tapText();
    expect(picked).toEqual([2]);
    expect(list.selectedItem).toBe(2);
    expect((list.getCell(2)!.getByPath("selectBox") as Box).visible).toBe(true);
    expect((list.getCell(1)!.getByPath("selectBox") as Box).visible).toBe(false);
  });

  it("scrolls with a drag, and a drag is not a click", () => {
    const { list, stage } = setup();
    let clicks = 0;
    list.selectEnable = true;
    list.selectHandler = () => clicks++;
    stage.pointerDown(150, 250, 1);
    stage.pointerMove(150, 200, 1);
    stage.pointerMove(150, 150, 1);
    stage.pointerUp(150, 150, 1);
    // The pointer went up from 250 to 150, and the content follows the full 100 px, with nothing
    // lost to a drag threshold.
    expect(list.scrollValue).toBe(100);
    expect(clicks).toBe(0);
    stage.tap(150, 120, 1);
    // y 120 is 20 px into the list; with 100 px scrolled that is 120 in the content, inside item 2
    // (100 to 150).
    expect(list.selectedIndex).toBe(2); // first visible line is item 2 after the drag
  });

  it("a cloned list keeps its template, items and cells, and lays out on its own", () => {
    const { list, stage, engine } = setup({ items: 10 });
    list.scrollTo(3);
    const copy = stage.addChild(list.clone());
    engine.step(16);
    expect(copy.name).toBe("list");
    expect(copy.cells).toHaveLength(5);
    expect(copy.cells.every((c) => !list.cells.includes(c))).toBe(true);
    // The clone takes over the scroll position too, here 150 px; afterwards each list scrolls
    // without moving the other.
    expect(shown(copy)).toEqual([3, 4, 5, 6, 7]);
    copy.scrollTo(0);
    expect(shown(copy)).toEqual([0, 1, 2, 3, 4]);
    expect(shown(list)).toEqual([3, 4, 5, 6, 7]);
  });

  it("a list without a scroll direction shows only what fits", () => {
    const { list } = setup({ scroll: "none", items: 50 });
    // No spare line here: 200 / 50 = 4, as a list that cannot scroll never shows a partial line.
    expect(list.cells).toHaveLength(4);
    list.scrollValue = 100;
    expect(list.scrollValue).toBe(0);
  });
});

describe("mouse wheel", () => {
  it("scrolls the list under the pointer by the wheel's pixels, within its range", () => {
    const { stage, list } = setup({ items: 10 });
    expect(stage.wheel(150, 150, 70)).toBe(true);
    expect(list.scrollValue).toBe(70);
    stage.wheel(150, 150, 10000);
    expect(list.scrollValue).toBe(list.maxScroll);
    // Ten items make 500 px of content, so the range ends at 300. A wheel step that cannot move
    // the list further reports false.
    expect(stage.wheel(150, 150, 1)).toBe(false);
  });
});
