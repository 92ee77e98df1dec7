import { createHash } from "node:crypto";
import type { SkillFiles } from "./readSkillFiles.ts";

/** SHA-256 in lower-case hex over each file's path and text, zero-terminated, in ascending path order. */
export function hashSkillFiles(files: SkillFiles): string {
  const hash = createHash("sha256");
  // Plain code-unit order, the same on every machine whatever its locale.
  for (const path of [...files.keys()].sort()) {
    hash.update(path, "utf8").update("\0").update(files.get(path)!, "utf8").update("\0");
  }
  return hash.digest("hex");
}
