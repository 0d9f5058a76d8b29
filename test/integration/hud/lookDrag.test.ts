// The look drag in every mode, before, aboard and after every vehicle, read off what the screen
// shows: the world yaw of the camera that paints the picture. A finger drags the same length
// cut into 1, 5 or 40 moves, with a frame after each at 60 or at 20 fps, and once off the edge
// of the screen; every cut turns the view by the length × the look speed (× the sensitivity on
// foot) in sixtieths of a degree a pixel. A drag released over a control is over: the pointer's
// later moves (a mouse moves unpressed) turn nothing.

import { describe, expect, it } from "vitest";
import { AirShipData, PathData } from "../../../src/data";
import { getStage, type Node3D, type UINode } from "../../../src/engine";
import { DriverCar_Ctrl } from "../../../src/game/modes/DriverCar_Ctrl";
import { GameSystemData } from "../../../src/game/shell/save/GameSystemData";
import type { HeadlessGame } from "../../../src/headless";
import { enterAlienLevel } from "../../game/modes/alienFixture";
import { enterDuel } from "../../game/modes/duelFixture";
import { DROP, enterRoyale, land } from "../../game/modes/royaleFixture";
import { enterSandbox, type Sandbox } from "../../game/modes/sandboxFixture";
import { enterTeamMatch } from "../../game/match/matchFixture";
import { cameraPath, DRAG_AREAS, dragStrip, screenCamera, screenYaw, yawTurn } from "../../game/screenView";

const HUD = PathData.gamePanel_path;
/** Sensitivity on foot, away from the default so that a missing factor shows. */
const SENSITIVITY = 0.8;
/** Degrees a stage pixel turns: on foot, aboard an aircraft or the tank, in a car or a cart, the duel's scope. */
const FOOT = (10 * SENSITIVITY) / 60;
const SHIP = 10 / 60;
const CAR = 8 / 60;
const SCOPE = 2 / 60;
const LENGTH = 240;
const FINGER = 5;

interface Cut {
  moves: number;
  fps: number;
  /** The drag runs off the screen's edge and is released there. */
  offEdge?: boolean;
}
const CUTS: Cut[] = [
  { moves: 1, fps: 60 },
  { moves: 5, fps: 60 },
  { moves: 40, fps: 60 },
  { moves: 1, fps: 20 },
  { moves: 5, fps: 20 },
  { moves: 40, fps: 20 },
  { moves: 5, fps: 60, offEdge: true },
];
const cutName = (c: Cut) => `${c.moves} moves at ${c.fps} fps${c.offEdge ? " off the edge" : ""}`;

/** One drag of LENGTH pixels; the turn of the screen's view once it has settled. */
function drag(g: HeadlessGame, cut: Cut, dir: -1 | 1): number {
  const from = dragStrip(LENGTH, dir, cut.offEdge);
  if (!from) throw new Error(`no free strip for a drag ${dir < 0 ? "left" : "right"}${cut.offEdge ? " off the edge" : ""}`);
  const st = getStage();
  const before = screenYaw();
  const frame = 1000 / cut.fps;
  st.pointerDown(from.x, from.y, FINGER);
  for (let i = 1; i <= cut.moves; i++) {
    st.pointerMove(from.x + (dir * LENGTH * i) / cut.moves, from.y, FINGER);
    g.step(frame);
  }
  st.pointerUp(from.x + dir * LENGTH, from.y, FINGER);
  // Eased views (the aircraft) take a few frames to arrive.
  for (let t = 0; t < 1500; t += frame) g.step(frame);
  return yawTurn(before, screenYaw());
}

/** A point of the screen over one of its controls (anything that takes a press but the drag area); off its edge without one. */
function controlPoint(): { x: number; y: number } {
  const st = getStage();
  for (let y = 20; y < st.height; y += 20)
    for (let x = 20; x < st.width; x += 20) {
      const n = st.hitTest(x, y);
      if (n !== st && !DRAG_AREAS.has(n.name)) return { x, y };
    }
  return { x: -LENGTH, y: st.height / 2 };
}

/** A drag released over a control; the same pointer then moves unpressed, as a mouse does: the turn of that move. */
function turnAfterRelease(g: HeadlessGame): number {
  const from = dragStrip(LENGTH, -1)!;
  const over = controlPoint();
  const st = getStage();
  st.pointerDown(from.x, from.y, FINGER);
  st.pointerMove(over.x, over.y, FINGER);
  st.pointerUp(over.x, over.y, FINGER);
  g.advance(500);
  const before = screenYaw();
  st.pointerMove(over.x + LENGTH / 2, over.y + 10, FINGER);
  g.advance(1500);
  return yawTurn(before, screenYaw());
}

/**
 * Every cut in one state, then a drag released over a control: a line for each turn that is not
 * the length × `perPx`, and for a view that still turns after its drag was released.
 */
function turns(g: HeadlessGame, state: string, perPx: number): string[] {
  const wrong: string[] = [];
  CUTS.forEach((cut, i) => {
    const dir = i % 2 === 0 ? -1 : 1;
    const want = -dir * LENGTH * perPx;
    const got = drag(g, cut, dir);
    if (Math.abs(got - want) > 0.05) wrong.push(`${state}, ${cutName(cut)}: turned ${got.toFixed(2)}°, not ${want.toFixed(2)}° (${cameraPath(screenCamera()!)})`);
  });
  const after = turnAfterRelease(g);
  if (Math.abs(after) > 0.05) wrong.push(`${state}: an unpressed pointer turned the view ${after.toFixed(2)}° after its drag was released`);
  return wrong;
}

function sensitivity(): void {
  GameSystemData.GetInstance().setting.lingMinDu = SENSITIVITY;
}

/** Walks up to a vehicle and boards it with the match screen's button; returns how it is left. */
function board(s: Sandbox, what: string): () => void {
  if (what === "car") {
    const car = (s.scene.gameScene?.children ?? []).map((c) => c.getComponent(DriverCar_Ctrl)).find((c) => c)!;
    const p = car.tran.transform.position;
    s.walkTo(p.x, 0.1, p.z + 2);
    s.g.press(HUD, "vehicle/drive_bt");
    return () => s.g.press(PathData.CarCtrlPanel, "right_center/outCar_bt");
  }
  if (what === "cart") {
    const p = (s.scene.mineCarCtrl_1!.tran as Node3D).transform.position;
    s.walkTo(p.x, 0.1, p.z + 1.5);
    s.g.press(HUD, "vehicle/mineCar_bt");
    return () => s.g.press(PathData.MineCarPanel, "right_buttom/downCar_bt");
  }
  const ship = s.ship(what);
  const p = ship.tran.transform.position;
  s.walkTo(p.x, p.y + 0.1, p.z + AirShipData[ship.dataId].box[2] / 2 + 1);
  s.g.press(HUD, "vehicle/drive_bt");
  return () => s.g.press(HUD, "vehicle/down_bt");
}

const VEHICLES: [string, number][] = [...AirShipData.map((r): [string, number] => [r.name, SHIP]), ["car", CAR], ["cart", CAR]];

describe("the look drag turns the view by its length, however it is cut into moves and frames", () => {
  it.each(VEHICLES)("in the sandbox before, aboard and after the %s", async (what, aboard) => {
    const s = await enterSandbox();
    sensitivity();
    s.player.unlockShip.push(...AirShipData.map((r) => r.name));
    const wrong = turns(s.g, "on foot before", FOOT);
    const leave = board(s, what);
    s.g.advance(300);
    wrong.push(...turns(s.g, `aboard the ${what}`, aboard));
    leave();
    s.g.advance(300);
    wrong.push(...turns(s.g, `on foot after the ${what}`, FOOT));
    expect(wrong).toEqual([]);
  });

  it("in a team match on foot", async () => {
    const m = await enterTeamMatch({ seed: 17 });
    sensitivity();
    m.g.advance(2200);
    expect(turns(m.g, "team match", FOOT)).toEqual([]);
  });

  it("in battle royale's plane, under the parachute and landed", async () => {
    const l = await enterRoyale(7);
    sensitivity();
    const g = l.g;
    const wrong = turns(g, "plane", FOOT);
    g.waitFor(() => (g.panel(DROP)!.getByPath("right_buttom/jump") as UINode).visible, 30000);
    g.press(DROP, "right_buttom/jump");
    g.advance(300);
    wrong.push(...turns(g, "falling", FOOT));
    land(l);
    g.advance(1500);
    wrong.push(...turns(g, "landed", FOOT));
    expect(wrong).toEqual([]);
  }, 60000);

  it("in the alien level and in the capture duel's scope", async () => {
    const a = await enterAlienLevel();
    sensitivity();
    const wrong = turns(a.g, "alien level", FOOT);
    a.g.close();
    const d = await enterDuel();
    wrong.push(...turns(d.g, "duel scope", SCOPE));
    expect(wrong).toEqual([]);
  });
});
