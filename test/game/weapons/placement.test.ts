// The placement tools and the creation gun.
import { beforeEach, describe, expect, it } from "vitest";
import { EnemyData, gameModel, SkinData } from "../../../src/data";
import type { Node3D } from "../../../src/engine";
import { EnemyBase_Ctrl } from "../../../src/game/enemies/EnemyBase_Ctrl";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { Weapon_Build } from "../../../src/game/weapons/Weapon_Build";
import type { Weapon_LongGun_Create } from "../../../src/game/weapons/Weapon_LongGun_Create";
import { openRange, type Range } from "./weaponFixture";

/**
 * Checks the two weapons that place things, on the firing range that beforeEach opens anew for
 * each test. The build tool is judged by r.calls.placements, which rises with every OkMakeBulid
 * call, refused or not. The creation gun is judged by what it asks of the monster manager's
 * GetMonster, which the tests replace after entering tobrun mode. Time moves only through
 * r.advance and r.step.
 */
let r: Range;
beforeEach(async () => {
  r = await openRange();
});

describe("build tool", () => {
  // The returned tool is still in its draw: a test has to advance 700 ms before a press counts.
  function tool(): Weapon_Build {
    const build = r.player.findDescendant("build") as Node3D;
    build.active = true;
    r.scene.curSkinId = 0;
    const w = build.addComponent(Weapon_Build);
    w.InitWeapon(r.holder, 0);
    w.Init();
    return w;
  }

  it("ignores a press during its draw", () => {
    const w = tool();
    w.Atk();
    r.advance(700);
    expect(r.calls.placements).toBe(0);
  });

  it("places once per press: the cooldown's end drops a held press", () => {
    const w = tool();
    r.advance(700);
    w.Atk();
    // The press is not released during this second, so a repeating trigger would count past 1.
    r.advance(1000);
    expect(r.calls.placements).toBe(1);
    w.Atk();
    r.advance(100);
    expect(r.calls.placements).toBe(2);
  });

  it("a refused placement (no ghost to place) still runs the cooldown", () => {
    const w = tool();
    r.advance(700);
    // The counter goes up before the real placement runs, so this refusal still counts as 1.
    r.holder.makeSprite3D = null;
    w.Atk();
    r.step();
    expect(r.calls.placements).toBe(1);
    expect(w.isCd).toBe(true);
    w.Atk();
    // Stopping 50 ms short leaves room for the frame already stepped, so the second press stays
    // inside the cooldown.
    r.advance(SkinData[0].atkCd * 1000 - 50);
    expect(r.calls.placements).toBe(1);
  });
});

describe("creation gun", () => {
  it("places one selection per cooldown plus a frame while the trigger is held", () => {
    GameState.Instance.curGameModel = gameModel.tobrun;
    r.wall([0, 1, -8], [10, 4, 1]);
    r.step();
    const mm = InsManager.GetInstance()._MonsterManager;
    const asked: string[] = [];
    mm.GetMonster = (_cb, name) => {
      asked.push(name ?? "");
    };
    mm.curMonsterId = EnemyData.findIndex((e) => e.name === "nianshou");
    const w = r.draw<Weapon_LongGun_Create>(0);
    r.advance(700);
    w.Atk();
    // Counted from the first shot, shots come 0, 13, 26, 39 and 52 frames later: five within the
    // 60 frames.
    r.advance(1000);
    // 0.2 s is 12 frames at 60 a second: a shot every 13 frames.
    expect(asked.length).toBe(Math.floor(60 / 13) + 1);
    expect(new Set(asked)).toEqual(new Set(["nianshou"]));
  });

  it("a clone without a creature script joins no creature list and is given back", () => {
    GameState.Instance.curGameModel = gameModel.tobrun;
    r.wall([0, 1, -8], [10, 4, 1]);
    r.step();
    const mm = InsManager.GetInstance()._MonsterManager;
    mm.curMonsterId = EnemyData.findIndex((e) => e.name === "Enemy_1");
    const placed: Node3D[] = [];
    // Bound before the replacement below, otherwise the wrapper would call itself.
    const real = mm.GetMonster.bind(mm);
    mm.GetMonster = (cb, name, path) => real((n) => {
      placed.push(n);
      cb(n);
    }, name, path);
    const w = r.draw<Weapon_LongGun_Create>(0);
    r.advance(700);
    w.Atk();
    r.step();
    // Released after one frame, so a second shot cannot add to placed.
    w.StopAtk();
    expect(placed.length).toBe(1);
    expect(placed[0].getComponent(EnemyBase_Ctrl)).toBeNull();
    expect(placed[0].active).toBe(false);
    expect(r.scene.enemyList).toEqual([]);
  });
});
