/*
 * Turns UI file data into node trees and checks the result by reading it back. Each test wraps a
 * root node in a file, instantiates it and looks nodes up by slash path, either directly, through
 * the view map or with `viewNode`. Scripts are attached by their registered key, so the test
 * component is registered before any tree is built. Build warnings go to a shared array that is
 * renewed for each test. The last test clones a built node and checks that its fields and script
 * references belong to the copy.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Node";
import { Engine } from "../../../src/engine/core/Engine";
import type { UIFile, UINodeData } from "../../../src/engine/core/formats";
import { registerClass } from "../../../src/engine/core/Registry";
import { setBuildWarn } from "../../../src/engine/core/SceneLoader";
import {
  Box,
  type Button,
  buildViewMap,
  type CheckBox,
  type FontClip,
  type HTMLText,
  Image,
  instantiateUI,
  type Label,
  type List,
  type Panel,
  type ProgressBar,
  RenderImage,
  type Slider,
  Stage,
  type Tab,
  type UINode,
  viewNode,
} from "../../../src/engine/ui";

/**
 * Covers the kinds of props a file can carry: plain values, a node reference, and a reference
 * nested inside an object. `woke` counts the wake-ups, which shows both when and how often they
 * happen.
 */
class PanelScript extends Component {
  title = "";
  count = 0;
  target: UINode | null = null;
  pair: { a: UINode | null; n: number } | null = null;
  woke = 0;
  override onAwake(): void {
    this.woke++;
  }
}
// Data names scripts by this key, not by the class name. An unknown key only produces a warning,
// so without this call `getComponent(PanelScript)` would find nothing.
registerClass("Test/PanelScript", PanelScript);

function file(root: UINodeData, animations?: UIFile["animations"]): UIFile {
  return { format: "ui", version: 1, root, animations };
}

let warnings: string[] = [];
beforeEach(() => {
  warnings = [];
  // The hook is shared by the whole module, so it is set again before each test. The callback
  // reads the variable when called and therefore fills the array of the current test.
  setBuildWarn((m) => warnings.push(m));
});

describe("instantiateUI", () => {
  it("names the root like the file's root and wakes scripts only under the stage, with props and node references", () => {
    const engine = new Engine();
    const stage = new Stage(engine);
    const root = instantiateUI(
      file({
        type: "Box",
        name: "StartPanel",
        width: 1440,
        height: 720,
        scripts: [{ key: "Test/PanelScript", props: { title: "开始", count: 3, target: { $node: "center/start" }, pair: { a: { $node: "center" }, n: 2 } } }],
        children: [{ type: "Box", name: "center", children: [{ type: "Button", name: "start", label: "开始游戏" }] }],
      }),
    );
    expect(root.name).toBe("StartPanel");
    const s = root.getComponent(PanelScript)!;
    // Props are already in place while the tree is detached, so a script can rely on them by the
    // time `onAwake` runs.
    expect(s.woke).toBe(0);
    expect(s).toMatchObject({ title: "开始", count: 3 });
    // The `$node` path starts at the root that was instantiated, not at the node carrying the
    // script, and names a descendant that exists only once the children are built.
    expect(s.target).toBe(root.getByPath("center/start"));
    // References are resolved inside nested objects too, while the plain `n` beside it passes
    // through unchanged.
    expect(s.pair!.a).toBe(root.getByPath("center"));
    expect(s.pair!.n).toBe(2);
    stage.addChild(root);
    expect(s.woke).toBe(1);
  });

  it("warns about unregistered scripts and unknown types but still builds the tree", () => {
    const root = instantiateUI(
      file({ type: "Box", name: "P", children: [{ type: "Wobble" as never, name: "w", scripts: [{ key: "No/Such" }] }] }),
      "res/UI_Prefabs/P.json",
    );
    // An unknown type falls back to a Box, so the node keeps its name and place and paths through
    // it still resolve.
    expect(root.getByPath("w")).toBeInstanceOf(Box);
    // The optional second argument of `instantiateUI` appears in the warning, which tells which
    // file holds the bad key.
    expect(warnings.some((w) => w.includes("No/Such") && w.includes("res/UI_Prefabs/P.json"))).toBe(true);
    expect(warnings.some((w) => w.includes("Wobble"))).toBe(true);
  });

  it("rejects data that is not a ui file", () => {
    expect(() => instantiateUI({ format: "node3d" } as unknown as UIFile)).toThrow(/not a ui file/);
  });

  // The numbers all differ, so two swapped fields, such as `pivotX` and `pivotY`, would fail the
  // comparison. A field added to the common set belongs in both the input and the expected object.
  it("applies the common fields to every node", () => {
    const root = instantiateUI(
      file({
        type: "Box",
        name: "R",
        width: 1440,
        height: 720,
        children: [
          {
            type: "Image",
            name: "n",
            x: 5,
            y: 6,
            width: 70,
            height: 80,
            scaleX: 2,
            scaleY: 3,
            pivotX: 7,
            pivotY: 8,
            rotation: 45,
            alpha: 0.5,
            visible: false,
            active: false,
            mouseEnabled: false,
            mouseThrough: true,
            zOrder: 4,
            gray: true,
            bgColor: "#123456",
            radius: 9,
          },
        ],
      }),
    );
    const n = root.getByPath("n") as Image;
    expect({
      x: n.x,
      y: n.y,
      width: n.width,
      height: n.height,
      scaleX: n.scaleX,
      scaleY: n.scaleY,
      pivotX: n.pivotX,
      pivotY: n.pivotY,
      rotation: n.rotation,
      alpha: n.alpha,
      visible: n.visible,
      active: n.active,
      mouseEnabled: n.mouseEnabled,
      mouseThrough: n.mouseThrough,
      zOrder: n.zOrder,
      gray: n.gray,
      bgColor: n.bgColor,
      radius: n.radius,
    }).toEqual({
      x: 5,
      y: 6,
      width: 70,
      height: 80,
      scaleX: 2,
      scaleY: 3,
      pivotX: 7,
      pivotY: 8,
      rotation: 45,
      alpha: 0.5,
      visible: false,
      active: false,
      mouseEnabled: false,
      mouseThrough: true,
      zOrder: 4,
      gray: true,
      bgColor: "#123456",
      radius: 9,
    });
  });

  // Each row holds a title, the node data, a function that reads the built widget, and the
  // expected result. The node must be called "w", as the test body looks it up by that name. Some
  // rows check derived values: a `sizeGrid` string becomes four numbers, `labels` splits at commas
  // into buttons, and a FontClip keeps "12a3" as its value but displays "123", because its sheet
  // has no "a". The Panel row sets one bar skin, so the other bar stays null.
  it.each<[string, UINodeData, (n: UINode) => unknown, unknown]>([
    ["Image skin and grid", { type: "Image", name: "w", skin: "res/UI/a.png", sizeGrid: "1,2,3,4" }, (n) => [(n as Image).skin, (n as Image).sizeGridValues], ["res/UI/a.png", [1, 2, 3, 4]]],
    [
      "Label text style",
      { type: "Label", name: "w", text: "你好", font: "Microsoft YaHei", fontSize: 30, color: "#ff0000", bold: true, align: "center", valign: "middle", stroke: 2, strokeColor: "#000", wordWrap: true, leading: 4 },
      (n) => {
        const l = n as Label;
        return [l.text, l.font, l.fontSize, l.color, l.bold, l.align, l.valign, l.stroke, l.strokeColor, l.wordWrap, l.leading];
      },
      ["你好", "Microsoft YaHei", 30, "#ff0000", true, "center", "middle", 2, "#000", true, 4],
    ],
    [
      "Button skin, label, states and colours",
      { type: "Button", name: "w", skin: "res/UI/b.png", label: "开始", stateNum: 2, labelColors: "#fff,#eee,#ddd", fontSize: 28, selected: true },
      (n) => {
        const b = n as Button;
        return [b.skin, b.label, b.stateNum, b.labelColors, b.fontSize, b.selected];
      },
      ["res/UI/b.png", "开始", 2, "#fff,#eee,#ddd", 28, true],
    ],
    ["CheckBox selected", { type: "CheckBox", name: "w", selected: true }, (n) => (n as CheckBox).selected, true],
    ["ProgressBar value and skins", { type: "ProgressBar", name: "w", skin: "s.png", barSkin: "b.png", value: 0.25 }, (n) => [(n as ProgressBar).skin, (n as ProgressBar).barSkin, (n as ProgressBar).value], ["s.png", "b.png", 0.25]],
    ["Slider range and value", { type: "Slider", name: "w", min: 10, max: 20, value: 15, tick: 5 }, (n) => [(n as Slider).min, (n as Slider).max, (n as Slider).value, (n as Slider).tick], [10, 20, 15, 5]],
    ["Tab labels and selection", { type: "Tab", name: "w", labels: "甲,乙,丙", selectedIndex: 1 }, (n) => [(n as Tab).items.map((i) => (i as Button).label), (n as Tab).selectedIndex], [["甲", "乙", "丙"], 1]],
    ["Panel scroll axes", { type: "Panel", name: "w", vScrollBarSkin: "v.png" }, (n) => [(n as Panel).vScrollBar?.skin, (n as Panel).hScrollBar], ["v.png", null]],
    ["FontClip sheet and value", { type: "FontClip", name: "w", sheet: "0123456789", value: "12a3" }, (n) => [(n as FontClip).value, (n as FontClip).displayText], ["12a3", "123"]],
    ["HTMLText markup", { type: "HTMLText", name: "w", text: "<b>粗</b>体" }, (n) => (n as HTMLText).plainText, "粗体"],
    ["RenderImage", { type: "RenderImage", name: "w" }, (n) => n instanceof RenderImage, true],
    [
      "List layout fields",
      { type: "List", name: "w", repeatX: 2, repeatY: 3, spaceX: 4, spaceY: 5, vScrollBarSkin: "", selectEnable: true, cell: { type: "Box", name: "c", width: 10, height: 10 } },
      (n) => {
        const l = n as List;
        // `scrollDirection` is not in the data; it follows from the vertical bar skin being given.
        // The `cell` entry arrives as `itemRender` and is still plain node data, not a built node.
        return [l.repeatX, l.repeatY, l.spaceX, l.spaceY, l.scrollDirection, l.selectEnable, (l.itemRender as UINodeData).name];
      },
      [2, 3, 4, 5, "vertical", true, "c"],
    ],
  ])("applies widget fields: %s", (_name, data, read, expected) => {
    // The widget is built as a child, so it takes the same path as nodes nested in a real file.
    const root = instantiateUI(file({ type: "Box", name: "R", children: [data] }));
    expect(read(root.getByPath("w") as UINode)).toEqual(expected);
  });

  it("takes a List's first child as its cell template when none is given", () => {
    const root = instantiateUI(
      file({ type: "Box", name: "R", children: [{ type: "List", name: "list", children: [{ type: "Box", name: "cell", width: 50, height: 20 }, { type: "Image", name: "deco" }] }] }),
    );
    const list = root.getByPath("list") as List;
    // The first child is consumed as the template and is not built as a child of the list; the
    // remaining ones, here "deco", stay ordinary children.
    expect((list.itemRender as UINodeData).name).toBe("cell");
    expect(list.children.map((c) => c.name)).toEqual(["deco"]);
  });

  it("gives a node its mask and lists it in the view", () => {
    const root = instantiateUI(
      file({ type: "Box", name: "R", children: [{ type: "Image", name: "value", mask: { type: "Sprite", name: "msk", width: 362, height: 20 } }] }),
    );
    const value = root.getByPath("value") as Image;
    expect(value.mask?.name).toBe("msk");
    expect(value.mask?.width).toBe(362);
    // The mask hangs on the node's `mask` property and is not counted among its children, yet the
    // view map lists it under the node's path like a child.
    expect(value.children).toHaveLength(0);
    expect(buildViewMap(root)["value/msk"]).toBe(value.mask);
  });
});

describe("buildViewMap", () => {
  it("maps every descendant by its slash path, later duplicates winning, without the root", () => {
    const root = instantiateUI(
      file({
        type: "Box",
        name: "GamePanel",
        children: [
          { type: "Box", name: "center", children: [{ type: "Box", name: "progress", children: [{ type: "Image", name: "value" }] }, { type: "Label", name: "tip" }] },
          { type: "Box", name: "dup", children: [{ type: "Label", name: "first" }] },
          { type: "Box", name: "dup", children: [{ type: "Label", name: "second" }] },
        ],
      }),
    );
    const view = buildViewMap(root);
    // Keys keep the order of first insertion: the second "dup" replaces the value but not the
    // position. Both boxes also add their own children, so "dup/first" remains although "dup" now
    // means the other box.
    expect(Object.keys(view)).toEqual(["center", "center/progress", "center/progress/value", "center/tip", "dup", "dup/first", "dup/second"]);
    expect(view["center/progress/value"]).toBe(root.getByPath("center/progress/value"));
    // Child 2 is the later of the two boxes with the same name.
    expect(view.dup).toBe(root.getChildAt(2));
    expect(view.GamePanel).toBeUndefined();
  });
});

describe("viewNode", () => {
  // Builds a new tree on every call. The repeated names are the point: "dup" occurs twice with one
  // shared and one distinct child each, and of the two "b" boxes only the earlier has a child.
  const root = () =>
    instantiateUI(
      file({
        type: "Box",
        name: "P",
        children: [
          { type: "Box", name: "dup", children: [{ type: "Label", name: "first" }, { type: "Label", name: "both" }] },
          { type: "Box", name: "dup", children: [{ type: "Label", name: "second" }, { type: "Label", name: "both" }] },
          { type: "Box", name: "a", children: [{ type: "Box", name: "b", children: [{ type: "Label", name: "c" }] }, { type: "Box", name: "b" }] },
        ],
      }),
    );

  // Following just the last match at each level would fail here: "dup" is the second box, but
  // "dup/first" exists only in the first one. In the same way "a/b" is the empty box while "a/b/c"
  // lies in the other, so the search has to try each sibling of that name.
  it.each(["dup", "dup/first", "dup/second", "dup/both", "a/b", "a/b/c"])("finds %s where the view holds it", (path) => {
    const r = root();
    // Both lookups must use the same tree, since `toBe` compares identity and a second `root()`
    // call would give different nodes.
    expect(viewNode(r, path)).toBe(buildViewMap(r)[path]);
  });

  it("finds nothing for a path the view lacks, nor the root", () => {
    const r = root();
    // A miss gives null, whereas reading an absent key of the view map gives undefined.
    expect([viewNode(r, "dup/none"), viewNode(r, "x"), viewNode(r, "")]).toEqual([null, null, null]);
  });
});

describe("cloning UI nodes", () => {
  it("keeps the root name, the fields and the components with their props", () => {
    const root = instantiateUI(
      file({
        type: "Box",
        name: "FlyCoin",
        children: [{ type: "Image", name: "icon", skin: "res/UI/coin.png", x: 3, scaleX: 0.5, scripts: [{ key: "Test/PanelScript", props: { title: "t", target: { $node: "icon" } } }] }],
      }),
    );
    const icon = root.getByPath("icon") as Image;
    const copy = icon.clone();
    expect(copy).toBeInstanceOf(Image);
    expect([copy.name, copy.skin, copy.x, copy.scaleX]).toEqual(["icon", "res/UI/coin.png", 3, 0.5]);
    const c = copy.getComponent(PanelScript)!;
    expect(c.title).toBe("t");
    // In the original, "icon" resolves to the very node that carries the script. The clone's
    // reference must point at the clone; a plain copy of the prop would leave it on the original
    // icon.
    expect(c.target).toBe(copy);
  });
});
