import type { WebviewApi } from "../../../core/bridge/WebviewCommand.ts";
import { buildCfg } from "../../../core/environment/buildCfg.ts";

type StateRecord = { version: string } & Record<string, unknown>;

function isStateRecord(value: unknown): value is StateRecord {
  return typeof value === "object" && value !== null && typeof (value as { version?: unknown }).version === "string";
}

/**
 * The page's small state record, kept by the host across reloads where the `WebviewApi` stores one
 * (never on the desktop, whose `api` only posts). A record of another build is not adopted.
 */
export class WebviewContextImpl {
  private record: StateRecord | undefined;

  constructor(private readonly getWebviewApi: () => WebviewApi) {
    const stored = getWebviewApi().getState?.();
    if (isStateRecord(stored) && stored.version === buildCfg.commitSha) this.record = { ...stored };
  }

  getValue(name: string): unknown {
    return this.record?.[name];
  }

  setValue(name: string, value: unknown): void {
    this.record ??= { version: buildCfg.commitSha };
    this.record[name] = value;
    this.getWebviewApi().setState?.(this.record);
  }

  get isWebviewVisible(): boolean {
    return this.getValue("isWebviewVisible") === true;
  }

  set isWebviewVisible(visible: boolean) {
    this.setValue("isWebviewVisible", visible);
  }

  get isWebviewFocused(): boolean {
    return this.getValue("isWebviewFocused") === true;
  }

  set isWebviewFocused(focused: boolean) {
    this.setValue("isWebviewFocused", focused);
  }
}
