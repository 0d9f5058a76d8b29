// A new player who skips the lobby's first-run guide and goes straight into a team match: the
// weapon the match starts with hurts the bots.
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import type { UINode } from "../../../src/engine";
import { bootToLobby } from "../../game/lobbyFixture";

const HUD = PathData.gamePanel_path;

describe("a new player's first team match", () => {
  it("starts, and comes back from a death, with a weapon in hand that hurts a bot under the sight", async () => {
    const l = await bootToLobby({ seed: 4 });
    const g = l.g;
    expect(g.isPanelOpen(PathData.tipsPanel_path)).toBe(true);
    g.press(PathData.tipsPanel_path, "buttom_center/skip");
    g.advance(300);
    g.press(PathData.startPanel_path, "right_buttom/tuanDui");
    g.waitFor(() => g.isPanelOpen(HUD) && l.scene.isGameStart, 40000);
    g.advance(1000);
    const me = l.scene.player!;
    // The creation gun of the main slot belongs to the sandbox: the match starts on the second slot.
    const slot = (name: string) => (g.panel(HUD)!.getByPath(`buttom_center/selectWeapon/${name}/select`) as UINode).visible;
    expect([slot("mainWeapon"), slot("second")]).toEqual([false, true]);
    expect(me.curWeaponCtrl?.tran.name).toBe("zuolun");
    const foe = l.scene.enemyCtrls.find((b) => b.curCamp !== l.scene.curCamp && !b.isDie)!;
    for (const b of l.scene.enemyCtrls) if (b !== foe) b.EndGame();
    // The bot stands 2.5 units ahead, its body under the sight.
    const cam = me.playerCamera!;
    const eye = cam.transform.position;
    const fwd = cam.transform.forward;
    fwd.y = 0;
    fwd.normalize();
    const hp = foe.hp;
    foe.tran.transform.setPosition(eye.x + fwd.x * 2.5, eye.y - 1, eye.z + fwd.z * 2.5);
    g.pointerDown(HUD, "right_buttom/atkbg", 4);
    g.advance(300);
    g.pointerUp(4);
    g.step();
    expect(foe.hp).toBeLessThan(hp);
    // A revive puts the same slot back in hand.
    me.SetPlayerHp(1000);
    g.advance(2500);
    expect(me.isDead).toBe(false);
    expect(me.curWeaponCtrl?.tran.name).toBe("zuolun");
  }, 30000);
});
