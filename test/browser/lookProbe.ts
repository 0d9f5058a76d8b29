// The look probe of the test page (installed by handWeapons.ts), read through `window.__look`:
// the camera that paints the screen (its node path and the world yaw of the pose three drew it
// with), strips of the screen a finger can drag along and a point over a control (window
// pixels, found through the stage's hit test), what the match screen shows, and a way to stand
// the player beside a sandbox vehicle, as the headless tests' walk does.

import { AirShipData, PathData } from "../../src/data";
import { getStage, type UINode, Vector3 } from "../../src/engine";
import { DriverCar_Ctrl } from "../../src/game/modes/DriverCar_Ctrl";
import { InsManager } from "../../src/game/InsManager";
import { PlayerData } from "../../src/game/shell/save/PlayerData";
import { cameraPath, DRAG_AREAS, dragStrip, screenCamera, shownNodes } from "../game/screenView";

const sm = () => InsManager.GetInstance()._SceneManager;

/** A stage point in whole window pixels, as a page's input delivers them. */
function toWindow(p: { x: number; y: number } | null): { x: number; y: number } | null {
  if (!p) return null;
  const w = getStage().stageToWindow(p.x, p.y);
  return { x: Math.round(w.x), y: Math.round(w.y) };
}

const probe = {
  /** The screen camera's node and the world yaw (degrees) of the matrix it was last drawn with. */
  screen(): { path: string; yaw: number; fitScale: number } | null {
    const c = screenCamera();
    if (!c) return null;
    // Forward is the drawn camera's -Z axis.
    const e = c.camera3D.matrixWorld.elements;
    return { path: cameraPath(c), yaw: (Math.atan2(e[8], e[10]) * 180) / Math.PI, fitScale: getStage().fitScale };
  },
  /** A window point from which a level drag of `len` window pixels stays on the drag area (see dragStrip). */
  strip(len: number, dir: -1 | 1, toEdge = false) {
    return toWindow(dragStrip(len / getStage().fitScale, dir, toEdge));
  },
  /** A window point over a control of the screen on top (not its drag area). */
  control() {
    const st = getStage();
    for (let y = 20; y < st.height; y += 20)
      for (let x = 20; x < st.width; x += 20) {
        const n = st.hitTest(x, y);
        if (n !== st && !DRAG_AREAS.has(n.name)) return toWindow({ x, y });
      }
    return null;
  },
  /** What the match screen shows by node path (the vehicle buttons left out) and the marked slot. */
  onFoot() {
    const hud = sm()?.gamePanel as unknown as { curSelectWeapon: number; owner: UINode } | null;
    const root = getStage().getChildByName(PathData.gamePanel_path) as UINode | null;
    return { shown: root ? shownNodes(root, "vehicle") : {}, slot: hud?.curSelectWeapon ?? -1 };
  },
  /** Stands the player beside a vehicle: an aircraft or the tank by its row name, "car" or "cart"; every vehicle unlocked. */
  standAt(what: string): boolean {
    const scene = sm();
    const body = scene?.player?.playerPos;
    if (!scene || !body) return false;
    const unlocked = PlayerData.GetInstance().unlockShip;
    for (const r of AirShipData) if (!unlocked.includes(r.name)) unlocked.push(r.name);
    scene.UpdateAirShipUnlock();
    const p = new Vector3();
    if (what === "car") {
      const car = (scene.gameScene?.children ?? []).map((c) => c.getComponent(DriverCar_Ctrl)).find((c) => c);
      if (!car) return false;
      car.tran.transform.getPositionTo(p);
      p.set(p.x, 0.1, p.z + 2);
    } else if (what === "cart") {
      const cart = scene.mineCarCtrl_1;
      if (!cart) return false;
      cart.tran.transform.getPositionTo(p);
      p.set(p.x, 0.1, p.z + 1.5);
    } else {
      const ship = scene.airShipCtrls.find((c) => c.tran.name === what);
      if (!ship) return false;
      ship.tran.transform.getPositionTo(p);
      p.set(p.x, p.y + 0.1, p.z + AirShipData[ship.dataId].box[2] / 2 + 1);
    }
    body.transform.setPosition(p.x, p.y, p.z);
    return true;
  },
};

declare global {
  interface Window {
    __look: typeof probe;
  }
}

export function installLookProbe(): void {
  window.__look = probe;
}
