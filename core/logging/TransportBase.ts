import winston from "winston";
import type TransportStream from "winston-transport";

// winston's typings name the transport base class `transport`; at run time it is `Transport`.
export const TransportBase = (winston as unknown as { Transport: typeof TransportStream }).Transport;
export type { TransportStream };
