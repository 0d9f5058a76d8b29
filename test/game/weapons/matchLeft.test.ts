// What a weapon leaves behind: nothing of a finished match runs in the lobby, and a holster
// cuts no move of the model short.
import { describe, expect, it } from "vitest";
import { GetSkinData, PathData } from "../../../src/data";
import { skinId } from "../skinIds";
import type { Node3D } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import type { Weapon_Time } from "../../../src/game/weapons/Weapon_Time";
import type { Weapon_HandGun } from "../../../src/game/weapons/Weapon_HandGun";
import { leaveThroughSettings } from "../lobbyFixture";
import { enterTeamMatch, fire } from "../match/matchFixture";

const HUD = PathData.gamePanel_path;
const skin = skinId;

describe("a match left for the lobby", () => {
  it("takes the time bomb's countdown with it: no beep, no blast and no ghost in the lobby", async () => {
    const m = await enterTeamMatch({ seed: 6 });
    for (const b of m.scene.enemyCtrls) b.EndGame();
    // The loadout is changed before the slot press, which draws the weapon found in the list at
    // that moment.
    m.player.curWeaponList[1] = skin("dingshi");
    m.g.press(HUD, "buttom_center/selectWeapon/second");
    m.g.advance(700);
    m.me.rotateX = -30;
    m.g.advance(100);
    fire(m);
    m.g.advance(1500);
    const charge = (m.me.curWeaponCtrl as unknown as { curBomb: Node3D | null }).curBomb!;
    expect(charge.active).toBe(true);
    // This starts the countdown. Leaving 500 ms later catches it while it still runs, which is the
    // case under test.
    m.g.press(HUD, "right_buttom/fireTime");
    m.g.advance(500);
    leaveThroughSettings(m);
    const sounds = m.g.runtime.sound;
    const beeps = () => sounds.playedUrls().filter((u) => u.endsWith(PathData.sound_di)).length;
    // Beeps made during the match are legitimate, so the count is taken after leaving and only its
    // growth matters.
    const before = beeps();
    const blasts: string[] = [];
    const eff = InsManager.GetInstance()._EffManager;
    const play = eff.playEff.bind(eff);
    eff.playEff = (...a: Parameters<typeof play>) => {
      // The second argument is the effect's path, so a blast would be named in the failure
      // message.
      blasts.push(a[1]);
      return play(...a);
    };
    // The wait is longer than the 3200 ms within which a countdown ends in a match, so a surviving
    // one would have gone off by now.
    m.g.advance(5000);
    expect(beeps()).toBe(before);
    expect(blasts).toEqual([]);
    // A ghost that no longer exists passes as well as one that is hidden.
    expect(m.me.makeSprite3D?.activeInHierarchy ?? false).toBe(false);
    // The next match starts with the charge back in the count and no countdown.
    const bomb = m.me.weaponList.get("dingshi") as Weapon_Time;
    // All three belong together: a charge still referenced, or missing from the count, would leave
    // the weapon unusable or short by one in the next match.
    expect([bomb.isBomb, bomb.curBomb, bomb.curCount]).toEqual([false, null, GetSkinData(skin("dingshi"))!.bulletCount]);
  });
});

describe("the revolver put away right after a shot", () => {
  it("settles its cylinder on the quarter the shot turned it to", async () => {
    const m = await enterTeamMatch({ seed: 7 });
    for (const b of m.scene.enemyCtrls) b.EndGame();
    m.player.curWeaponList[1] = skin("zuolun");
    m.g.press(HUD, "buttom_center/selectWeapon/second");
    m.g.advance(700);
    const gun = m.me.curWeaponCtrl as Weapon_HandGun;
    expect(gun.tran.name).toBe("zuolun");
    const cylinder = gun.rotate!;
    // The angle is read before the shot, because the expected end is relative to it: from 0 the
    // cylinder must come to rest at 90.
    const z0 = cylinder.transform.localRotationEuler.z;
    fire(m);
    // Only 100 ms pass before the weapon is put away, so the holster follows closely on the turn
    // that the shot began.
    m.g.advance(100);
    m.g.press(HUD, "buttom_center/selectWeapon/three");
    m.g.advance(700);
    // `rotateZ` is the angle the gun aims for and is compared exactly. The model's own angle is
    // checked next with a small tolerance, so a turn cut short by the holster would fail there.
    expect(gun.rotateZ).toBe(z0 + 90);
    expect(cylinder.transform.localRotationEuler.z).toBeCloseTo(gun.rotateZ, 3);
  });
});
