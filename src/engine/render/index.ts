// Rendering: meshes, materials, cameras, render targets, lights, particles and scene settings.
// Importing this module registers the "mesh", "camera", "light" and "particles" component types.
export * from "./view";
export * from "./materials";
export * from "./MeshRenderer";
export * from "./InstancedMeshRenderer";
export * from "./Camera";
export * from "./RenderTarget";
export * from "./Light";
export * from "./ParticleEmitter";
export * from "./SceneEnvironment";
