import { Port } from "../../core/helpers/Port.ts";
import type { DesktopRuntime } from "../runtime/Runtime.ts";

/** The host's desktop runtime, registered first by the composition root. */
export const hostRuntimePort = new Port<DesktopRuntime | undefined>(undefined);

export function hostRuntime(): DesktopRuntime {
  const runtime = hostRuntimePort.get();
  if (!runtime) throw new Error("The desktop runtime is not registered");
  return runtime;
}
