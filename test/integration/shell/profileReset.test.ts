// The profile reset (no screen calls it yet): the reset profile is a whole new one, saved, that
// the next raid and the next start use.
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { InsManager } from "../../../src/game/InsManager";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { bootToLobby } from "../../game/lobbyFixture";

describe("the profile reset", () => {
  it("leaves a profile with its five slots that a raid starts from, and saves it for the next start", async () => {
    const l = await bootToLobby({ skipGuide: true });
    l.player.curCoin = 5;
    InsManager.GetInstance()._DataSave.SaveGameData(PathData.PlayerData);
    InsManager.GetInstance()._DataSave.ResetSaveData();
    const reset = PlayerData.GetInstance();
    expect(reset.curCoin).toBe(100000);
    expect(reset.curEquipmentList.map((e) => e.englishName)).toEqual(["zuolun", "", "", "", ""]);
    const stored = JSON.parse(l.g.getItem(PathData.PlayerData)!) as PlayerData;
    expect(stored.curCoin).toBe(100000);
    expect(stored.curEquipmentList).toHaveLength(5);

    // A raid from it: the starter revolver goes in, the escrow lists it.
    l.g.press(PathData.startPanel_path, "right_buttom/qStart");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path) && l.scene.isGameStart, 30000);
    expect(l.scene.player!.curWeaponCtrl?.tran.name).toBe("zuolun");
    expect(reset.loseGameList.map((e) => e.englishName)).toEqual(["zuolun"]);
  });
});
