/** A host stream's key record: `$case` names the stream, the other fields are its parameters. */
export interface StreamKey {
  $case: string;
  [field: string]: unknown;
}

export type StreamProxyRequest =
  | { $case: "subscribe"; key: StreamKey; keyId: string }
  | { $case: "unsubscribe"; key: StreamKey; keyId: string }
  | { $case: "command"; command: unknown; key: StreamKey; keyId: string };

export type StreamProxyResponse = { key: StreamKey; keyId: string } & (
  | { $case: "next"; value: unknown }
  | { $case: "complete" }
  // No message crosses: host stream errors are the host's to log.
  | { $case: "error" }
);
