/*
 * Tests the behaviour that panels inherit from UI_Ctrl, using an empty subclass and a small panel
 * file on the headless runtime, and at the end the font script on its own. beforeEach builds a new
 * runtime, clears the game singletons, registers the controller class and puts the panel file into
 * the loader; open() then shows the panel through UIManager and returns its controller. Tests
 * reach nodes through the controller's view map and move time by hand with rt.advance, so
 * animation results depend on the milliseconds advanced.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiateUI, type Label, Node3D, registerClass, type UIFile, type UINode } from "../../src/engine";
import { createHeadlessRuntime, type HeadlessRuntime } from "../../src/engine/runtime/headless";
import { InsManager } from "../../src/game/InsManager";
import { PlayerData } from "../../src/game/shell/save/PlayerData";
import { UIManager } from "../../src/game/shell/UIManager";
import { UI_Ctrl } from "../../src/ui/UI_Ctrl";
import { FontLoader } from "../../src/utils/FontLoader";
import { NodeManager } from "../../src/utils/NodeManager";

let rt: HeadlessRuntime;
let ui: UIManager;

/**
 * Adds nothing, so what the tests see comes from the base class.
 */
class Probe_Ctrl extends UI_Ctrl {}

/**
 * Two children are called center and each has a bg, which gives the path map its collisions. One
 * label has an empty text for the font rule.
 */
const file: UIFile = {
  format: "ui",
  version: 1,
  root: {
    type: "Box",
    name: "ProbePanel",
    width: 1440,
    height: 720,
    children: [
      {
        type: "Box",
        name: "center",
        children: [
          { type: "Box", name: "bg", children: [{ type: "Button", name: "close", label: "关闭", fontSize: 24 }] },
          { type: "Label", name: "title", text: "商店", fontSize: 36, font: "Arial" },
          { type: "Label", name: "empty", text: "", fontSize: 20, font: "Arial" },
          { type: "Label", name: "coin", text: "0" },
        ],
      },
      { type: "Box", name: "center", children: [{ type: "Box", name: "bg" }] },
      { type: "Box", name: "list", children: [{ type: "Box", name: "a" }, { type: "Box", name: "b" }, { type: "Box", name: "c" }, { type: "Box", name: "d" }] },
    ],
  },
};

beforeEach(async () => {
  rt = await createHeadlessRuntime();
  // These singletons outlive a test, so they are cleared before the new UIManager is added.
  InsManager._reset();
  NodeManager.instance = null;
  ui = rt.engine.world.addChild(new Node3D("root")).addComponent(UIManager);
  registerClass("ProbePanel_Ctrl", Probe_Ctrl);
  // The file must be in the loader before ShowUI, whose result open() uses at once.
  rt.loader.put(UIManager.prefabPath("ProbePanel"), file);
});

function open(): Probe_Ctrl {
  return ui.ShowUI("ProbePanel")!.getComponent(Probe_Ctrl)!;
}

describe("panel base", () => {
  it("maps every node below the root by its slash path, the later of two equal paths winning", () => {
    const c = open();
    const root = c.root;
    // Thirteen nodes give eleven keys: the second center and its bg overwrite the first pair's
    // entries, and an overwritten key keeps its old place in the order.
    expect(Object.keys(c.view)).toEqual(["center", "center/bg", "center/bg/close", "center/title", "center/empty", "center/coin", "list", "list/a", "list/b", "list/c", "list/d"]);
    const second = root.children[1];
    expect(c.view.center).toBe(second);
    expect(c.view["center/bg"]).toBe(second.children[0]);
    // center/title exists only in the first center, so it is not a child of the node found under
    // view.center.
    expect(c.view["center/title"]).toBe(root.getByPath("center/title"));
    expect(c.view[""]).toBeUndefined();
  });

  it("gives every text node with a text the panel font, and leaves an empty one its own", () => {
    const c = open();
    const title = c.view["center/title"] as Label;
    const empty = c.view["center/empty"] as Label;
    const close = c.view["center/bg/close"] as Label;
    expect([title.font, title.bold]).toEqual(["Microsoft YaHei", true]);
    expect(title.getComponent(FontLoader)!.size).toBe(36);
    expect(close.getComponent(FontLoader)).not.toBeNull();
    expect(empty.getComponent(FontLoader)).toBeNull();
    expect([empty.font, empty.bold]).toEqual(["Arial", false]);
  });

  it("writes the coin balance as decimal text", () => {
    PlayerData.GetInstance().curCoin = 100000;
    const c = open();
    c.UpdateCoin(c.view["center/coin"]);
    expect((c.view["center/coin"] as Label).text).toBe("100000");
  });

  it("closes its own panel with onHide", () => {
    const c = open();
    c.onHide();
    expect(c.root.active).toBe(false);
    expect(ui.IsPanelOpen("ProbePanel")).toBe(false);
  });

  describe("fade and scale", () => {
    it("opens the target and its backdrop from 0 to full in 300 ms", () => {
      const c = open();
      const target = c.view["center/bg"] as UINode;
      const parent = c.view.list as UINode;
      // Hidden first, so the check below shows that opening makes it visible. Despite the
      // variable's name this node is not the target's parent.
      parent.visible = false;
      c.UIAnim_AlphaScale(target, parent, true);
      // The starting values are set in the call itself, before time moves.
      expect([target.alpha, target.scaleX, parent.alpha, parent.visible]).toEqual([0, 0, 0, true]);
      rt.advance(150);
      // A wide band half way, so the easing curve is not pinned.
      expect(target.alpha).toBeGreaterThan(0.2);
      expect(target.alpha).toBeLessThan(0.8);
      rt.advance(200);
      expect([target.alpha, target.scaleX, target.scaleY, parent.alpha]).toEqual([1, 1, 1, 1]);
    });

    it("closes them to 0 in 500 ms, then hides the backdrop but leaves the panel open", () => {
      const c = open();
      const target = c.view["center/bg"] as UINode;
      const parent = c.view.list as UINode;
      c.UIAnim_AlphaScale(target, parent, false);
      // 400 of 500 ms: still fading, so the backdrop has to stay visible until the end.
      rt.advance(400);
      expect(parent.visible).toBe(true);
      rt.advance(200);
      expect([target.alpha, target.scaleX, parent.alpha, parent.visible]).toEqual([0, 0, 0, false]);
      expect(c.root.active).toBe(true);
    });

    it("logs a missing target and does nothing else", () => {
      const c = open();
      const parent = c.view.list as UINode;
      c.UIAnim_AlphaScale(null, parent, true);
      expect(rt.host.errors()).toContain("没有找到目标图片");
      expect(parent.alpha).toBe(1);
    });
  });

  describe("slide-in", () => {
    it("moves four lists back to their places 300 ms after the delay, each calling back once", () => {
      const c = open();
      const lists = (["list/a", "list/b", "list/c", "list/d"] as const).map((p) => [c.view[p] as UINode]);
      // The place a node has when UiTweenAnim is called is where it will return to, so it is set
      // first.
      for (const [i, [n]] of lists.entries()) n.pos(100 * i, 50);
      const done: number[] = [];
      for (const [i, l] of lists.entries()) c.UiTweenAnim(l, -500, true, 200, () => done.push(i));
      for (const [n] of lists) expect(n.x).toBe(-500);
      rt.advance(200);
      for (const [n] of lists) expect(n.x).toBe(-500);
      // 540 ms in all: 200 of delay, 300 of movement and 40 to spare for the last frame.
      rt.advance(340);
      for (const [i, [n]] of lists.entries()) expect([n.x, n.y]).toEqual([100 * i, 50]);
      // Sorted because the order in which the four finish is not part of the rule.
      expect(done.sort()).toEqual([0, 1, 2, 3]);
      rt.advance(1000);
      expect(done).toHaveLength(4);
    });

    it("slides on y and calls back once when the last node of the list arrives", () => {
      const c = open();
      const nodes = [c.view["list/a"], c.view["list/b"], c.view["list/c"]] as UINode[];
      for (const [i, n] of nodes.entries()) n.pos(0, 10 * i);
      let calls = 0;
      c.UiTweenAnim(nodes, 900, false, 0, () => calls++);
      expect(nodes.map((n) => n.y)).toEqual([900, 900, 900]);
      rt.advance(400);
      // Different targets show that each node keeps its own place.
      expect(nodes.map((n) => n.y)).toEqual([0, 10, 20]);
      expect(calls).toBe(1);
    });

    it("with an empty list moves nothing and never calls back", () => {
      const c = open();
      let calls = 0;
      c.UiTweenAnim([], 0, true, 0, () => calls++);
      rt.advance(1000);
      // A caller must not wait for the callback when its list may be empty.
      expect(calls).toBe(0);
    });
  });
});

describe("panel font", () => {
  it("a panel's own text script sets the font it was given", () => {
    const root = instantiateUI({ format: "ui", version: 1, root: { type: "Label", name: "t", text: "x", fontSize: 22 } });
    rt.stage.addChild(root);
    const f = root.addComponent(FontLoader);
    // The script takes the text node it sits on and that node's fontSize.
    expect([f.label, f.size]).toEqual([root, 22]);
    expect((root as Label).font).toBe("Microsoft YaHei");
  });
});
