// The shape of a per-level hook object that the game state would drive. No level sets
// one in this game; the class is registered by name so one could be attached.

export class LevelManager {
  gameInit(): void {}
  gameStart(): void {}
  gamePause(): void {}
  gameResume(): void {}
  gameContinue(): void {}
  gameResult(): void {}
  Reset(): void {}
  onUpdate(): void {}
  ClickGamePanel(): void {}
  ClickMove(): void {}
  ClickLeave(): void {}
}
