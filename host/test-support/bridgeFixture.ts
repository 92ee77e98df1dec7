import { vi } from "vitest";
import { FocusStreamBase } from "../../core/focus/FocusStreamBase.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import { DesktopWebviewController, type DesktopWebviewOptions } from "../bridge/DesktopWebviewController.ts";
import { StoreProxyRegistry } from "../bridge/StoreProxyRegistry.ts";
import { StreamRegistry } from "../bridge/StreamRegistry.ts";
import { FakeWindowPage, type FakePage } from "./FakeWindowPage.ts";

/** A process's worth of bridge services of its own, so tests share no registry or focus state. */
export interface BridgeServices {
  storeRegistry: StoreProxyRegistry;
  streamRegistry: StreamRegistry;
  workspace: ClientWorkspace;
  focus: FocusStreamBase;
}

export function bridgeServices(): BridgeServices {
  return { storeRegistry: new StoreProxyRegistry(), streamRegistry: new StreamRegistry(), workspace: new ClientWorkspace(), focus: new FocusStreamBase() };
}

export interface BridgeWindow {
  channel: FakeWindowPage;
  controller: DesktopWebviewController;
  page: FakePage;
}

/** A window with its controller over a fake page channel, its first page loaded. */
export function openBridgeWindow(services: BridgeServices, options: Omit<DesktopWebviewOptions, keyof BridgeServices> = {}): BridgeWindow {
  const channel = new FakeWindowPage();
  const controller = new DesktopWebviewController(channel.channel, { ...services, ...options });
  return { channel, controller, page: channel.connect() };
}

/**
 * Lets every message under way arrive and every stop that waits a turn happen (under fake timers,
 * where a zero-delay timer set while timers run is due a millisecond later).
 */
export async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(10);
}
