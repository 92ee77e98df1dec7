// The application's start as far as deep links go, in a process of its own:
//   instanceFixture.ts USER_DATA [ARGUMENTS...]
// The first start registers the scheme, says "ready" and then one line per event it hears; a later
// start hands its arguments over, says "handed-off" and exits. SIGTERM ends the first one.
import { consoleTransport } from "../../../../core/logging/baseLogger.ts";
import { tsScriptCommand } from "../../../test-support/tsScript.ts";
import { SignalPowerMonitor } from "../SignalPowerMonitor.ts";
import { DEEP_LINK_SCHEME, XdgDeepLinks } from "../XdgDeepLinks.ts";

consoleTransport.silent = true;
const userData = process.argv[2];
const links = new XdgDeepLinks({ userData, launch: tsScriptCommand(import.meta.filename, userData) });
links.onOpenUrl((url) => console.log(`open-url ${url}`));
links.onActivate(() => console.log("activate"));

if (!(await links.requestSingleInstanceLock(process.argv))) {
  console.log("handed-off");
  process.exit(0);
}
await links.registerScheme(DEEP_LINK_SCHEME);
new SignalPowerMonitor().onShutdown(() => {
  void links.release().then(() => {
    console.log("stopped");
    process.exit(0);
  });
});
console.log("ready");
