import type winston from "winston";
import { authSessionPort, type AuthSession } from "../api/AuthSession.ts";
import { baseLogger } from "./baseLogger.ts";
import { clientCapabilitiesPort, DebugClientCapability, type ClientCapabilities } from "./ClientCapabilities.ts";
import { FileLogTransport } from "./FileLogTransport.ts";
import { logEndpointPort, type LogEndpoint } from "./LogEndpoint.ts";
import type { LogFileSystem } from "./LogFileSystem.ts";
import { NamedLogger } from "./logger.ts";
import type { SanitizedEntry } from "./LogSanitizer.ts";
import { NetworkLogTransport } from "./NetworkLogTransport.ts";
import { hostLogFileSystem } from "./node/hostLogFileSystem.ts";
import { LOG_FILE_MAX_FILES, LOG_FILE_MAX_SIZE, RotatingLogFile } from "./RotatingLogFile.ts";
import { ThrottlingTransport } from "./ThrottlingTransport.ts";
import { userLogDirectory } from "./userLogDirectory.ts";

export interface IdeLoggerOptions {
  /** Removes the outlets the base logger had before, the console among them. */
  disableConsoleLogging?: boolean;
}

/** Where the set-up reads from and writes to; the host's own in `configureIdeLogger`. */
export interface IdeLoggerSources {
  base: winston.Logger;
  /** Nothing where there is no file system: then there is no log file. */
  fileSystem: LogFileSystem | undefined;
  /** `getLogDirectory` when absent. */
  logDirectory?: string;
  capabilities: ClientCapabilities;
  /** Asked for each entry, as the service client registers its endpoint only when it is set up. */
  endpoint: () => LogEndpoint;
  /** Whether someone is signed in: the authentication store's session when absent. */
  session?: () => Pick<AuthSession, "isAuthenticated">;
  maxFileSize?: number;
}

const NETWORK_LOGS_PER_INTERVAL = 5;
const DEBUG_NETWORK_LOGS_PER_INTERVAL = 500;

/**
 * The folder of the log files: the person's own (see `userLogDirectory`), never one shared by
 * every user of the machine, where whoever started first would own the file.
 */
export function getLogDirectory(fileSystem: LogFileSystem | undefined = hostLogFileSystem()): string {
  if (!fileSystem) return "/tmp";
  return userLogDirectory({ platform: fileSystem.platform, home: fileSystem.homedir(), tmpdir: fileSystem.tmpdir(), env: (name) => fileSystem.env(name) });
}

export function logFileName(serviceName: string): string {
  return `quillomar-${serviceName}.log`;
}

/** Debug while the `DebugClient` capability is on, info otherwise. */
export function setLogLevel(debugClient: boolean, base: winston.Logger = baseLogger): void {
  base.level = debugClient ? "debug" : "info";
}

// One line: a failed delivery is no fault of the code that logged, and its response says nothing more.
function deliveryFailure(error: unknown): string {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  if (typeof status === "number") return `Could not send log: the service answered ${status}`;
  return `Could not send log: ${error instanceof Error ? error.message : String(error)}`;
}

// The service takes entries of a signed-in person only: one made before the sign-in, or while it
// is still being stored, stays in the console and the file.
function sendLogToService(entry: SanitizedEntry, endpoint: LogEndpoint, session: Pick<AuthSession, "isAuthenticated">): void {
  if (!session.isAuthenticated) return;
  const logContext = { message: entry.message, severity: entry.level, fields: entry as Record<string, string> };
  endpoint.log({ logContext }, { meta: { retry: false } }).catch((error: unknown) => console.warn(deliveryFailure(error)));
}

function openLogFile(serviceName: string, sources: IdeLoggerSources): RotatingLogFile | undefined {
  const { fileSystem } = sources;
  if (!fileSystem) return undefined;
  const directory = sources.logDirectory ?? getLogDirectory(fileSystem);
  const file = new RotatingLogFile(fileSystem, fileSystem.join(directory, logFileName(serviceName)), sources.maxFileSize ?? LOG_FILE_MAX_SIZE, LOG_FILE_MAX_FILES);
  try {
    fileSystem.mkdir(directory);
    file.open();
    return file;
  } catch (error) {
    console.error(`Not writing the log file ${file.path}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * Adds the service and log-file outlets to a base logger and follows the `DebugClient`
 * capability; gives the operation that stops following it.
 */
export function configureIdeLoggerWith(serviceName: string, options: IdeLoggerOptions, sources: IdeLoggerSources): () => void {
  const { base } = sources;
  base.defaultMeta = { ...(base.defaultMeta as Record<string, unknown> | undefined), service: serviceName, process: "extension" };
  const networkTransport = new ThrottlingTransport({
    intervalMs: 5000,
    logsPerInterval: NETWORK_LOGS_PER_INTERVAL,
    transport: new NetworkLogTransport({ onLog: (entry) => sendLogToService(entry, sources.endpoint(), (sources.session ?? (() => authSessionPort.get()))()) }),
  });
  if (options.disableConsoleLogging) base.clear();
  base.add(networkTransport);
  const file = openLogFile(serviceName, sources);
  if (file) base.add(new ThrottlingTransport({ intervalMs: 1000, logsPerInterval: 500, transport: new FileLogTransport(file) }));
  const subscription = sources.capabilities.getCapabilityStream(DebugClientCapability).subscribe({
    next: (debugClient) => {
      setLogLevel(debugClient, base);
      networkTransport.logsPerInterval = debugClient ? DEBUG_NETWORK_LOGS_PER_INTERVAL : NETWORK_LOGS_PER_INTERVAL;
    },
  });
  new NamedLogger("IDELogger", base).info("IDELogger configured", serviceName);
  return () => subscription.unsubscribe();
}

/**
 * The host's logging set-up, run once on ready. The client-configuration store must have
 * registered its capabilities before, since the `DebugClient` flag is followed from here on.
 */
export function configureIdeLogger(serviceName: string, options: IdeLoggerOptions = {}): () => void {
  return configureIdeLoggerWith(serviceName, options, {
    base: baseLogger,
    fileSystem: hostLogFileSystem(),
    capabilities: clientCapabilitiesPort.get(),
    endpoint: () => logEndpointPort.get(),
  });
}
