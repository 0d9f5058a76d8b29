/*
 * Feeds pointer and key input to a Stage and checks which nodes, listeners and component callbacks
 * receive it, in what order and with which ids. setup builds a panel, a button and an icon nested
 * in one another; tests press, move and release at stage coordinates, and the stage finds the node
 * under the point and bubbles events up from it. Most tests collect what they see in a log and
 * compare it whole, so a missing, extra or misplaced event fails. Later groups cover listener
 * binding, state held between frames, and simulated clicks.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Component } from "../../../src/engine/core/Node";
import { Box, Button, CheckBox, simulateClick, Stage, type UIEvent, type UINode } from "../../../src/engine/ui";

function setup() {
  const engine = new Engine();
  const stage = new Stage(engine);
  stage.resize(1440, 720);
  // panel (full screen) > btn (100,100 100×50) > icon (10,10 20×20)
  const panel = stage.addChild(new Box("panel")).size(1440, 720);
  // On the stage the button covers 100–200 by 100–150 and the icon 110–130 both ways. So (115,
  // 115) hits the icon, (150, 120) the button beside it, and (600, 600) the bare panel.
  const btn = panel.addChild(new Button("btn")).pos(100, 100).size(100, 50);
  const icon = btn.addChild(new Box("icon")).pos(10, 10).size(20, 20);
  return { engine, stage, panel, btn, icon };
}

/**
 * Each entry reads node:type:target:touch, where the first name is the node that listens and the
 * third the one that was hit. Listening has a side effect: a node with a pointer listener starts
 * to take pointers in hit tests.
 */
function recorder() {
  const log: string[] = [];
  const on = (n: UINode, ...types: string[]) => {
    for (const t of types) n.on(t, null, (e: UIEvent) => log.push(`${n.name}:${t}:${e.target?.name}:${e.touchId}`));
  };
  return { log, on };
}

describe("pointer dispatch", () => {
  it("bubbles from the hit node to its ancestors and then the stage, with the touch id", () => {
    const { stage, panel, btn, icon } = setup();
    const { log, on } = recorder();
    for (const n of [icon, btn, panel, stage]) on(n, "mousedown", "mouseup", "click");
    stage.tap(115, 115, 7);
    // Each event type runs its whole path up to the stage before the next type starts, and the
    // release comes before the click.
    expect(log).toEqual([
      "icon:mousedown:icon:7",
      "btn:mousedown:icon:7",
      "panel:mousedown:icon:7",
      "Stage:mousedown:icon:7",
      "icon:mouseup:icon:7",
      "btn:mouseup:icon:7",
      "panel:mouseup:icon:7",
      "Stage:mouseup:icon:7",
      "icon:click:icon:7",
      "btn:click:icon:7",
      "panel:click:icon:7",
      "Stage:click:icon:7",
    ]);
  });

  it("stopPropagation stops the ancestors, but the stage still sees every release", () => {
    const { stage, panel, btn, icon } = setup();
    const { log, on } = recorder();
    // Bound before the recorder's listener on the same button, yet that one still runs: stopping
    // keeps the event from ancestors, not from the button's other listeners. Only the panel is
    // missing from the log.
    btn.on("mouseup", null, (e: UIEvent) => e.stopPropagation());
    for (const n of [icon, btn, panel, stage]) on(n, "mouseup");
    stage.tap(115, 115);
    expect(log).toEqual(["icon:mouseup:icon:0", "btn:mouseup:icon:0", "Stage:mouseup:icon:0"]);
  });

  it("takes only nodes that handle pointers: decorations let touches reach what lies beneath", () => {
    const { stage, panel } = setup();
    // Index 0 puts the background beneath the button within the panel, so it can only be hit where
    // nothing above it takes pointers.
    const bg = panel.addChild(new Box("bg"), 0).size(1440, 720);
    const sight = panel.addChild(new Box("sight")).pos(700, 340).size(40, 40);
    expect(stage.hitTest(710, 350)).toBe(panel); // the panel takes pointers because its button does
    bg.on("mousedown", null, () => {});
    expect(stage.hitTest(710, 350)).toBe(bg); // the crosshair above it does not block it
    sight.on("click", null, () => {});
    expect(stage.hitTest(710, 350)).toBe(sight);
    // A listener deep in a detached tree turns its ancestors on once it is added.
    const popup = new Box("popup").size(400, 300);
    // The listener is bound while the popup is still outside the stage, so adding the popup later
    // has to carry the need for input up the tree.
    popup.addChild(new Box("close")).size(50, 50).on("click", null, () => {});
    stage.addChild(popup);
    expect(stage.hitTest(300, 250)).toBe(popup); // a panel with input blocks the panels beneath
    popup.mouseThrough = true;
    expect(stage.hitTest(300, 250)).toBe(bg);
    // mouseThrough lets go of the popup's own area only. Its close box covers 0–50 both ways and
    // still takes the point (10, 10).
    expect(stage.hitTest(10, 10)).toBe(popup.getChildByName("close"));
  });

  it("lets touches through mouseThrough boxes and skips disabled or hidden subtrees", () => {
    const { stage, panel, btn } = setup();
    const overlay = stage.addChild(new Box("overlay")).size(1440, 720);
    // Set by hand, as the overlay has neither a listener nor a child that handles input and would
    // otherwise be passed over.
    overlay.mouseEnabled = true;
    const badge = overlay.addChild(new Box("badge")).pos(0, 0).size(50, 50);
    badge.mouseEnabled = true;
    expect(stage.hitTest(150, 120)).toBe(overlay); // a full-screen box that takes pointers blocks what lies beneath
    overlay.mouseThrough = true;
    expect(stage.hitTest(150, 120)).toBe(btn);
    expect(stage.hitTest(10, 10)).toBe(badge); // its children still take touches
    btn.mouseEnabled = false;
    // A disabled button does not swallow the touch; it falls to the panel behind. The cases below
    // get the same result from hiding the button and from making it inactive.
    expect(stage.hitTest(150, 120)).toBe(panel);
    btn.mouseEnabled = true;
    btn.visible = false;
    expect(stage.hitTest(150, 120)).toBe(panel);
    btn.visible = true;
    btn.active = false;
    expect(stage.hitTest(150, 120)).toBe(panel);
    panel.mouseThrough = true;
    // With the button inactive and the panel letting touches through, nothing is left under the
    // point, and the stage itself is the answer.
    expect(stage.hitTest(150, 120)).toBe(stage);
  });

  it("hits the child drawn on top: later children and higher zOrder first", () => {
    const { stage, panel } = setup();
    const a = panel.addChild(new Box("a")).size(100, 100);
    const b = panel.addChild(new Box("b")).size(100, 100);
    a.mouseEnabled = true;
    b.mouseEnabled = true;
    // Both boxes cover the same area at the same zOrder, so the one added later wins. Raising a to
    // 1 then outweighs the order of the children.
    expect(stage.hitTest(50, 50)).toBe(b);
    a.zOrder = 1;
    expect(stage.hitTest(50, 50)).toBe(a);
  });

  it("keeps touches apart: a click needs the same touch's press and release", () => {
    const { stage, btn } = setup();
    let clicks = 0;
    btn.on("click", null, () => clicks++);
    stage.pointerDown(150, 120, 1);
    stage.pointerDown(600, 600, 2);
    stage.pointerUp(600, 600, 2);
    // Touch 2 pressed and released on the panel while touch 1 was still down on the button.
    // Neither half may be paired with the other touch.
    expect(clicks).toBe(0);
    stage.pointerUp(150, 120, 1);
    expect(clicks).toBe(1);
  });

  it("clicks the nearest common ancestor when the release lands on another node", () => {
    const { stage, btn, icon } = setup();
    const clicked: string[] = [];
    btn.on("click", null, (e: UIEvent) => clicked.push(`${e.currentTarget?.name}<${e.target?.name}`));
    icon.on("click", null, () => clicked.push("icon"));
    stage.pointerDown(115, 115); // on icon
    stage.pointerUp(180, 140); // on btn
    // The press hit the icon and the release its parent, so the nearest node holding both is the
    // button. It is also the click's target, and the icon gets no click.
    expect(clicked).toEqual(["btn<btn"]);
  });

  it.each([
    ["off the stage's edge", 1600, 300],
    ["over a bare spot of the stage", 700, 300],
  ])("a pressed pointer's moves %s bubble from the node it pressed; a free pointer's and a hidden node's do not", (_where, x, y) => {
    const { stage, panel, btn } = setup();
    // Needed for the second row: otherwise the panel would cover (700, 300) and the move would
    // land on it instead of on the bare stage.
    panel.mouseThrough = true;
    const { log, on } = recorder();
    on(btn, "mousemove", "mouseup");
    on(panel, "mousemove");
    // Touch 4 is not pressed yet, so this move leaves no entry.
    stage.pointerMove(x, y, 4);
    stage.pointerDown(150, 120, 4);
    stage.pointerMove(x, y, 4);
    stage.pointerUp(x, y, 4);
    stage.pointerDown(150, 120, 5);
    // Hidden after touch 5 has pressed it, so the following move has no visible node to bubble
    // from and leaves no entry.
    btn.visible = false;
    stage.pointerMove(x, y, 5);
    // The release still lands where it is, on the bare stage: no release on the button.
    expect(log).toEqual(["btn:mousemove:btn:4", "panel:mousemove:btn:4"]);
  });

  it("sends over and out when the pointer moves between nodes", () => {
    const { stage, btn, icon } = setup();
    const { log, on } = recorder();
    on(btn, "mouseover", "mouseout");
    on(icon, "mouseover", "mouseout");
    stage.pointerMove(180, 140, 1);
    stage.pointerMove(115, 115, 1);
    stage.pointerMove(600, 600, 1);
    // Going from the button into the icon sends no out for the button, since the pointer is still
    // within it. Leaving both sends out from the inner node first, and both events carry the icon
    // as target.
    expect(log).toEqual(["btn:mouseover:btn:1", "icon:mouseover:icon:1", "icon:mouseout:icon:1", "btn:mouseout:icon:1"]);
  });

  it("cancelling a pointer still releases it everywhere but clicks nothing", () => {
    const { stage, btn } = setup();
    const seen: string[] = [];
    btn.on("click", null, () => seen.push("click"));
    stage.on("mouseup", null, (e: UIEvent) => seen.push(`up:${e.touchId}`));
    stage.pointerDown(150, 120, 3);
    // Takes only the id. The stage still hears the release, but no click follows although the
    // pointer never left the button.
    stage.pointerCancel(3);
    expect(seen).toEqual(["up:3"]);
  });

  it("moves the button through its states", () => {
    const { stage, btn } = setup();
    stage.pointerMove(150, 120, 1);
    expect(btn.pointerState).toBe(1);
    stage.pointerDown(150, 120, 1);
    expect(btn.pointerState).toBe(2);
    stage.pointerUp(150, 120, 1);
    // After the release the state is 0 and not 1, even though the pointer has not moved off the
    // button.
    expect(btn.pointerState).toBe(0);
  });

  it("records the last pointer position on the stage", () => {
    const { stage } = setup();
    stage.pointerMove(321, 123, 4);
    expect([stage.mouseX, stage.mouseY]).toEqual([321, 123]);
  });
});

describe("listeners", () => {
  it("binding the same owner and function again replaces it; once runs once; off and offAll remove", () => {
    const { btn } = setup();
    const owner = {};
    const calls: unknown[] = [];
    // The arguments given when binding come first and the event last, so one function can tell its
    // bindings apart by tag.
    const f = (tag: string, e: UIEvent) => calls.push(`${tag}:${e.type}`);
    btn.on("click", owner, f, ["a"]);
    // The owner and function match the binding above, so only its arguments change: the click
    // below logs "b" once, not "a" and "b".
    btn.on("click", owner, f, ["b"]);
    btn.event("click");
    expect(calls).toEqual(["b:click"]);
    calls.length = 0;
    btn.once("mousedown", owner, f, ["o"]);
    btn.event("mousedown");
    btn.event("mousedown");
    expect(calls).toEqual(["o:mousedown"]);
    btn.off("click", owner, f);
    // event returns false when there is no listener to call.
    expect(btn.event("click")).toBe(false);
    btn.on("click", owner, f, ["x"]);
    btn.on("mouseup", owner, f, ["y"]);
    btn.offAll("click");
    expect([btn.hasListener("click"), btn.hasListener("mouseup")]).toEqual([false, true]);
    btn.offAll();
    expect(btn.hasListener("mouseup")).toBe(false);
  });

  it("a listener removed during a dispatch does not run; one added runs from the next dispatch", () => {
    const { btn } = setup();
    const calls: string[] = [];
    // Kept in a constant because off finds a listener by the same function object.
    const second = () => calls.push("second");
    const third = () => calls.push("third");
    let added = false;
    btn.on("click", null, () => {
      calls.push("first");
      btn.off("click", null, second);
      // Binds third on the first dispatch only. The flag keeps the second dispatch from binding it
      // again while it is waiting to run.
      if (!added) btn.on("click", null, third);
      added = true;
    });
    btn.on("click", null, second);
    btn.event("click");
    expect(calls).toEqual(["first"]);
    btn.event("click");
    expect(calls).toEqual(["first", "first", "third"]);
  });

  it("drops listeners whose owner was destroyed", () => {
    const { stage, btn } = setup();
    const owner = stage.addChild(new Box("owner"));
    let n = 0;
    btn.on("click", owner, () => n++);
    owner.destroy();
    // The dispatch skips the destroyed owner's listener, and afterwards the node no longer reports
    // having one.
    btn.event("click");
    expect(n).toBe(0);
    expect(btn.hasListener("click")).toBe(false);
  });

  it("node.event delivers data on the event", () => {
    const { btn } = setup();
    let got: unknown;
    btn.on("custom", null, (e: UIEvent) => (got = [e.data, e.target]));
    btn.event("custom", { id: 4 });
    expect(got).toEqual([{ id: 4 }, btn]);
  });
});

describe("component callbacks", () => {
  // Binds nothing itself. The engine calls these methods by name, and the log shows which ones ran
  // and with which touch id or key code.
  class PanelInput extends Component {
    log: string[] = [];
    onMouseMove(e: UIEvent): void {
      this.log.push(`move:${e.touchId}`);
    }
    onMouseUp(e: UIEvent): void {
      this.log.push(`up:${e.touchId}`);
    }
    onKeyDown(e: UIEvent): void {
      this.log.push(`down:${e.keyCode}`);
    }
    onKeyUp(e: UIEvent): void {
      this.log.push(`keyup:${e.keyCode}`);
    }
  }

  it("pointer events on a panel reach its scripts; keys reach every live script under the stage", () => {
    const { stage, panel } = setup();
    const c = panel.addComponent(PanelInput);
    stage.pointerMove(500, 500, 2);
    stage.pointerUp(500, 500, 2);
    stage.keyDown(87);
    stage.keyUp(87);
    expect(c.log).toEqual(["move:2", "up:2", "down:87", "keyup:87"]);
    panel.active = false;
    stage.keyDown(65);
    // The fifth input went to an inactive panel, so the log still holds the four entries from
    // before.
    expect(c.log).toHaveLength(4);
  });

  it("a script with pointer callbacks makes its node take pointers", () => {
    const { stage, panel } = setup();
    class Tap extends Component {
      taps = 0;
      onClick(): void {
        this.taps++;
      }
    }
    const deco = panel.addChild(new Box("deco")).pos(600, 600).size(50, 50);
    // Without a script the box is a plain decoration, and the touch goes to the panel behind it.
    // This is the state that the next line changes.
    expect(stage.hitTest(610, 610)).toBe(panel);
    const t = deco.addComponent(Tap);
    stage.tap(610, 610);
    expect(t.taps).toBe(1);
  });

  it("the stage's own listeners get key codes", () => {
    const { stage } = setup();
    const codes: number[] = [];
    stage.on("keydown", null, (e: UIEvent) => codes.push(e.keyCode));
    stage.keyDown(32);
    expect(codes).toEqual([32]);
  });
});

describe("held input", () => {
  it("a script reads held keys and pointers in its update, each frame, until released", () => {
    const { engine, stage, panel } = setup();
    const seen: string[] = [];
    // Writes one three-character entry per frame: W for key 87, P for touch 1 and * for any
    // pointer, with a dash for what is not held.
    class Reader extends Component {
      override onUpdate() {
        seen.push(`${stage.isKeyDown(87) ? "W" : "-"}${stage.isPointerDown(1) ? "P" : "-"}${stage.isPointerDown() ? "*" : "-"}`);
      }
    }
    panel.addComponent(Reader);
    engine.step(16);
    stage.keyDown(87);
    engine.step(16);
    stage.pointerDown(500, 500, 1);
    engine.step(16);
    stage.keyUp(87);
    stage.pointerMove(520, 500, 1);
    engine.step(16);
    stage.pointerUp(520, 500, 1, true);
    engine.step(16);
    // One entry per step: nothing held, the key, the key and touch, the touch alone after the key
    // goes up, then nothing. The move before the fourth step does not end the press.
    expect(seen).toEqual(["---", "W--", "WP*", "-P*", "---"]);
    expect(stage.heldKeys).toEqual([]);
  });

  it("pressedAt tells where each pressed pointer is now, off the stage too, and nothing once it is released", () => {
    const { stage } = setup();
    // Filled in by pressedAt, and meant to be left alone when the answer is false. Its contents
    // are therefore checked again after the last call, where they are still touch 4's.
    const at = { x: -1, y: -1 };
    expect(stage.pressedAt(3, at)).toBe(false);
    stage.pointerMove(200, 200, 3);
    // The stage has seen touch 3 move but not press, and a position alone does not count.
    expect(stage.pressedAt(3, at)).toBe(false);
    stage.pointerDown(150, 120, 3);
    stage.pointerDown(900, 500, 4);
    stage.pointerMove(1600, 130, 3);
    expect(stage.pressedAt(3, at)).toBe(true);
    // x is 1600 on a stage 1440 wide: the position is reported as it is, not cut off at the edge.
    expect(at).toEqual({ x: 1600, y: 130 });
    expect(stage.pressedAt(4, at)).toBe(true);
    expect(at).toEqual({ x: 900, y: 500 });
    stage.pointerUp(1600, 130, 3);
    expect(stage.pressedAt(3, at)).toBe(false);
    expect(at).toEqual({ x: 900, y: 500 });
  });

  it("releaseAll sends a release for each held key and cancels each pressed pointer without a click", () => {
    const { stage, btn } = setup();
    const log: string[] = [];
    stage.on("keyup", null, (e: UIEvent) => log.push(`up ${e.keyCode}`));
    btn.on("click", null, () => log.push("click"));
    stage.keyDown(65);
    stage.keyDown(68);
    stage.pointerDown(150, 120, 0);
    // A second press, on the panel, so that releaseAll has two pointers to cancel as well as two
    // keys to release.
    stage.pointerDown(10, 10, 4);
    stage.releaseAll();
    expect(log.sort()).toEqual(["up 65", "up 68"]);
    expect([stage.heldKeys, stage.pressedTouches, stage.isPointerDown()]).toEqual([[], [], false]);
    // Nothing is held any more, so a second call must not send the releases again.
    stage.releaseAll();
    expect(log).toHaveLength(2);
  });
});

describe("simulateClick", () => {
  it("presses like a user, including the stage's release", () => {
    const { stage, btn } = setup();
    const seen: string[] = [];
    btn.on("mousedown", null, () => seen.push("down"));
    btn.on("click", null, () => seen.push("click"));
    stage.on("mouseup", null, (e: UIEvent) => seen.push(`stage-up:${e.target?.name}`));
    expect(simulateClick(btn, 5)).toBe(true);
    // The stage hears the release before the button is clicked, the same order that a real tap
    // gives.
    expect(seen).toEqual(["down", "stage-up:btn", "click"]);
  });

  it("refuses nodes a user could not press", () => {
    const { panel, btn } = setup();
    let n = 0;
    btn.on("click", null, () => n++);
    // Each change has to be enough by itself to refuse the click, so the four flags are put back
    // after each one. Two of the changes sit on the panel, which shows that ancestors are checked
    // too.
    for (const change of [() => (btn.visible = false), () => (panel.active = false), () => (btn.disabled = true), () => (panel.mouseEnabled = false)]) {
      change();
      expect(simulateClick(btn)).toBe(false);
      btn.visible = true;
      panel.active = true;
      btn.disabled = false;
      panel.mouseEnabled = true;
    }
    expect(n).toBe(0);
    // With the flags restored the same button accepts the click, so the refusals above came from
    // the changes and not from the layout.
    expect(simulateClick(btn)).toBe(true);
  });

  it("toggles a check box and reports the change", () => {
    const { panel } = setup();
    const cb = panel.addChild(new CheckBox("cb")).size(40, 40);
    const changes: unknown[] = [];
    // The event's data is the new checked state: true after the first click and false after the
    // second.
    cb.on("change", null, (e: UIEvent) => changes.push(e.data));
    simulateClick(cb);
    simulateClick(cb);
    expect(changes).toEqual([true, false]);
  });
});

describe("stage-level release", () => {
  it("a touch released away from the node it pressed reaches the stage with its id, and clicks nothing", () => {
    const { stage, panel, btn } = setup();
    const seen: string[] = [];
    btn.on("mousedown", null, (e: UIEvent) => seen.push(`btn-down:${e.touchId}`));
    btn.on("mouseup", null, () => seen.push("btn-up"));
    btn.on("click", null, () => seen.push("btn-click"));
    panel.on("click", null, () => seen.push("panel-click"));
    stage.on("mouseup", null, (e: UIEvent) => seen.push(`stage-up:${e.touchId}:${e.target?.name}`));
    panel.mouseThrough = true; // the release lands on the bare stage
    stage.pointerDown(150, 120, 9);
    stage.pointerMove(1000, 600, 9);
    stage.pointerUp(1000, 600, 9);
    // The release hits the bare stage, so its target is Stage. The button gets no release, and the
    // panel gets no click even though it holds the node that was pressed.
    expect(seen).toEqual(["btn-down:9", "stage-up:9:Stage"]);
    expect(stage.pressedTouches).toEqual([]);
  });

  it("tells two fingers apart: each release carries its own touch id", () => {
    const { stage, btn } = setup();
    const ups: number[] = [];
    stage.on("mouseup", null, (e: UIEvent) => ups.push(e.touchId));
    stage.pointerDown(150, 120, 1);
    stage.pointerDown(900, 500, 2);
    // Sorted because the order of the pressed ids is not what is checked here.
    expect(stage.pressedTouches.sort()).toEqual([1, 2]);
    stage.pointerUp(900, 500, 2);
    expect(stage.pressedTouches).toEqual([1]);
    stage.pointerUp(150, 120, 1);
    expect(ups).toEqual([2, 1]);
    // Releasing touch 1 over the button ends its pressed state, and the other finger's earlier
    // release plays no part in it.
    expect(btn.pointerState).toBe(0);
  });
});
