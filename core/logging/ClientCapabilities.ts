import { Stream } from "xstream";
import { Port } from "../helpers/Port.ts";

/** The capability that raises the network log allowance and the log level. */
export const DebugClientCapability = "DebugClient";

/** What the logging asks of the client-configuration store. */
export interface ClientCapabilities {
  /** The flag of the current configuration, at once to a joining listener and on each change. */
  getCapabilityStream(key: string, defaultValue?: boolean): Stream<boolean>;
}

/** No configuration: every capability has its default. */
export const noClientCapabilities: ClientCapabilities = {
  getCapabilityStream: (_key, defaultValue = false) => Stream.of(defaultValue),
};

/** The client-configuration store registers itself here at start-up. */
export const clientCapabilitiesPort = new Port<ClientCapabilities>(noClientCapabilities);
