// Cost of shooting in a headless frame: ten fighters each firing a projectile every 0.1 s
// (each flying with its per-frame segment test) and the player's rifle firing through the
// sight, against the same scene with nobody firing. Ratio = firing frame / quiet frame.

import { CampType, PathData, SkinData } from "../src/data";
import { BoxCollider, CapsuleCollider, Component, getClass, getStage, Node3D, Vector3 } from "../src/engine";
import { InsManager } from "../src/game/InsManager";
import { ResManager } from "../src/game/shell/ResManager";
import { DataSave } from "../src/game/shell/save/DataSave";
import { BulletBase } from "../src/game/weapons/BulletBase";
import type { WeaponBase } from "../src/game/weapons/WeaponBase";
import type { WeaponHolder } from "../src/game/weapons/WeaponHolder";
import { bootHeadlessGame } from "../src/headless";
import { type BenchResult, median, pressInLobby, time } from "./lib";

/**
 * One frame at 60 Hz in milliseconds, about 16.67. The clock is moved on in milliseconds, so FRAME
 * * 120 is 2000 ms of game time.
 */
const FRAME = 1000 / 60;
const FIGHTERS = 10;

/**
 * Smallest object that meets the weapon's holder contract. Recoil, sniper aim and damage do
 * nothing here and building is refused, so the range sample holds the rifle's own cost and none of
 * a real player controller's.
 */
class Holder extends Component implements WeaponHolder {
  handPos: Node3D | null = null;
  playerAnim = null;
  isAim = false;
  isDead = false;
  isUseItem = false;
  currentState: number | null = 0;
  moveSpeed = 3;
  recoilSpeed = 20;
  curSightPos = { x: 0, y: 0 };
  playerCamera: Node3D | null = null;
  playerWaist: Node3D | null = null;
  playerPos: Node3D | null = null;
  makeSprite3D = null;
  curMonster = null;
  isRunSound = false;
  GunRecoil(): void {}
  SniperAim(): void {}
  OkMakeBulid(): boolean {
    return false;
  }
  SetPlayerHp(): void {}
}

export async function run(): Promise<BenchResult[]> {
  const g = await bootHeadlessGame({ seed: 7 });
  g.waitFor(() => g.isPanelOpen(PathData.startPanel_path), 30000);
  g.advance(1000);
  const ins = InsManager.GetInstance();
  const scene = ins._SceneManager;
  const server = DataSave.GetServerPath();
  let loaded = false;
  // Loading ends in a callback, so the flag turns it into something waitFor can test while it runs
  // frames. The player prefab is cloned below without a null check, which relies on this load
  // being over.
  ResManager._Instance.PreLoadRes_Pkg({ sprite3D: [server + PathData.Player_prefabs_path, ...scene.mosterPath, ...scene.weaponPath] }, null, () => {
    loaded = true;
  });
  g.waitFor(() => loaded, 10000);
  const range = scene.baseScene!.addChild(new Node3D("range")) as Node3D;
  // The range hangs 500 units up, and floor and wall are placed in its local space. The floor box
  // is 1 thick and sits at -0.5, so its top is at world height 500 and the shots at 501.5 fly 1.5
  // above it.
  range.transform.setPosition(0, 500, 0);
  const floor = range.addChild(new Node3D("floor")) as Node3D;
  floor.addComponent(BoxCollider).size = new Vector3(200, 1, 200);
  floor.transform.setLocalPosition(0, -0.5, 0);
  const wall = range.addChild(new Node3D("wall")) as Node3D;
  wall.addComponent(BoxCollider).size = new Vector3(60, 6, 1);
  wall.transform.setLocalPosition(0, 2, -30);
  const player = ResManager._Instance.Get_Sprite3D_Res(server + PathData.Player_prefabs_path)!.clone() as Node3D;
  player.name = "Player";
  range.addChild(player);
  player.addComponent(CapsuleCollider).group = 1 << 4;
  const holder = player.addComponent(Holder);
  holder.playerWaist = player.findDescendant("waist") as Node3D;
  holder.playerPos = player;
  holder.playerCamera = player.findDescendant("playerCamera") as Node3D;
  holder.handPos = player.findDescendant("arms") as Node3D;
  holder.curSightPos = { x: getStage().width / 2, y: getStage().height / 2 };
  // The cast skips the type check: code that reaches the player through the scene finds only the
  // members Holder declares.
  scene.player = holder as never;
  scene.isGameStart = true;
  const gun = player.findDescendant("gun") as Node3D;
  const skinId = SkinData.findIndex((r) => r.namePath === "AK47");
  scene.curSkinId = skinId;
  const node = gun.getChildByName("AK47") as Node3D;
  // Leaves the AK47 as the one active child of the gun node.
  for (const c of gun.children) c.active = c === node;
  // The class is looked up by its registered name, so this string must match a key of
  // REG_UI_CLASSES.
  const rifle = node.addComponent(getClass("Weapon_LongGun") as new () => WeaponBase);
  rifle.InitWeapon(holder, 1);
  rifle.Init();
  g.advance(700);

  // Shared with the shooter below through the closure: turning this on is what starts the volleys.
  let firing = false;
  let tick = 0;
  const shooter = new (class extends Component {
    override onUpdate(): void {
      // While firing is off the test stops before tick++, so the count starts at 0 with the first
      // firing frame and that frame shoots at once. After it come ticks 6, 12 and so on: six
      // frames of 1/60 s make the 0.1 s interval.
      if (!firing || tick++ % 6 !== 0) return;
      for (let i = 0; i < FIGHTERS; i++) {
        const b = ins._BulletManager.GetBullet(PathData.bulletLaserBlue_prefabs_path)?.getComponent(BulletBase);
        // A lane that gets no projectile is skipped for this volley; the others still fire.
        if (!b) continue;
        // Ten parallel lanes 3 units apart: i = 0 gives x = -15 and i = 9 gives x = 12. The aim
        // point keeps the same x and height, so each shot heads straight down the range from z =
        // 10 towards the wall at z = -30.
        b.tran.transform.setPosition(-15 + i * 3, 501.5, 10);
        b.tran.transform.lookAt(new Vector3(-15 + i * 3, 501.5, -30));
        b.name = `bot${i}`;
        b.Use(1, 10, 1, CampType.Camp_2);
      }
    }
  })();
  // Attached before either sample, so the quiet frames also pay for the shooter's early return and
  // the ratio shows the shooting alone.
  range.addComponentInstance(shooter);

  // Cost of one frame: five runs of 120 frames, each divided by 120, then the median, so one slow
  // run does not shift the result. With firing on, a run holds about 20 volleys, or 200 shots.
  const sample = (): number => {
    const s: number[] = [];
    for (let r = 0; r < 5; r++) s.push(time(() => g.advance(FRAME * 120)) / 120);
    return median(s);
  };
  // Must be taken before firing is set, as nothing here turns the shooting off again.
  const quiet = sample();
  firing = true;
  rifle.Atk();
  // One second of shooting, about ten volleys, passes untimed so that the sample starts with
  // projectiles already in flight.
  g.advance(1000);
  const busy = sample();
  const results: BenchResult[] = [{ name: "frame with ten fighters and the rifle firing", value: busy, unit: "ms", ratio: busy / quiet }];
  // Runs last because it boots a game of its own; both range samples are finished by then.
  results.push(await teamMatchFrame());
  return results;
}

/** Goal of a team-match frame, in milliseconds. */
const TEAM_FRAME_GOAL = 1;

/**
 * A real team match from the lobby (both camps' bots fighting) with the player's rifle firing
 * all along: the headless frame against the 1 ms goal.
 */
async function teamMatchFrame(): Promise<BenchResult> {
  const g = await bootHeadlessGame({ seed: 11 });
  g.waitFor(() => g.isPanelOpen(PathData.startPanel_path), 30000);
  g.advance(1000);
  const scene = InsManager.GetInstance()._SceneManager;
  pressInLobby(g, "right_buttom/tuanDui");
  g.waitFor(() => g.isPanelOpen(PathData.MatchPanel), 30000);
  scene.ChangeMatchPos();
  g.advance(5000);
  // If five seconds have not brought the match to the game panel, the match panel is closed and
  // the team scene entered directly. Either way the wait below has to see the game panel before
  // the player is read.
  if (!g.isPanelOpen(PathData.gamePanel_path)) {
    InsManager.GetInstance()._UIManager.ClosePanel(PathData.MatchPanel);
    scene.EnterGameScene(PathData.Scene_tuandui_prefabs_path);
  }
  g.waitFor(() => g.isPanelOpen(PathData.gamePanel_path), 10000);
  // Starts play only when the match has not already done so.
  if (!scene.isGameStart) scene.StartGameMove();
  const me = scene.player!;
  // The skin is set twice, as a row index on the scene and by name on the player; both must mean
  // the same weapon.
  scene.SetCurSkinId(SkinData.findIndex((r) => r.namePath === "AK47"));
  me.ChangeSkin("AK47");
  g.advance(700);
  const samples: number[] = [];
  for (let r = 0; r < 5; r++) {
    samples.push(
      time(() => {
        for (let f = 0; f < 60; f++) {
          // The attack is asked for again before each step. A dead player is skipped but the frame
          // still runs and counts, so the divisor stays 60.
          if (!me.isDead) me.PlayerAtk(null, true);
          g.step();
        }
      }) / 60,
    );
  }
  const ms = median(samples);
  // Here the ratio is against the fixed goal and not a quiet frame: 0.8 ms gives 0.8, and anything
  // above 1 misses the goal.
  return { name: "team-match frame, every fighter firing", value: ms, unit: "ms", ratio: ms / TEAM_FRAME_GOAL };
}
