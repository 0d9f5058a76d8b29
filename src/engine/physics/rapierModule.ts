// Rapier's compat build carries its wasm inlined as base64 (about 40 % of the package) and its
// `init()` takes no argument. This rewrite of the build's module drops the inlined copy and makes
// `init(wasm)` take the wasm from its caller: a fetch response (compiled while it downloads), a
// promise of one, bytes or a compiled module. The bundler applies it to the browser build, the
// headless runtime to the module it loads in Node.

/** `function init(){return awaiter(this,void 0,void 0,(function*(){yield load({module_or_path:b64.toByteArray("…").buffer})}))}` */
const INIT = /function (\w+)\(\)\{return (\w+)\(this,void 0,void 0,\(function\*\(\)\{yield (\w+)\(\{module_or_path:\w+\.toByteArray\("[A-Za-z0-9+/=]+"\)\.buffer\}\)\}\)\)\}/;

/** Rapier's compat module without its inlined wasm; throws when the module is not laid out as expected. */
export function withoutInlinedWasm(code: string): string {
  const m = INIT.exec(code);
  if (!m) throw new Error("Rapier's module does not inline its wasm as expected: check withoutInlinedWasm against this version");
  const [, init, awaiter, load] = m;
  const replaced = `function ${init}(w){return ${awaiter}(this,void 0,void 0,(function*(){if(w==null)throw new Error("Rapier's wasm was not given to init()");yield ${load}({module_or_path:w})}))}`;
  return code.slice(0, m.index) + replaced + code.slice(m.index + m[0].length);
}
