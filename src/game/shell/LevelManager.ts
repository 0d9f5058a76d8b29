// The shape of a per-level hook object: registered by name, never constructed; every hook does nothing.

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
