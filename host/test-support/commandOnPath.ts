import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** Whether `name` is a program on PATH, for tests that need one of the system's tools. */
export function commandOnPath(name: string, path = process.env.PATH ?? ""): boolean {
  return path.split(delimiter).some((folder) => {
    try {
      accessSync(join(folder, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}
