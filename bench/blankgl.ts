// Baseline page for the browser frame benchmark: a WebGL canvas of the game's size cleared on
// every animation frame, nothing else.
const canvas = document.getElementById("c") as HTMLCanvasElement;
const gl = canvas.getContext("webgl2", { antialias: true });
let t = 0;
const frame = (): void => {
  t += 0.01;
  gl?.clearColor(0.2, 0.3 + 0.1 * Math.sin(t), 0.4, 1);
  gl?.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
(window as unknown as { __ready?: boolean }).__ready = true;
