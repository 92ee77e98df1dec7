// `npm run standin`: the service's stand-in at the local environment's API address, with the
// dashboard's sign-in pages at its dashboard address. Options: --port N (0 for a free port),
// --dashboard-port N, --bot-step-ms N (how long each stage of a bot answer lasts; 0: one stage
// per poll of the thread). Stops on Ctrl-C.
import { parseArgs } from "node:util";
import { LocalApiPort, LocalDashboardPort } from "../core/environment/buildSettings.ts";
import { SeedIds } from "./model/seed.ts";
import { ServiceStandIn } from "./ServiceStandIn.ts";
import { SignInPages } from "./SignInPages.ts";

function port(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`--${name} must be a port number from 0 to 65535, not ${text}`);
  return value;
}

const { values } = parseArgs({ options: { port: { type: "string" }, "dashboard-port": { type: "string" }, "bot-step-ms": { type: "string" } } });
const botStepMs = values["bot-step-ms"] === undefined ? 1500 : Number(values["bot-step-ms"]);
if (!Number.isFinite(botStepMs) || botStepMs < 0) throw new Error(`--bot-step-ms must be a number of milliseconds, not ${values["bot-step-ms"]}`);

const dashboardPort = port(values["dashboard-port"], LocalDashboardPort, "dashboard-port");
const standIn = await ServiceStandIn.start({ port: port(values.port, LocalApiPort, "port"), botStepMs: botStepMs > 0 ? botStepMs : undefined, dashboardBaseUrl: `http://localhost:${dashboardPort}` });
const pages = await SignInPages.start(standIn.model, dashboardPort);

console.log(`Quillomar stand-in: API at ${standIn.baseUrl}, sign-in pages at ${pages.baseUrl}/login/local`);
console.log(`Its person, ${standIn.model.person.displayName}, signs in through those pages; teams ${SeedIds.readyTeam} (ready) and ${SeedIds.processingTeam} (processing).`);
console.log(`It answers ${standIn.answered.length} operations; every other one gets 501. Ctrl-C stops it.`);

let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    Promise.all([standIn.stop(), pages.stop()]).then(
      () => process.exit(0),
      (err: unknown) => {
        console.error("Could not stop the stand-in cleanly", err);
        process.exit(1);
      },
    );
  });
}
