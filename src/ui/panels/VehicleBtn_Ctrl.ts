// The match screen's vehicle buttons. A vehicle's zone shows the board button ("解锁" with a
// video for a locked aircraft); aboard an aircraft or the tank the screen offers getting off
// and rocket salvos, which wait the vehicle's `paoCd` between them; an aircraft also climbs and
// descends while "上升" or "下降" is held. A car and a mine cart are boarded here and driven
// from their own panels.

import { AirShipData, PathData } from "../../data";
import { Component, Engine, getStage, type Label, type UIEvent, type UINode } from "../../engine";
import { CarManager } from "../../game/modes/CarManager";
import { Tank_Ctrl } from "../../game/modes/Tank_Ctrl";
import type { SceneManager } from "../../game/match/SceneManager";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { EventManager } from "../../utils/EventManager";

type Payload = boolean | [boolean, boolean];

export class VehicleBtn_Ctrl extends Component {
  drive_bt: UINode = null!;
  down_bt: UINode = null!;
  bomb_bt: UINode = null!;
  bombMask: UINode | null = null;
  mineCar_bt: UINode = null!;
  up_bt: UINode = null!;
  dn_bt: UINode = null!;
  /** The touch holding a climb control, -1 for none. */
  private climbTouch = -1;
  /** The zone the player stands in: a car's or an aircraft's (the tank's too). */
  private zone: "car" | "ship" | null = null;
  private unlocked = false;
  /** Clock time from which the next salvo may go. */
  private bombReady = 0;

  private get sm(): SceneManager {
    return InsManager.GetInstance()._SceneManager;
  }

  override onAwake(): void {
    const root = this.owner as UINode;
    const get = (n: string) => root.getChildByName(n) as UINode;
    this.drive_bt = get("drive_bt");
    this.down_bt = get("down_bt");
    this.bomb_bt = get("bomb_bt");
    this.mineCar_bt = get("mineCar_bt");
    this.up_bt = get("up_bt");
    this.dn_bt = get("dn_bt");
    this.bombMask = (this.bomb_bt.getChildByName("mask") as UINode | null) ?? null;
    this.drive_bt.on("click", this, this.OnDrive);
    this.down_bt.on("click", this, this.OnDown);
    this.bomb_bt.on("click", this, this.OnBomb);
    this.mineCar_bt.on("click", this, this.OnMineCar);
    this.up_bt.on("mousedown", this, (e: UIEvent) => this.HoldClimb(e, 1));
    this.dn_bt.on("mousedown", this, (e: UIEvent) => this.HoldClimb(e, -1));
    getStage().on("mouseup", this, this.OnStageUp);
    const em = EventManager._Instance;
    em.Add_Listener(PathData.EVENT_EnableDriveCar, this, this.EnableDriveCar);
    em.Add_Listener(PathData.EVENT_EnableMineCarBtn, this, this.EnableMineCar);
  }

  override onEnable(): void {
    this.zone = null;
    for (const b of [this.drive_bt, this.down_bt, this.bomb_bt, this.mineCar_bt, this.up_bt, this.dn_bt]) b.visible = false;
    this.climbTouch = -1;
  }

  override onDestroy(): void {
    getStage().off("mouseup", this, this.OnStageUp);
  }

  private HoldClimb(e: UIEvent, dir: number): void {
    if (!this.sm?.isAirShip) return;
    this.climbTouch = e.touchId;
    this.sm.AirShipClimb(dir);
  }

  /** The release of the press that holds a climb control, wherever it lands. */
  private OnStageUp(e: UIEvent): void {
    if (this.climbTouch < 0 || e.touchId !== this.climbTouch) return;
    this.climbTouch = -1;
    this.sm?.AirShipClimb(0);
  }

  /** The screen going away while aboard (back to the lobby) takes the player out first. */
  override onDisable(): void {
    if (this.sm?.isAirShip) this.sm.DownAirShip();
  }

  EnableDriveCar(_id: string, payload: Payload): void {
    const inRange = Array.isArray(payload) ? payload[0] : payload;
    if (!inRange) {
      this.zone = null;
      this.drive_bt.visible = false;
      return;
    }
    if (this.sm?.isAirShip) return;
    this.zone = Array.isArray(payload) ? "ship" : "car";
    this.unlocked = Array.isArray(payload) ? payload[1] : true;
    this.SetCaption(this.unlocked ? "驾驶" : "解锁");
    this.drive_bt.visible = true;
  }

  EnableMineCar(_id: string, enable: boolean): void {
    this.mineCar_bt.visible = enable && !CarManager.GetInstance().isUpCar;
  }

  private SetCaption(text: string): void {
    const label = this.drive_bt.getChildByName("caption") as Label | null;
    if (label) label.text = text;
  }

  private OnDrive(): void {
    const ins = InsManager.GetInstance();
    if (this.zone === "car") {
      const cars = CarManager.GetInstance();
      cars.DriveCar();
      if (!cars.targetCar?.isUse) return;
      ins._UIManager.ShowUI(PathData.CarCtrlPanel);
      ins._UIManager.ClosePanel(PathData.gamePanel_path);
      return;
    }
    if (this.zone !== "ship") return;
    const sm = this.sm;
    if (!this.unlocked) {
      // A locked vehicle opens for good after a video.
      RewardsManager.GetInstance().Rewards_UnlockItem(this, () => this.Unlock(sm.curDriveShipId));
      return;
    }
    if (!sm.airShipCtrls[sm.curDriveShipId]) return;
    sm.UpAirShip();
    this.drive_bt.visible = false;
    this.down_bt.visible = true;
    this.bomb_bt.visible = true;
    // The tank keeps to the ground.
    const flies = !(sm.airShipCtrls[sm.curDriveShipId] instanceof Tank_Ctrl);
    this.up_bt.visible = flies;
    this.dn_bt.visible = flies;
  }

  private Unlock(rowIndex: number): void {
    const row = AirShipData[rowIndex];
    if (!row) return;
    const data = PlayerData.GetInstance();
    if (!data.unlockShip.includes(row.name)) data.unlockShip.push(row.name);
    InsManager.GetInstance()._DataSave.SaveGameData(PathData.PlayerData);
    this.sm.UpdateAirShipUnlock();
    this.unlocked = true;
    this.SetCaption("驾驶");
  }

  private OnDown(): void {
    this.sm.DownAirShip();
    this.down_bt.visible = false;
    this.bomb_bt.visible = false;
    this.up_bt.visible = false;
    this.dn_bt.visible = false;
    this.climbTouch = -1;
  }

  private OnBomb(): void {
    const sm = this.sm;
    const now = Engine.current.clock.now;
    if (!sm.isAirShip || now < this.bombReady) return;
    sm.ShipBombFire();
    const cd = (AirShipData[sm.curDriveShipId]?.paoCd ?? 0) * 1000;
    this.bombReady = now + cd;
    if (this.bombMask) {
      this.bombMask.visible = true;
      Engine.current.timer.once(cd, this, this.HideBombMask);
    }
  }

  private HideBombMask(): void {
    if (this.bombMask) this.bombMask.visible = false;
  }

  private OnMineCar(): void {
    const ins = InsManager.GetInstance();
    const cars = CarManager.GetInstance();
    cars.UpMineCar();
    if (!cars.isUpCar) return;
    this.mineCar_bt.visible = false;
    ins._UIManager.ShowUI(PathData.MineCarPanel);
    ins._UIManager.ClosePanel(PathData.gamePanel_path);
  }
}
