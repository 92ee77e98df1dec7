// `npm run demo`: the service's stand-in at the local deployment's addresses and the application
// against it, so the app can be tried without the service: sign in with "Log in" (the browser
// opens the stand-in's sign-in page, which signs its person in at once) and the home state shows.
// `-- --first-time` makes the person one who has just signed up, whose one team is still being
// processed: they go through the onboarding steps; Enter in this terminal (or two minutes) ends
// the team's processing. Other arguments go to the application (--headless, --hide, --cutover).
// Ctrl-C ends both. The demo's
// application keeps its settings in a folder of the demo's own, removed at the end, and registers
// no login item, link handler or keyring item (see demoEnvironment.ts).
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { getLogDirectory } from "../../../../core/logging/configureIdeLogger.ts";
import { LocalApiPort, LocalDashboardPort } from "../../../../core/environment/buildSettings.ts";
import { ServiceStandIn } from "../../../../standin/ServiceStandIn.ts";
import { SignInPages } from "../../../../standin/SignInPages.ts";
import { makeFirstTimePerson } from "../../../../standin/model/firstTimePerson.ts";
import { DIST_DIR } from "./buildHost.ts";
import { demoEnvironment } from "./demoEnvironment.ts";

async function startStandIn() {
  try {
    const standIn = await ServiceStandIn.start({ port: LocalApiPort, botStepMs: 1500, dashboardBaseUrl: `http://localhost:${LocalDashboardPort}` });
    const pages = await SignInPages.start(standIn.model, LocalDashboardPort);
    return { standIn, pages };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    console.error(`Port ${LocalApiPort} or ${LocalDashboardPort} is taken. Is \`npm run standin\` or another demo running? Stop it and try again.`);
    process.exit(1);
  }
}

const FIRST_TIME = "--first-time";
const appArguments = process.argv.slice(2).filter((argument) => argument !== FIRST_TIME);
const firstTime = appArguments.length < process.argv.length - 2;

const { standIn, pages } = await startStandIn();
console.log(`Stand-in service at ${standIn.baseUrl}, its sign-in pages at ${pages.baseUrl}; its person is ${standIn.model.person.displayName}.`);
if (firstTime) {
  const person = makeFirstTimePerson(standIn.model);
  const finish = () => {
    clearTimeout(timer);
    process.stdin.pause();
    person.finishProcessing();
    console.log("The team's processing has finished; the app moves on at its next look (within a minute).");
  };
  const timer = setTimeout(finish, 120_000);
  console.log("The person has just signed up and their team is being processed. Press Enter here to finish its processing.");
  process.stdin.once("data", finish);
}
console.log("Starting Quillomar against it. Sign in from its window; Ctrl-C ends the demo.");

const demoFolder = mkdtempSync(join(tmpdir(), "quillomar-demo-"));
const env = demoEnvironment(process.env, demoFolder, getLogDirectory());
console.log(`The demo's log: ${join(env.QUILLOMAR_LOG_DIR!, "quillomar-desktop.log")}`);

// The terminal's input stays with the demo, for the first-time person's Enter.
const app = spawn(process.execPath, [join(DIST_DIR, "host.mjs"), ...appArguments], { stdio: ["ignore", "inherit", "inherit"], env });
for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => app.kill("SIGTERM"));
app.once("exit", (code, signal) => {
  process.stdin.pause();
  rmSync(demoFolder, { recursive: true, force: true });
  void Promise.all([standIn.stop(), pages.stop()]).finally(() => process.exit(code ?? (signal ? 1 : 0)));
});
