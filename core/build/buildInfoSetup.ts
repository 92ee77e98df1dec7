// vitest's global set-up: tests load the build identity, so a bare `vitest run` writes it first.
import { writeBuildInfo } from "./writeBuildInfo.ts";

export function setup(): void {
  writeBuildInfo();
}
