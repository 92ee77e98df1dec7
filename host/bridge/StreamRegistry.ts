import { Stream } from "xstream";
import type { StreamKey } from "../../core/bridge/StreamProxyMessages.ts";
import { logger } from "../../core/logging/logger.ts";
import type { ControlledStream, StreamCommandOf, StreamProxyTraits, StreamValueOf } from "../../core/workspace/ClientWorkspaceProvider.ts";

const log = logger("StreamRegistry");

export type CommandHandler<Command> = (command: Command) => void | Promise<void>;

/**
 * Makes the stream of one subscription. A stream that takes commands hands its handler for this
 * subscription to `setCommandHandler`; the latest handler handed over gets the commands.
 */
export type StreamFunction<Key = any, Value = unknown, Command = unknown> = (
  key: Key,
  setCommandHandler: (handler: CommandHandler<Command>) => void,
) => Stream<Value>;

export type StreamFunctionOf<T extends StreamProxyTraits> = StreamFunction<Parameters<T["keyToString"]>[0], StreamValueOf<T>, StreamCommandOf<T>>;

/** Takes a stream name's registration; each window's stream server is one. */
export interface StreamRegistrationTarget {
  register(name: string, traits: StreamProxyTraits, fn: StreamFunction): void;
}

/** The named host streams, for the whole process; filled at start, before any window exists. */
export class StreamRegistry {
  private static instance_: StreamRegistry | undefined;
  private readonly functions = new Map<string, StreamFunction>();
  private readonly steps: ((target: StreamRegistrationTarget) => void)[] = [];

  static instance(): StreamRegistry {
    StreamRegistry.instance_ ??= new StreamRegistry();
    return StreamRegistry.instance_;
  }

  /** A later registration of the same name replaces the earlier one. */
  register<T extends StreamProxyTraits>(name: string, traits: T, fn: StreamFunctionOf<T>): void {
    this.functions.set(name, fn as StreamFunction);
    this.steps.push((target) => target.register(name, traits, fn as StreamFunction));
  }

  /** Replays every registration so far into a new window's server. */
  registerInto(target: StreamRegistrationTarget): void {
    for (const step of this.steps) step(target);
  }

  /** A fresh subscription's stream for host code; a name nobody registered fails at once. */
  getStream(key: StreamKey): ControlledStream {
    const fn = this.functions.get(key.$case);
    if (!fn) return { stream: Stream.throw(new Error("Stream is not registered")), sendCommand: () => {} };
    return makeControlledStream(fn, key);
  }
}

/** Calls the stream function anew and pairs its stream with the commands of this subscription. */
export function makeControlledStream(fn: StreamFunction, key: StreamKey): ControlledStream {
  let handler: CommandHandler<unknown> | undefined;
  const stream = fn(key, (next) => {
    handler = next;
  });
  return {
    stream,
    sendCommand: (command) => {
      const done = handler?.(command);
      if (done instanceof Promise) done.catch((error: unknown) => log.error("Stream command failed", { stream: key.$case }, error));
    },
  };
}
