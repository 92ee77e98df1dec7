// vitest's set-up in every test file: tests run host code, so its entries go through winston's
// base logger (and its throttled console) as in the host, where log captures record them.
import { baseLogger } from "../logging/baseLogger.ts";
import { logOutletPort } from "../logging/LogOutlet.ts";

logOutletPort.register(baseLogger);
