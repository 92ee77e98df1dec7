import type { Stream } from "xstream";
import { useStream } from "../../../shell/hooks/useStream.ts";

/** The growing text of the node being revealed: the stream's latest value, empty until its first. */
export function InterpolatedTextRenderer({ stream }: { stream: Stream<string> }) {
  return <>{useStream(() => stream, [stream], "")}</>;
}
