// Key codes of the keyboard controls shared by the match screen and the vehicles' panels.

/** Forward, back, left, right, the action key (jump, brake, an aircraft's climb) and an aircraft's descent. */
export const KEY = { W: 87, S: 83, A: 65, D: 68, SPACE: 32, C: 67 } as const;
