// The sandbox's cars and mine carts: spawns cars, keeps the car and the cart the player
// stands at, boards and leaves them, and forwards the cart panel's input to the cart.

import { PathData } from "../../data";
import type { Node, Node3D, Vector3 } from "../../engine";
import { World } from "../core/World";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";
import { DriverCar_Ctrl } from "./DriverCar_Ctrl";
import { MineCar_Ctrl } from "./MineCar_Ctrl";

export class CarManager {
  private static _instance: CarManager | null = null;

  static GetInstance(): CarManager {
    if (!CarManager._instance) CarManager._instance = new CarManager();
    return CarManager._instance;
  }

  /** The car next to the player or being driven. */
  targetCar: DriverCar_Ctrl | null = null;
  /** The cart next to the player or being ridden. */
  mineCar: MineCar_Ctrl | null = null;
  /** The player rides a cart. */
  isUpCar = false;

  /** Spawns a car into the match scene at `pos`, turned by the Euler angles `angle`, once its template is there. */
  CreateCar(_carType: number, _isShowLoadPanel: boolean, pos: Vector3, angle: Vector3, _finishCall?: () => void): void {
    const path = DataSave.GetServerPath() + PathData.Car_prefabs_path;
    const store = ResManager._Instance;
    const spawn = () => {
      const scene = World.GetInstance()._SceneManager?.gameScene;
      const car = store?.Get_Sprite3D_Res(path)?.clone() ?? null;
      if (!car || !scene) return;
      scene.addChild(car);
      car.transform.localPosition = pos;
      car.transform.localRotationEuler = angle;
      car.addComponent(DriverCar_Ctrl);
    };
    if (store?.Get_Sprite3D_Res(path)) spawn();
    else store?.LoadSprite3DCallback(path, spawn);
  }

  /** Boards the car the player stands at, unless it is wrecked. */
  DriveCar(): void {
    const car = this.targetCar;
    if (!car || car.isDie) return;
    car.UpCar();
    const body = World.GetInstance()._SceneManager?.player?.playerPos;
    if (body) body.active = false;
  }

  OutCar(): void {
    this.Leave(false);
  }

  /** Leaves the car and puts the player at its out point, facing as before. */
  OutCarBt(): void {
    this.Leave(true);
  }

  private Leave(toOutPoint: boolean): void {
    const car = this.targetCar;
    if (!car) return;
    const ins = World.GetInstance();
    ins._UIManager.ShowUI(PathData.gamePanel_path);
    ins._UIManager.ClosePanel(PathData.CarCtrlPanel);
    const player = ins._SceneManager?.player ?? null;
    const body = player?.playerPos ?? null;
    if (body) body.active = true;
    const out = car.GetOutPoint();
    if (toOutPoint && body && out) {
      const p = out.transform.position;
      body.transform.setPosition(p.x, p.y, p.z);
    }
    player?.ShowMonster();
    car.OutCar();
    this.targetCar = null;
  }

  // ---- mine carts

  /** The cart at node `car` becomes current (none for null); ignored while riding. */
  SetCurMineCar(car: Node | null): void {
    if (this.isUpCar) return;
    this.mineCar = (car as Node3D | null)?.getComponent(MineCar_Ctrl) ?? null;
  }

  UpMineCar(): void {
    if (!this.mineCar) return;
    this.isUpCar = true;
    this.mineCar.UpCar();
  }

  DownMineCar(): void {
    this.mineCar?.DownCar();
    this.isUpCar = false;
  }

  RotateView(vx: number, vy: number, speed: number): void {
    this.mineCar?.viewMove(vx, vy, speed);
  }

  AddCarSpeed(num: number): void {
    this.mineCar?.AddSpeed(num);
  }
}
