// Physics collision groups of the whole game. The physics layer takes 16-bit group and
// mask values in which group N is the bit 1 << N; prefab colliders name a group by its
// index instead, so both forms are kept here side by side.

/** Group indices (0..15) as prefab colliders store them. */
export const CollisionGroupIndex = Object.freeze({
  /** Everything that names no group of its own: terrain, walls, soldiers, creatures. */
  Default: 0,
  /** Build and explosive placement previews. */
  PlacementGhost: 2,
  /** The player's ground ray and look rays are cast with this group. */
  Terrain: 3,
  /** The player's capsule and the piloted vehicles' bodies; camera hit tests mask it out. */
  Player: 4,
  /** The creation gun's placement models. */
  CreationModel: 5,
  /** The airship's and the tank's own body colliders. */
  VehicleBody: 6,
  /** Every projectile's collider and the raid's extraction-zone trigger; shots pass through. */
  Projectile: 7,
  /** Lootable containers. */
  Container: 10,
  /** Soldiers' bodies: they block the player and the world, not each other. */
  Soldier: 9,
} as const);

export type CollisionGroupName = keyof typeof CollisionGroupIndex;

/** Group bits (1 << index), for colliders, character bodies and ray masks. */
export const CollisionGroup = Object.freeze({
  Default: 0x0001,
  PlacementGhost: 0x0004,
  Terrain: 0x0008,
  Player: 0x0010,
  CreationModel: 0x0020,
  VehicleBody: 0x0040,
  Projectile: 0x0080,
  Container: 0x0400,
  Soldier: 0x0200,
} as const satisfies Record<CollisionGroupName, number>);

export type CollisionGroup = (typeof CollisionGroup)[CollisionGroupName];

/** Mask that collides with every group. */
export const ALL_COLLISION_GROUPS = 0xffff;

/** The bit of a group index; throws on an index outside the 16 groups. */
export function collisionGroupBit(index: number): number {
  if (!Number.isInteger(index) || index < 0 || index > 15) {
    throw new RangeError(`collision group index out of range: ${index}`);
  }
  return 1 << index;
}

/** A mask that hits every group except the given ones. */
export function maskExcluding(...groups: readonly number[]): number {
  let mask = ALL_COLLISION_GROUPS;
  for (const g of groups) mask &= ~g;
  return mask & ALL_COLLISION_GROUPS;
}

/** Render layers with a fixed meaning. */
export const RenderLayer = Object.freeze({
  /** First-person arms, held weapons and muzzle flashes: drawn only by the weapon camera. */
  SceneCam: 5,
  /** The weapon showcase: lit only by its own lights, which no other camera collects. */
  Showcase: 6,
  /** No meshes: the lobby stage's lights keep to it, so only the lobby camera collects them. */
  LobbyLight: 7,
  /** No meshes: the lights of the world a match is played in, collected by its cameras only. */
  WorldLight: 8,
} as const);

const bit = (layer: number) => 1 << layer;

/**
 * Culling masks of the game's cameras. A camera is lit by the lights that share one of its
 * layers, so each view collects exactly one set of lights (one light layer) and the cameras of
 * one view collect the same set: every light costs each lit pixel, and a camera that sees
 * another set than the camera before it makes three pick every material's program again.
 */
export const ViewMask = Object.freeze({
  /** A match's player camera: everything but the weapon layer and the other views' lights. */
  world: ~(bit(RenderLayer.SceneCam) | bit(RenderLayer.Showcase) | bit(RenderLayer.LobbyLight)),
  /** The weapon camera over it: the weapon layer, lit like the world. */
  weapon: bit(RenderLayer.SceneCam) | bit(RenderLayer.WorldLight),
  /** Other cameras of a match's world (intro, vehicles, modes): as the world, weapon layer included. */
  scene: ~(bit(RenderLayer.Showcase) | bit(RenderLayer.LobbyLight)),
  /** The lobby stage's camera: its own lights, not the showcase's or the world's. */
  lobby: ~(bit(RenderLayer.Showcase) | bit(RenderLayer.WorldLight)),
  /** The weapon showcase's camera: its own lights with the lobby's. */
  showcase: ~bit(RenderLayer.WorldLight),
} as const);
