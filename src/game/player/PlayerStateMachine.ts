// The player's state machine: a state is entered only when the current state's row of the
// transition table allows it, and entering it starts what it asks of the weapon in hand
// (idle, run, attack, reload) or of the arms (the search gesture).

import { Engine } from "../../engine";
import type { WeaponBase } from "../weapons/WeaponBase";
import type { PlayerParts } from "./PlayerParts";
import { PlayerState, stateRelationMap } from "./PlayerState";

const SEARCH_MS = 1000;

/** What the state machine reads and sets on the player. */
export interface StatePlayer extends PlayerParts {
  currentState: PlayerState | null;
  curWeaponCtrl: WeaponBase | null;
  isWaitAnimFinish: boolean;
  isRunSound: boolean;
}

export class PlayerStateMachine {
  constructor(private readonly p: StatePlayer) {}

  /** Every enable starts at Idle. */
  InitState(): void {
    this.p.currentState = PlayerState.Idle;
  }

  /** Enters `state` when the current state's row allows it; Attack reaches the weapon every time. */
  PlayerStateSwitch(state: PlayerState): void {
    const cur = this.p.currentState ?? PlayerState.Idle;
    if (!stateRelationMap[cur]?.includes(state)) return;
    if (state === cur && state !== PlayerState.Attack) return;
    this.p.currentState = state;
    this.PlayerAnimSwitch();
  }

  /** The search gesture: walking state and attacks wait 1 s. */
  SearchBox(): void {
    this.PlayerStateSwitch(PlayerState.Search);
  }

  /** Starts what the current state asks of the weapon. */
  PlayerAnimSwitch(): void {
    const p = this.p;
    const w = p.curWeaponCtrl;
    switch (p.currentState) {
      case PlayerState.Idle:
      case PlayerState.Idle_Weapon_2:
      case PlayerState.Idle_Gun_1:
      case PlayerState.Idle_Gun_2:
        w?.Idle();
        break;
      case PlayerState.Run:
      case PlayerState.Run_Weapon_2:
      case PlayerState.Run_Gun_1:
      case PlayerState.Run_Gun_2:
        w?.Run();
        p.isRunSound = true;
        break;
      case PlayerState.Attack:
        w?.Atk();
        break;
      case PlayerState.Reload:
        w?.Reload();
        break;
      case PlayerState.Search:
        p.playerAnim?.crossFade("sou", 0);
        p.isWaitAnimFinish = true;
        // Kept by the player, so its end goes with the player's node.
        Engine.current.timer.once(SEARCH_MS, p, this.endSearch);
        break;
      default:
        break;
    }
  }

  private readonly endSearch = (): void => {
    this.p.isWaitAnimFinish = false;
    this.p.curWeaponCtrl?.Idle();
  };
}
