import { afterEach, beforeEach } from "vitest";
import { randomUUID } from "node:crypto";
import type { Message } from "../../core/api/generated/types.ts";
import { FakeClientWorkspaceProvider } from "../../core/test-support/FakeClientWorkspaceProvider.ts";
import { recordStream, type StreamRecording } from "../../core/test-support/recordStream.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import type { DialogRequest, DialogResult, NotificationRequest, NotificationResult } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import { blocksToString } from "../../content/message/blockToString.ts";
import { MessageTransformer } from "../../content/message/MessageTransformer.ts";
import type { ThreadAggregate } from "../threads/ThreadAggregate.ts";
import { advance, untilSettled } from "./storeFakeTimers.ts";

/** A workspace whose dialogs answer as the test says and whose notices are recorded. */
export class DialogWorkspaceProvider extends FakeClientWorkspaceProvider {
  readonly dialogs: DialogRequest[] = [];
  readonly notices: NotificationRequest[] = [];
  answer: DialogResult["response"] = "cancel";

  constructor() {
    super({});
  }

  override async dialog(request?: DialogRequest): Promise<DialogResult> {
    if (request) this.dialogs.push(request);
    return { response: this.answer };
  }

  override async notify(request?: NotificationRequest): Promise<NotificationResult> {
    if (request) this.notices.push(request);
    return {};
  }
}

/** A fresh dialog workspace installed for each test of the calling file. */
export function useDialogWorkspace(): () => DialogWorkspaceProvider {
  let workspace: DialogWorkspaceProvider | undefined;
  beforeEach(() => {
    workspace = new DialogWorkspaceProvider();
    ClientWorkspace.instance().setProvider(workspace);
  });
  afterEach(() => {
    ClientWorkspace.instance().setProvider(undefined);
    workspace = undefined;
  });
  return () => {
    if (!workspace) throw new Error("The workspace exists only inside a test");
    return workspace;
  };
}

/** Recordings of streams that end with the test, their chains given time to stop. */
export function useRecordings(): <T>(stream: Parameters<typeof recordStream<T>>[0]) => StreamRecording<T> {
  const recordings: StreamRecording<unknown>[] = [];
  afterEach(async () => {
    recordings.splice(0).forEach((recording) => recording.unsubscribe());
    // Each link of a chain stops a millisecond after the one above it.
    await advance(20);
  });
  return <T>(stream: Parameters<typeof recordStream<T>>[0]) => {
    const recording = recordStream(stream);
    recordings.push(recording as StreamRecording<unknown>);
    return recording;
  };
}

export function lastThread(recording: StreamRecording<Loadable<ThreadAggregate>>): ThreadAggregate | undefined {
  const last = recording.values.at(-1);
  return last?.$case === "ready" ? last.value : undefined;
}

/** Waits, polling the fake clock by nothing, until the thread's last value passes. */
export async function untilThread(recording: StreamRecording<Loadable<ThreadAggregate>>, test: (thread: ThreadAggregate) => boolean, what: string): Promise<ThreadAggregate> {
  await untilSettled(() => {
    const thread = lastThread(recording);
    return thread !== undefined && test(thread);
  }, what);
  return lastThread(recording)!;
}

/** A message's phase and its text, as the person would read it. */
export function readMessage(message: Message): { phase: "loading" | "streaming" | "complete"; text: string } {
  const phase = message.state === "loading" ? "loading" : message.isStreaming ? "streaming" : "complete";
  return { phase, text: blocksToString(MessageTransformer.fromBytesToMessage(message.messageContent.content).blocks) };
}

export function newThreadId(): string {
  return randomUUID();
}
