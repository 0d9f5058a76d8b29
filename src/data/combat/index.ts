// Weapon, attachment, enemy and AI tables with their lookups.
export * from "./AIData";
export * from "./AILevelCompare";
export * from "./EnemyData";
export * from "./PartsData";
export * from "./PartsValueData";
export * from "./SkinData";
export * from "./UnlistedSkinData";
export * from "./SkinReloadData";
export * from "./TypesData";
export * from "./WeaponData";
export * from "./WeaponProperty";
export * from "./WeaponStateData";
