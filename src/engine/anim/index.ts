// Animation: animator state machines and the 2D skeleton player stand-in.
// Importing this module registers the "animator" component type.
export * from "./Animator";
export * from "./Skeleton";
