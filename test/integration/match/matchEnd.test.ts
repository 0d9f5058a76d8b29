// A match's end is final: what was decided at the end is what the player keeps, whatever is
// still flying, rolling or pressed afterwards.
import { describe, expect, it } from "vitest";
import { PackType, PathData, SkinData } from "../../../src/data";
import { type Label, type Node3D, Vector3 } from "../../../src/engine";
import { Enemy_DitieGun } from "../../../src/game/enemies/Enemy_DitieGun";
import { InsManager } from "../../../src/game/InsManager";
import { BulletBase } from "../../../src/game/weapons/BulletBase";
import { bootToLobby, type Lobby, storedRun, veteranStorage } from "../../game/lobbyFixture";
import { item } from "../../game/raid/raidFixture";

const HUD = PathData.gamePanel_path;
const RESULT = PathData.DitieResultPanel_path;

/** A player past the first-run guides presses quick start; waits until the raid runs. */
async function veteranRaid(edit?: Parameters<typeof veteranStorage>[0]): Promise<Lobby> {
  // The edit goes into the stored profile before the boot, so the game reads it as an ordinary
  // save.
  const l = await bootToLobby({ storage: await veteranStorage(edit) });
  l.g.press(PathData.startPanel_path, "right_buttom/qStart");
  l.g.waitFor(() => l.g.isPanelOpen(HUD), 30000);
  l.g.waitFor(() => l.scene.isGameStart, 10000);
  return l;
}

/**
 * Reads the stored text anew on each call, so the checks see what was really written and not what
 * the running game holds in memory.
 */
const saved = (l: Lobby) => JSON.parse(l.g.getItem(PathData.PlayerData)!);
const names = (list: { name: string }[]) => list.map((i) => i.name);

/** A raid soldier's shot, `metres` above the player's chest, flying down at it. */
function soldierShotAtPlayer(l: Lobby, metres: number): BulletBase {
  // The shot comes from the game's own bullet manager, so putting it away at the end of a match
  // can be seen on its node.
  const node = InsManager.GetInstance()._BulletManager.GetBullet(PathData.bulletLaserBlue_prefabs_path) as Node3D;
  const chest = l.g.player()!.playerPos!.transform.position.add(new Vector3(0, 1, 0));
  node.transform.position = chest.clone().add(new Vector3(0, metres, 0));
  // The shot looks straight down, parallel to the usual up vector (0, 1, 0), which would leave its
  // roll undefined. The z axis serves as up instead.
  node.transform.lookAt(chest, new Vector3(0, 0, 1));
  const shot = node.getComponent(BulletBase)!;
  shot.name = "Enemy_2";
  shot.Use(1, 1000, 1, 5);
  return shot;
}

function zoneCentre(l: Lobby): Vector3 {
  return (l.scene.gameScene!.getChildByName("EvacuationPoint") as Node3D).transform.position;
}

describe("a raid ended by extraction", () => {
  it("stays extracted: a soldier's shot in flight and one fired later hurt nobody, no revive opens, and back keeps the pack and the gear", async () => {
    const l = await veteranRaid();
    const bm = InsManager.GetInstance()._BoxManager;
    // Worth too little to draw the zone's ambush.
    const loot = item(33, PackType.loot);
    bm.AddItemToPack(loot);
    const me = l.g.player()!;
    // A low, known value: any damage taken after the end would show as a number other than 5, even
    // if it did not kill.
    me.playerHp = 5;
    me.playerPos!.transform.position = zoneCentre(l);
    // The extraction count lasts seven seconds. At 6900 ms the result must still be closed, and
    // the 200 ms after the shot is launched bring the total to 7100, so the count ends while that
    // shot is in the air.
    l.g.advance(6900);
    expect(l.g.isPanelOpen(RESULT)).toBe(false);
    // In flight when the count ends.
    const inFlight = soldierShotAtPlayer(l, 30);
    l.g.advance(200);
    expect(l.g.isPanelOpen(RESULT)).toBe(true);
    expect(inFlight.owner.active).toBe(false);
    // The second shot is launched after the end, so putting away the bullets already in flight
    // cannot account for it: the ended raid itself must keep it from hurting the player.
    soldierShotAtPlayer(l, 5);
    l.g.advance(13000);
    expect(me.playerHp).toBe(5);
    expect(me.isDead).toBe(false);
    expect(l.g.isPanelOpen(PathData.RevivePanel)).toBe(false);
    expect((l.g.panel(RESULT)!.getByPath("left_top/title") as Label).text).toBe("撤离成功");

    l.g.press(RESULT, "right_buttom/back_bt");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 10000);
    // The save is read only once the lobby is back, so it includes what the result screen's back
    // button stores: the loot in the warehouse, nothing in the lost list and the gun still in the
    // gear.
    const s = saved(l);
    expect(s.isPassOKN).toBe(true);
    expect(s.loseGameList).toEqual([]);
    expect(names(s.warePackDataList)).toEqual([loot.name]);
    expect(s.curEquipmentList[0].englishName).toBe("zuolun");
  });

  it("by video: the zone's ambush roll still waiting is cancelled and the extraction stands", async () => {
    const l = await veteranRaid();
    const bm = InsManager.GetInstance()._BoxManager;
    // A pack worth more than five million draws the ambush at 86 %.
    bm.AddItemToPack(item(8, PackType.mainWeapon));
    const me = l.g.player()!;
    me.playerPos!.transform.position = zoneCentre(l);
    l.g.advance(300);
    // The count is taken while the roll is still waiting. The button then ends the raid within 100
    // ms, without the seven-second count, and after nine more seconds a single ambusher would make
    // the numbers differ.
    const soldiers = l.scene.enemyCtrls.length;
    l.g.press(HUD, "left_top/cheLi_bt");
    l.g.advance(100);
    expect(l.g.isPanelOpen(RESULT)).toBe(true);
    l.g.advance(9000);
    expect(l.scene.enemyCtrls.filter((e) => e instanceof Enemy_DitieGun).length).toBe(soldiers);
    expect(l.g.isPanelOpen(PathData.RevivePanel)).toBe(false);
    expect((l.g.panel(RESULT)!.getByPath("left_top/title") as Label).text).toBe("撤离成功");
    l.g.press(RESULT, "right_buttom/back_bt");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 10000);
    expect(names(saved(l).warePackDataList)).toEqual(["AK47"]);
    expect(saved(l).isPassOKN).toBe(true);
  });
});

describe("a restart during a raid", () => {
  it("does not hand out the gun at stake: the next team match draws the gun the profile owns", async () => {
    // The AK47 is put in the first gear slot before the boot, and the check on curWeaponList shows
    // that the raid really took it. Without that, the second run would prove nothing.
    const l = await veteranRaid((p) => {
      p.curEquipmentList[0] = item(8, PackType.mainWeapon);
    });
    expect(SkinData[l.player.curWeaponList[0]!]!.namePath).toBe("AK47");
    // The second boot starts from the first run's storage while its raid is still going, as when
    // the game is closed in the middle. The AK47 must then be gone from the gear and zuolun back
    // in its place.
    const r = await bootToLobby({ storage: storedRun(l.g), seed: 2 });
    expect(r.player.curEquipmentList[0]!.englishName).toBe("zuolun");
    r.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
    r.g.waitFor(() => r.g.isPanelOpen(HUD), 40000);
    r.g.waitFor(() => r.scene.isGameStart, 10000);
    expect(r.g.player()!.curSkinName).toBe("zuolun");
    expect(SkinData[r.player.curWeaponList[0]!]!.namePath).toBe("zuolun");
  });
});

describe("a team match ended by its clock", () => {
  it("a bot's shot in flight at the end is put away: it kills nobody and the scores stay as decided", async () => {
    const l = await bootToLobby({ storage: await veteranStorage() });
    l.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
    l.g.waitFor(() => l.g.isPanelOpen(HUD), 40000);
    l.g.waitFor(() => l.scene.isGameStart, 10000);
    // The cast reaches the countdown, which the panel's declared type does not offer here.
    const hud = l.scene.gamePanel as unknown as { curDownTime: number };
    l.g.waitFor(() => hud.curDownTime <= 1, 200000);
    // With at most one second left, 850 ms more must still leave the match running, as the isPass
    // check confirms. The shot is launched then, and the next 200 ms carry the clock past its end.
    l.g.advance(850);
    expect(l.scene.isPass).toBe(false);
    const me = l.g.player()!;
    // The bots have had the whole match to hurt the player, so the player is reset just before the
    // shot. A death found later then belongs to what happened from here on.
    me.Reset();
    const shot = soldierShotAtPlayer(l, 30);
    l.g.advance(200);
    expect(l.scene.isPass).toBe(true);
    // The scores are taken as soon as the match has ended and compared three seconds later, so a
    // kill counted late for either side would show.
    const scores = [l.scene.killCount_1, l.scene.killCount_2];
    expect(shot.owner.active).toBe(false);
    l.g.advance(3000);
    expect(me.isDead).toBe(false);
    expect([l.scene.killCount_1, l.scene.killCount_2]).toEqual(scores);
  }, 60000);
});
