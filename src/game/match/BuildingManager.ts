// The placement pool. Built by the registry; filled in with the match world.

export class BuildingManager {}
