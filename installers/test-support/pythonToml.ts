// Python's own TOML reader, so that what our edits write is read back by a reader that is not ours.
import { spawnSync } from "node:child_process";

export const hasPythonToml = spawnSync("python3", ["-c", "import tomllib"]).status === 0;

/** The document Python's tomllib reads from `text`, as JSON (dates and other non-JSON values by their repr). */
export function readTomlWithPython(text: string): unknown {
  const script = "import json, sys, tomllib\nprint(json.dumps(tomllib.loads(sys.stdin.read()), default=repr))";
  const run = spawnSync("python3", ["-c", script], { input: text, encoding: "utf8" });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}
