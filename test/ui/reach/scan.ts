// What a finger can reach: every shown node of a panel that listens for a press, tried through
// the stage's hit test at the centre of what shows of it.

import { CheckBox, describeNode, getStage, isWithin, pressListeners, pressProbe, type UINode, visibleBox } from "../../../src/engine";
import type { HeadlessGame } from "../../../src/headless";

/**
 * Nodes that hold another control in their middle by design, and the point of their box (as
 * fractions of what shows of it) where a finger reaches them instead of the centre.
 */
const AIMED_ELSEWHERE: Record<string, { fx: number; fy: number; why: string }> = {
  '"GamePanel/left_buttom/Joystick_area"': { fx: 0.1, fy: 0.1, why: "the stick's pad sits in its middle; a touch beside it moves the stick there" },
  '"PopOutPanel/btnBg"': { fx: 0.05, fy: 0.05, why: "the dimming around the card closes it" },
};

function reaches(n: UINode): { at: { x: number; y: number }; hit: UINode; reached: boolean } {
  const aim = AIMED_ELSEWHERE[describeNode(n)];
  const box = visibleBox(n);
  if (!aim || !box) return pressProbe(n);
  const at = { x: box.x0 + (box.x1 - box.x0) * aim.fx, y: box.y0 + (box.y1 - box.y0) * aim.fy };
  const hit = getStage().hitTest(at.x, at.y);
  return { at, hit, reached: isWithin(hit, n) };
}

/**
 * One line per shown press listener under `roots` that a finger cannot reach: nothing or only
 * part of it lies on the screen, or another node catches the press at its centre.
 */
export function unreachable(roots: readonly UINode[]): string[] {
  const out: string[] = [];
  const stage = getStage();
  for (const n of roots.flatMap(pressListeners)) {
    const box = visibleBox(n);
    if (!box) {
      out.push(`${describeNode(n)}: nothing of it is on the stage`);
      continue;
    }
    const whole = visibleBox(n, false)!;
    if (whole.x0 < box.x0 || whole.y0 < box.y0 || whole.x1 > box.x1 || whole.y1 > box.y1) {
      const b = [whole.x0, whole.y0, whole.x1, whole.y1].map((v) => v.toFixed(0));
      out.push(`${describeNode(n)} at (${b[0]}, ${b[1]})-(${b[2]}, ${b[3]}): partly off the ${stage.width} × ${stage.height} stage`);
    }
    const p = reaches(n);
    if (!p.reached) out.push(`${describeNode(n)} at (${p.at.x.toFixed(0)}, ${p.at.y.toFixed(0)}): caught by ${describeNode(p.hit)}`);
  }
  return out;
}

/** One line per shown part of a check box under `roots` that lies outside its press area (a tap there ticks nothing). */
export function partsOutsideCheckBoxes(roots: readonly UINode[]): string[] {
  const out: string[] = [];
  const parts = (n: UINode, box: NonNullable<ReturnType<typeof visibleBox>>, owner: UINode): void => {
    for (const c of n.children) {
      if (!(c as UINode).visible || !(c as UINode).active) continue;
      const b = visibleBox(c as UINode);
      if (b && (b.x0 < box.x0 || b.y0 < box.y0 || b.x1 > box.x1 || b.y1 > box.y1)) out.push(`${describeNode(c as UINode)} lies outside ${describeNode(owner)}`);
      parts(c as UINode, box, owner);
    }
  };
  for (const n of roots.flatMap(pressListeners)) {
    const box = visibleBox(n);
    if (n instanceof CheckBox && box) parts(n, box, n);
  }
  return out;
}

/** The roots a state's row names: a panel, or a node of it ("Panel:path"); each must be shown. */
export function rootsOf(g: HeadlessGame, names: readonly string[]): UINode[] {
  return names.map((name) => {
    const [panel, path] = name.split(":");
    const root = g.panel(panel!);
    if (!root?.activeInHierarchy) throw new Error(`${panel} is not shown`);
    const node = path ? root.getByPath(path) : root;
    if (!node?.activeInHierarchy) throw new Error(`${name} is not shown`);
    return node as UINode;
  });
}
