// The team match's line-up: the player's camp drawn, four allies and five foes made with their
// nicknames and listed on the scoreboard in that order, and the line-up standing on the lobby's
// stand, filmed from its view point.

import { CampType, PathData, RankData } from "../../data";
import { Engine, type Node3D } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { Enemy_Gun } from "../enemies/Enemy_Gun";
import { InsManager } from "../shell/InsManager";
import type { LobbyStage } from "./LobbyStage";
import type { MatchDrawing } from "./MatchDrawing";

/** Bots of a team match on each side of the player. */
export const TEAM = { allies: 4, foes: 5 };

/** What the line-up reads and sets on the hub. */
export interface LineUpHub {
  curCamp: CampType;
  enemyCtrls: Enemy_Gun[];
  camp_1: Node3D[];
  camp_2: Node3D[];
  campList: Node3D[];
  rankList: RankData[];
  curSelectName: string[];
  enemyNames: string[];
  names: string[];
  playerModel: Node3D | null;
  pipeiPos: Node3D | null;
  pipeiCamPos: Node3D | null;
  GetName(): string;
}

export class TeamLineUp {
  constructor(
    private readonly hub: LineUpHub,
    private readonly drawing: MatchDrawing,
    private readonly lobby: LobbyStage,
  ) {}

  /** The team line-up: the player's camp, four allies and five foes with their nicknames. */
  StartMatch(): void {
    const hub = this.hub;
    hub.curCamp = CalculateExtend.RandomNumber(0, 100) > 50 ? CampType.Camp_2 : CampType.Camp_1;
    hub.enemyCtrls = [];
    hub.camp_1 = [];
    hub.camp_2 = [];
    hub.curSelectName = [];
    hub.rankList = [];
    const me = new RankData();
    me.id = 0;
    me.name = "Player";
    me.campType = hub.curCamp;
    hub.rankList.push(me);
    hub.campList = hub.playerModel ? [hub.playerModel] : [];
    const other = hub.curCamp === CampType.Camp_1 ? CampType.Camp_2 : CampType.Camp_1;
    // Each bot is made in a piece of work of its own (spread over frames where the runtime
    // spreads work); the line-up follows the last.
    const work = Engine.current.work;
    for (let id = 1; id <= TEAM.allies; id++) work.run(hub, () => this.MakeBot(id, hub.curCamp));
    for (let id = 1; id <= TEAM.foes; id++) work.run(hub, () => this.MakeBot(id, other));
    work.run(hub, () => {
      EventManager._Instance?.Dispatch_Event(PathData.EVENT_ShowFinishMatch);
      this.drawing.Prepare(true);
    });
  }

  /** One bot of `camp`, wearing one of the soldier models the team match loads. */
  private MakeBot(id: number, camp: CampType): void {
    const hub = this.hub;
    const model = hub.enemyNames[CalculateExtend.RandomNumber(0, hub.enemyNames.length - 1)];
    InsManager.GetInstance()._MonsterManager.GetNoClassMonster((node) => {
      const bot = node.getComponent(Enemy_Gun) ?? node.addComponent(Enemy_Gun);
      bot.curCamp = camp;
      hub.enemyCtrls.push(bot);
      (camp === CampType.Camp_1 ? hub.camp_1 : hub.camp_2).push(node);
      const name = hub.GetName();
      bot.name = name;
      const row = new RankData();
      row.id = id;
      row.name = name;
      row.campType = camp;
      hub.rankList.push(row);
      hub.curSelectName.push(name);
      hub.campList.push(node);
    }, model);
  }

  /** A nickname that no bot of this match carries yet. */
  GetName(): string {
    const names = this.hub.names;
    let name = names[CalculateExtend.RandomNumber(0, names.length - 1)];
    while (this.hub.curSelectName.includes(name)) name = names[CalculateExtend.RandomNumber(0, names.length - 1)];
    return name;
  }

  /** The line-up on the lobby's stand, filmed from its line-up view point. */
  ChangeMatchPos(): void {
    const hub = this.hub;
    const anim = hub.playerModel?.getChildByName("anim");
    if (anim) anim.active = true;
    this.lobby.PutCameraAt(hub.pipeiCamPos);
    const places = hub.pipeiPos;
    if (!places) return;
    const n = Math.min(hub.campList.length, places.numChildren);
    for (let i = 0; i < n; i++) {
      const place = places.getChildAt(i) as Node3D;
      hub.campList[i].transform.position = place.transform.position;
    }
  }
}
