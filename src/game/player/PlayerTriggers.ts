// The trigger zones of the match scenes, found by their node's or their parent's name: the
// zone the player walks into acts at once (doors, portals, pickups, the tutorial step) or
// tells the HUD to offer its control, and leaving it takes the control away again.

import { AirShipData, PathData, SkinData } from "../../data";
import { type ColliderRef, Engine, type Node3D, Vector3 } from "../../engine";
import { CarManager } from "../modes/CarManager";
import { DriverCar_Ctrl } from "../modes/DriverCar_Ctrl";
import { World } from "../core/World";
import { PlayerData } from "../shell/save/PlayerData";
import { SoundsManager } from "../shell/SoundsManager";
import { dispatch, FUEL_MAX, hub, type PlayerParts } from "./PlayerParts";

/**
 * Both leaves travel together in opposite directions: the first child ends at x -2, the second at
 * x 2, in half a second.
 */
const DOOR_SLIDE = { x: 2, ms: 500 };
/**
 * Each portal's zone sends the player to the other one, so the arrival point stands off from the
 * exit instead of on top of it.
 */
const PORTAL_OUT = 3;
const BLADE = { name: "zidao", skin: 16, slot: 2 };

// Module scratch.
const _p = new Vector3();
/**
 * Portal keeps the exit's position in _p and its forward direction in _q. Both are overwritten by
 * every call, so nothing may hold on to them.
 */
const _q = new Vector3();

/** What the zones read and set on the player. */
export interface TriggerPlayer extends PlayerParts {
  isDead: boolean;
  jumpPower: number;
}

/**
 * Zones carry no data of their own: the node's name, or its parent's, picks the branch. Renaming a
 * scene node therefore disconnects its zone without any error.
 */
export class PlayerTriggers {
  constructor(private readonly p: TriggerPlayer) {}

  /** The zone the player entered acts, or tells the HUD to offer its control. */
  Prop3DTriggerEnter(t: ColliderRef): void {
    const node = t.owner as Node3D;
    const parent = node.parent as Node3D | null;
    const name = node.name;
    const parentName = parent?.name ?? "";
    const ins = World.GetInstance();
    const sm = hub();
    // The first match wins, and tests on the node's own name are mixed with tests on its parent's,
    // so the order decides for a node that fits two branches.
    if (name === "boxTrigger") {
      dispatch(PathData.EVENT_EnabelBox, true);
      ins._BoxManager.SetBoxSpriteId(node);
    } else if (name === "kongTouTrigger") {
      dispatch(PathData.EVENT_EnabelBox, true);
      ins._BoxManager.SetAirPropBox(node);
    } else if (name === "endOut") {
      if (this.p.isDead) return;
      dispatch(PathData.EVENT_EnableOutGameBtn, true);
      if (PlayerData.GetInstance().isFinishOKNGuidance) sm.FirstCheEnemy();
    } else if (parentName === "danqi") {
      SoundsManager.PlaySounds(PathData.sound_showItem);
      this.p.jumpPower = FUEL_MAX;
      node.active = false;
    } else if (name === "triggerDoor") {
      // The leaves are taken by position, so the door's first two children must stay the right and
      // the left one. A missing leaf is skipped.
      const right = parent?.getChildAt(0) as Node3D | null;
      const left = parent?.getChildAt(1) as Node3D | null;
      if (right) Engine.current.tweens.to(right.transform.tweenProxy, { px: -DOOR_SLIDE.x }, DOOR_SLIDE.ms);
      if (left) Engine.current.tweens.to(left.transform.tweenProxy, { px: DOOR_SLIDE.x }, DOOR_SLIDE.ms);
      node.active = false;
    } else if (name === "chuansongmen_1") {
      this.Portal(parent?.getChildByName("chuansongmen_2") as Node3D | null);
    } else if (name === "chuansongmen_2") {
      this.Portal(parent?.getChildByName("chuansongmen_1") as Node3D | null);
    } else if (parentName === "gun") {
      // Row 0 is a valid find, so -1 marks no match. The loop runs to its end, so with duplicate
      // names the last row wins.
      let index = -1;
      SkinData.forEach((row, i) => {
        if (row.namePath === name) index = i;
      });
      if (index >= 0) ins._UIManager.ShowUnlockPanel(index, SkinData[index]);
    } else if (name === "driveCar") {
      dispatch(PathData.EVENT_EnableDriveCar, true);
      CarManager.GetInstance().targetCar = parent?.getComponent(DriverCar_Ctrl) ?? null;
    } else if (parentName === "xiaoxin") {
      dispatch(PathData.EVENT_EnableSayBtn, true);
    } else if (name === "kuangche") {
      dispatch(PathData.EVENT_EnableMineCarBtn, true);
      CarManager.GetInstance().SetCurMineCar(parent);
    } else if (name === BLADE.name) {
      const data = PlayerData.GetInstance();
      // The name is added once only, while the slot below is overwritten on every pickup. Both are
      // set before the panel is told to update.
      if (!data.unlockSkin.includes(BLADE.name)) data.unlockSkin.push(BLADE.name);
      data.curWeaponList[BLADE.slot] = BLADE.skin;
      sm.gamePanel?.UpdateEquipWeapon();
      node.active = false;
    } else if (name === "baozangDoor") {
      dispatch(PathData.EVENT_EnabelOpenDoor, true);
      ins._BoxManager.SetDoorTri(node);
    } else if (name === "guideTrigger") {
      sm.curGuidanceId = 1;
      sm.ShowGuidanceSprite3D();
    } else if (name === "airFly") {
      // Stays false when no row bears the parent's name; curDriveShipId then keeps its earlier
      // value, yet the control is still offered as locked.
      let unlocked = false;
      const ships = PlayerData.GetInstance().unlockShip;
      AirShipData.forEach((row, i) => {
        if (row.name !== parentName) return;
        // An unlock value of 0 makes the ship free to all; any other value needs its name in
        // unlockShip.
        unlocked = row.unlock === 0 || ships.includes(row.name);
        sm.curDriveShipId = i;
      });
      // Ships send a pair, shown and unlocked, where the car zone sends a plain boolean on the
      // same event, so listeners must accept both forms.
      dispatch(PathData.EVENT_EnableDriveCar, [true, unlocked]);
    }
  }

  /** Leaving a zone takes its control away again. */
  Prop3DTriggerExit(t: ColliderRef): void {
    const node = t.owner as Node3D;
    const parent = node.parent;
    // From here on the parent is known to exist; a zone whose parent has no parent itself is
    // ignored.
    if (!parent?.parent) return;
    const name = node.name;
    const ins = World.GetInstance();
    if (name === "driveCar") {
      dispatch(PathData.EVENT_EnableDriveCar, false);
      const cars = CarManager.GetInstance();
      // A car being driven stays the target, since its zone can be left while the player is using
      // it.
      if (!cars.targetCar?.isUse) cars.targetCar = null;
    } else if (parent.name === "xiaoxin") dispatch(PathData.EVENT_EnableSayBtn, false);
    else if (name === "boxTrigger" || name === "kongTouTrigger") dispatch(PathData.EVENT_EnabelBox, false);
    else if (name === "endOut") dispatch(PathData.EVENT_EnableOutGameBtn, false);
    else if (name === "kuangche") {
      dispatch(PathData.EVENT_EnableMineCarBtn, false);
      CarManager.GetInstance().SetCurMineCar(null);
    } else if (name === "baozangDoor") {
      dispatch(PathData.EVENT_EnabelOpenDoor, false);
      ins._BoxManager.SetDoorTri(null);
    } else if (name === "airFly") dispatch(PathData.EVENT_EnableDriveCar, [false, false]);
  }

  /** 3 units out in front of the other portal, facing as it faces; the view keeps its yaw. */
  private Portal(exit: Node3D | null): void {
    const root = this.p.playerPos;
    if (!exit || !root) return;
    // Normalised so that the step out is a true distance: an exit at (10, 0, 5) facing (0, 0, -1)
    // puts the player at (10, 0, 2).
    exit.transform.getForwardTo(_q).normalize();
    exit.transform.getPositionTo(_p);
    root.transform.setPosition(_p.x + PORTAL_OUT * _q.x, _p.y + _q.y, _p.z + PORTAL_OUT * _q.z);
    // rotateY is left alone, so the next PlayerView.LateUpdate writes the view's old yaw over the
    // one copied here.
    root.transform.rotation = exit.transform.rotation;
  }
}
