// Names, shared kinds and small records that the whole game agrees on.
export * from "./CollisionGroups";
export * from "./Enemy_Head";
export * from "./Enums";
export * from "./EventPayloads";
export * from "./GameIdConfig";
export * from "./Look";
export * from "./MapData";
export * from "./PathData";
export * from "./RankData";
