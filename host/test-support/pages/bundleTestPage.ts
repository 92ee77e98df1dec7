import { build, type Plugin } from "esbuild";

// The shared logger does not bundle for pages yet (its framework needs Node's built-ins), so test
// pages log through the console instead.
const consoleLogger: Plugin = {
  name: "console-logger",
  setup(context) {
    context.onResolve({ filter: /\/logging\/logger\.ts$/ }, () => ({ path: "logger", namespace: "console-logger" }));
    context.onLoad({ filter: /.*/, namespace: "console-logger" }, () => ({
      contents: "export const logger = (context) => ({ error: console.error, warn: console.warn, info: console.info, debug: console.debug, context });",
      loader: "js",
    }));
  },
};

/** One page script, bundled for the browser. */
export async function bundleTestPage(entryPoint: string): Promise<string> {
  const result = await build({ entryPoints: [entryPoint], bundle: true, format: "iife", platform: "browser", target: "es2022", write: false, logLevel: "silent", plugins: [consoleLogger] });
  return result.outputFiles[0].text;
}
