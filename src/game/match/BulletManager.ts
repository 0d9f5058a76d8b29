// The projectile pool. Built by the registry; filled in with the match world.

export class BulletManager {}
