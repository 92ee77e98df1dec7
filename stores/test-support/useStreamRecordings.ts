import { afterEach } from "vitest";
import type { Stream } from "xstream";
import { recordStream, type StreamRecording } from "../../core/test-support/recordStream.ts";

/** Records streams in the calling file's tests, each unsubscribed after its test so no poll outlives it. */
export function useStreamRecordings(): <T>(stream: Stream<T>) => StreamRecording<T> {
  const recordings: StreamRecording<unknown>[] = [];
  afterEach(() => recordings.splice(0).forEach((recording) => recording.unsubscribe()));
  return <T>(stream: Stream<T>) => {
    const recording = recordStream(stream);
    recordings.push(recording);
    return recording;
  };
}
