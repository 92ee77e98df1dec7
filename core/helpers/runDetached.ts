import { logger, type NamedLogger } from "../logging/logger.ts";

const detachedLog = logger("Detached");

/**
 * Runs work that nobody waits for. Its failure, thrown or rejected, is logged with `message`
 * instead of escaping as an unhandled rejection, which would end the host process.
 */
export function runDetached(work: PromiseLike<unknown> | (() => unknown), message = "Detached operation failed", log: NamedLogger = detachedLog): void {
  const report = (err: unknown) => log.error(message, err);
  try {
    const started = typeof work === "function" ? work() : work;
    if (isThenable(started)) started.then(undefined, report);
  } catch (err) {
    report(err);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (typeof value === "object" || typeof value === "function") && value !== null && typeof (value as { then?: unknown }).then === "function";
}
