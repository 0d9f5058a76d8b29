// The HUD's per-frame work in a running team match: ten enemies asking for their health
// bars every frame and one finger dragging the view, against the same match left alone.
// Ratio = extra cost of the HUD work over the plain match frame.

import { CampType, PathData } from "../src/data";
import { Engine, Node3D } from "../src/engine";
import { bootHeadlessGame } from "../src/headless";
import { GamePanel_Ctrl } from "../src/ui/panels/GamePanel_Ctrl";
import { type BenchResult, median, pressInLobby, time } from "./lib";

const FRAME = 1000 / 60;
const FRAMES = 240;

export async function run(): Promise<BenchResult[]> {
  const g = await bootHeadlessGame({ seed: 7 });
  g.waitFor(() => g.isPanelOpen(PathData.startPanel_path), 30000);
  g.advance(1500);
  pressInLobby(g, "right_buttom/tuanDui");
  g.waitFor(() => g.isPanelOpen(PathData.gamePanel_path), 60000);
  g.advance(2500);
  const hud = g.panel(PathData.gamePanel_path)!.getComponent(GamePanel_Ctrl)!;
  const world = Engine.current.world;
  const enemies: Node3D[] = [];
  for (let i = 0; i < 10; i++) {
    const n = world.addChild(new Node3D(`bench_${i}`));
    n.transform.setPosition(i - 5, 0, -8);
    enemies.push(n);
  }
  const plain: number[] = [];
  const busy: number[] = [];
  for (let r = 0; r < 5; r++) {
    plain.push(time(() => g.advance(FRAME * FRAMES)) / FRAMES);
    g.pointerDown(PathData.gamePanel_path, "spriteHand_root", 9, { x: 0, y: -200 });
    let dir = 1;
    busy.push(
      time(() => {
        for (let f = 0; f < FRAMES; f++) {
          for (let i = 0; i < enemies.length; i++) hud.ShowHp(0.5 + i / 40, 0.5 + i / 40, "bot", enemies[i], CampType.Camp_2);
          dir = -dir;
          g.pointerMove(9, 6 * dir, 0);
          g.step();
        }
      }) / FRAMES,
    );
    g.pointerUp(9);
  }
  const base = median(plain);
  const ms = median(busy);
  return [{ name: "team match frame with ten health bars and a look drag", value: ms, unit: "ms", ratio: ms / base }];
}
