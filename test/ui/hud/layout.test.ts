// The HUD's layout on the design stage and on wider and taller landscape screens: every
// control inside the screen, no two controls over each other, the middle of the screen
// free of controls, and no text below 20 stage pixels.

import { describe, expect, it } from "vitest";
import { gameModel } from "../../../src/data";
import { getStage, Label, type UINode } from "../../../src/engine";
import { openHud } from "./hudFixture";

/** The controls a thumb presses, shown in a raid (the mode with the most of them). */
const CONTROLS = [
  "left_top/main_bt",
  "left_top/atk",
  "left_top/guidance_bt",
  "left_top/cheLi_bt",
  "left_center/backPack",
  "left_buttom/Joystick",
  "right_buttom/atkbg/bg",
  "right_buttom/jump_bt",
  "right_buttom/aim",
  "right_buttom/reload",
  "right_buttom/bomb",
  "right_buttom/openBox",
  "right_center/health/yiLiao_1",
  "right_center/health/yiLiao_2",
  "right_center/health/yiLiao_3",
  "buttom_center/selectWeapon/mainWeapon",
  "buttom_center/selectWeapon/second",
  "buttom_center/selectWeapon/three",
  "buttom_center/useBg/useItem",
  "buttom_center/useBg/show_Bt",
  "top_right/smallMap",
  "vehicle/drive_bt",
  "vehicle/bomb_bt",
];

type Box = { x0: number; y0: number; x1: number; y1: number };

function boxOf(n: UINode): Box {
  const a = n.localToGlobal({ x: 0, y: 0 });
  const b = n.localToGlobal({ x: n.width, y: n.height });
  return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
}
const overlap = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

describe("HUD layout", () => {
  it.each([
    ["the design stage", 1440, 720],
    ["a phone in landscape (19.5:9)", 2340, 1080],
    ["a tablet (4:3)", 1600, 1200],
  ])("on %s every control is on screen, apart from the others and out of the middle", async (_name, w, hgt) => {
    const h = await openHud(gameModel.ditie);
    const stage = getStage();
    stage.resize(w, hgt);
    h.g.step();
    const boxes = CONTROLS.map((p) => [p, boxOf(h.at(p))] as const);
    for (const [p, b] of boxes) {
      expect(b.x0, p).toBeGreaterThanOrEqual(0);
      expect(b.y0, p).toBeGreaterThanOrEqual(0);
      expect(b.x1, p).toBeLessThanOrEqual(stage.width);
      expect(b.y1, p).toBeLessThanOrEqual(stage.height);
    }
    const clashes: string[] = [];
    for (let i = 0; i < boxes.length; i++) for (let j = i + 1; j < boxes.length; j++) if (overlap(boxes[i][1], boxes[j][1])) clashes.push(`${boxes[i][0]} × ${boxes[j][0]}`);
    expect(clashes).toEqual([]);
    // The middle third of the screen around the crosshair stays clear for aiming.
    const middle: Box = { x0: stage.width / 3, y0: stage.height / 4, x1: (2 * stage.width) / 3, y1: (3 * stage.height) / 4 };
    expect(boxes.filter(([, b]) => overlap(b, middle)).map(([p]) => p)).toEqual([]);
  });

  it("has no text smaller than 20 stage pixels", async () => {
    const h = await openHud(gameModel.tuanDui);
    const small: string[] = [];
    const walk = (n: UINode, path: string) => {
      for (const c of n.children as UINode[]) {
        const p = path ? `${path}/${c.name}` : c.name;
        if (c instanceof Label && c.fontSize < 20) small.push(`${p} ${c.fontSize}`);
        walk(c, p);
      }
    };
    walk(h.root, "");
    expect(small).toEqual([]);
  });
});
