// Baseline page for the browser frame benchmarks: a WebGL canvas cleared on every animation
// frame, nothing else. Its size is the game's unless the address gives the game canvas's own:
// `?w=` × `&h=` pixels drawn, shown at `&cw=` × `&ch=` CSS pixels, multisampled unless `&aa=0`.
const q = new URLSearchParams(location.search);
const size = (k: string, d: number): number => Number(q.get(k)) || d;
const canvas = document.getElementById("c") as HTMLCanvasElement;
canvas.width = size("w", 1440);
canvas.height = size("h", 720);
canvas.style.width = `${size("cw", canvas.width)}px`;
canvas.style.height = `${size("ch", canvas.height)}px`;
const gl = canvas.getContext("webgl2", { antialias: q.get("aa") !== "0" });
let t = 0;
const frame = (): void => {
  t += 0.01;
  gl?.clearColor(0.2, 0.3 + 0.1 * Math.sin(t), 0.4, 1);
  gl?.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
(window as unknown as { __ready?: boolean }).__ready = true;
