import type { ClientDuplexStream, ClientReadableStream } from "@grpc/grpc-js";

/** The reply messages of a client call, taken in order; a cancelled call's error is expected and ignored. */
export function grpcReplies<T>(call: ClientReadableStream<T> | ClientDuplexStream<unknown, T>) {
  const queue: T[] = [];
  const waiting: ((value: T) => void)[] = [];
  call.on("error", () => {});
  call.on("data", (value: T) => {
    const next = waiting.shift();
    if (next) next(value);
    else queue.push(value);
  });
  return {
    next: () => new Promise<T>((resolve) => (queue.length > 0 ? resolve(queue.shift()!) : waiting.push(resolve))),
    /** Replies received and not yet taken. */
    get pending() {
      return queue.length;
    },
  };
}
