// Every mode loads the templates its weapons and creatures use, also on a fresh run where no
// raid or team match has loaded them before: the HUD's grenade flies, the sandbox's beast
// sends up its firework, the guns' tracers and the hits' effects show.
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { Enemy_Nian_Ctrl } from "../../../src/game/enemies/Enemy_Nian_Ctrl";
import { InsManager } from "../../../src/game/InsManager";
import { bootToLobby, type Lobby } from "../../game/lobbyFixture";

const HUD = PathData.gamePanel_path;

async function enterMode(card: string): Promise<Lobby> {
  const l = await bootToLobby({ seed: 2 });
  // Past the first-run guide, as a returning player.
  l.g.press(PathData.tipsPanel_path, "buttom_center/skip");
  l.g.advance(300);
  l.g.press(PathData.startPanel_path, "right_buttom/mode");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.SelectModePanel), 5000);
  l.g.advance(100);
  l.g.press(PathData.SelectModePanel, card);
  l.g.waitFor(() => l.g.isPanelOpen(HUD) && l.scene.player !== null, 120000);
  l.g.advance(1500);
  return l;
}

/** The HUD's grenade button, pressed and released; then the flight. */
function throwGrenade(l: Lobby): void {
  l.g.pointerDown(HUD, "right_buttom/bomb", 3);
  l.g.advance(700);
  l.g.pointerUp(3);
  l.g.advance(300);
}

const grenadesOut = () => InsManager.GetInstance()._BuildingManager.GetPoolCountByPath(PathData.shouLei_prefabs_path);

describe("a fresh run's first match of a mode", () => {
  it.each([
    ["the vehicle sandbox", "center/tobrun"],
    ["battle royale", "center/chiji"],
  ])("%s: the HUD's grenade button throws a grenade", async (_mode, card) => {
    const l = await enterMode(card);
    const wm = InsManager.GetInstance()._WeaponManager;
    wm.bombCount = 2;
    throwGrenade(l);
    expect(wm.bombCount).toBe(1);
    expect(grenadesOut()).toBe(1);
  }, 60000);

  it("the sandbox's beast, hit, sends up its firework and bleeds", async () => {
    const l = await enterMode("center/tobrun");
    const eff = InsManager.GetInstance()._EffManager;
    const shown: unknown[] = [];
    const play = eff.playEff.bind(eff);
    eff.playEff = (...a: Parameters<typeof play>) => {
      const n = play(...a);
      shown.push(n);
      return n;
    };
    const beast = l.scene.enemyList[0]!.getComponent(Enemy_Nian_Ctrl)!;
    const pool = InsManager.GetInstance()._BulletManager;
    for (let i = 0; i < 20 && pool.GetPoolCountByPath(PathData.bullet_yanhua_prefabs_path) === 0; i++) {
      beast.SetEnemyHp(1, false, beast.tran.transform.position);
      l.g.step();
    }
    expect(pool.GetPoolCountByPath(PathData.bullet_yanhua_prefabs_path)).toBeGreaterThan(0);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((n) => n === null)).toEqual([]);
  }, 60000);
});
