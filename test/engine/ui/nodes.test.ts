/*
 * Checks how visibility, activity and stage membership of UI nodes affect scripts and touches, and
 * how an image holds a render target. Nodes are built by hand on a 1440 x 720 stage, and the
 * engine's clock is driven explicitly.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Node";
import { Engine } from "../../../src/engine/core/Engine";
import { RenderTarget } from "../../../src/engine/render/RenderTarget";
import { Box, RenderImage, Stage } from "../../../src/engine/ui";

function setup() {
  const engine = new Engine();
  const stage = new Stage(engine);
  stage.resize(1440, 720);
  return { engine, stage };
}

describe("UI node visibility and activity", () => {
  it("a hidden node keeps its scripts running and takes no touches; an inactive one stops both", () => {
    const { engine, stage } = setup();
    const box = stage.addChild(new Box("box")).size(100, 100);
    box.mouseEnabled = true;
    let updates = 0;
    class Tick extends Component {
      override onUpdate(): void {
        updates++;
      }
    }
    box.addComponent(Tick);
    engine.step(16);
    box.visible = false;
    engine.advance(50, 10);
    // One update from the single step plus five from 50 ms in steps of 10, all five while the box
    // was hidden.
    expect(updates).toBe(6);
    expect([box.active, box.activeInHierarchy, box.visible]).toEqual([true, true, false]);
    // A point that no touchable child covers falls through to the stage itself.
    expect(stage.hitTest(50, 50)).toBe(stage);
    box.visible = true;
    expect(stage.hitTest(50, 50)).toBe(box);
    box.active = false;
    engine.advance(50, 10);
    expect(updates).toBe(6);
    // The two flags are independent: deactivating the box leaves `visible` as it was.
    expect(box.visible).toBe(true);
    expect(stage.hitTest(50, 50)).toBe(stage);
  });

  it("a detached panel is not active in the hierarchy until it is on the stage", () => {
    const { stage } = setup();
    const panel = new Box("panel");
    const child = panel.addChild(new Box("c"));
    // The child's own flag is not enough; the chain of parents has to reach the stage.
    expect(child.activeInHierarchy).toBe(false);
    stage.addChild(panel);
    expect(child.activeInHierarchy).toBe(true);
    panel.removeSelf();
    expect(child.activeInHierarchy).toBe(false);
  });
});

describe("render-texture image", () => {
  it("shows a render target; headless the target has no canvas, and clones show the same target", () => {
    const { stage } = setup();
    const img = stage.addChild(new RenderImage("model")).size(400, 300);
    const rt = new RenderTarget(400, 300);
    img.source = rt;
    expect(img.source).toBe(rt);
    expect(img.source.getCanvas()).toBeNull();
    // Clones share the target by reference, so whatever is drawn into it appears in both images.
    expect(img.clone().source).toBe(rt);
  });
});
