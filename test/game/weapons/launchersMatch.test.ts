// The launchers and the own-counter weapons in a real team match: equipped in the weapon
// slots, taken in hand from the HUD's slot buttons, fired with the player's own trigger.
import { describe, expect, it } from "vitest";
import { GetSkinData, PathData } from "../../../src/data";
import { skinId } from "../skinIds";
import { InsManager } from "../../../src/game/InsManager";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { CounterWeaponBase } from "../../../src/game/weapons/CounterWeaponBase";
import { Weapon_Rpg } from "../../../src/game/weapons/Weapon_Rpg";
import { enterTeamMatch } from "../match/matchFixture";

const skin = skinId;

describe("in a team match", () => {
  it("each launcher and own-counter weapon of the loadout comes to hand from its HUD slot and fires", async () => {
    const l = await enterTeamMatch({
      seed: 3,
      prepare: ({ player }) => {
        player.curWeaponList[0] = skin("rpg");
        player.curWeaponList[1] = skin("jiguangShou");
      },
    });
    const loadout = PlayerData.GetInstance().curWeaponList;
    for (const b of l.scene.enemyCtrls) b.EndGame();
    const me = l.scene.player!;
    const wm = InsManager.GetInstance()._WeaponManager;
    const pool = InsManager.GetInstance()._BulletManager;
    const fire = () => {
      me.PlayerAtk(null, true);
      l.g.step();
      me.StopAtk();
    };
    const slot = (name: "mainWeapon" | "second") => {
      l.g.press(PathData.gamePanel_path, `buttom_center/selectWeapon/${name}`);
      l.g.advance(700);
      return me.curWeaponCtrl;
    };

    // The rocket launcher spends the magazine the match start made for it.
    const rpg = slot("mainWeapon");
    expect(rpg).toBeInstanceOf(Weapon_Rpg);
    expect(wm.bulletDataMap.get("rpg")?.slice(1, 3)).toEqual([1, 1]);
    fire();
    expect(wm.bulletDataMap.get("rpg")?.[1]).toBe(0);
    expect(pool.GetPoolCountByPath(PathData.bullet_Rpg_prefabs_path)).toBe(1);

    // The laser pistol and the main-slot weapons keep their own counters.
    const pistol = slot("second") as CounterWeaponBase;
    expect(pistol.tran.name).toBe("jiguangShou");
    fire();
    expect(pistol.curBulletCount).toBe(GetSkinData(skin("jiguangShou"))!.bulletCount - 1);
    expect(pool.GetPoolCountByPath(PathData.Bullet_Projectile_prefabs_path)).toBeGreaterThan(0);
    for (const name of ["jiguang", "shayu", "liudan", "longLiudan"]) {
      loadout[0] = skin(name);
      const w = slot("mainWeapon") as CounterWeaponBase;
      expect(w).toBeInstanceOf(CounterWeaponBase);
      expect(w.tran.name).toBe(name);
      fire();
      expect(w.curBulletCount, name).toBe(GetSkinData(skin(name))!.bulletCount - 1);
    }
    expect(pool.GetPoolCountByPath(PathData.bullet_xf_prefabs_path)).toBeGreaterThan(0);
    expect(pool.GetPoolCountByPath(PathData.bullet_liudan_prefabs_path)).toBeGreaterThan(0);
  });
});
