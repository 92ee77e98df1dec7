// Prints the environment and build identity this build chooses on this machine.
import { buildCfg } from "../core/environment/buildCfg.ts";
import { environment } from "../core/environment/environment.ts";

console.log(JSON.stringify({ environment, buildCfg }, null, 2));
