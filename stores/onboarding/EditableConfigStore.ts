import { Stream, type MemoryStream } from "xstream";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { deepEqual } from "../auth/AuthStateEquality.ts";
import { PollingDataStream } from "../streams/PollingDataStream.ts";
import { getChangedPropertiesOrUndefined } from "./getChangedPropertiesOrUndefined.ts";

const log = logger("EditableConfigStore");

/** A configuration as the views edit it: the pending value when there is one, and whether it may be saved. */
export type EditableConfigState<T> = { $case: "loading" } | { $case: "ready"; value: T; canSave: boolean } | { $case: "error"; error: unknown };

const NO_UNSAVED_CHANGE: unique symbol = Symbol("no unsaved change");
type Unsaved<T> = T | typeof NO_UNSAVED_CHANGE;

export interface EditableConfigOptions {
  /** Milliseconds between polls; 0: no repeat. */
  period?: number;
  /** Poll only while this team is the person's. */
  teamId?: string;
}

/**
 * A polled configuration edited with unsaved changes: the views change a pending value, which a
 * save turns into an update of only the fields that differ from the loaded value.
 */
export abstract class EditableConfigStore<T extends object> {
  protected readonly pollingStream: PollingDataStream<Loadable<T>>;
  protected loadedValue: T | undefined;
  protected pendingValue: T | undefined;
  protected readonly unsavedChanges = new ValueStream<Unsaved<T>>(NO_UNSAVED_CHANGE);
  private stream_: MemoryStream<EditableConfigState<T>> | undefined;

  constructor({ period = 0, teamId }: EditableConfigOptions = {}) {
    this.pollingStream = new PollingDataStream<Loadable<T>>({ pollFn: () => this.poll(), period, teamId });
    this.pollingStream.value = { $case: "loading" };
  }

  /** The configuration to show, latest replayed. */
  get stream(): Stream<EditableConfigState<T>> {
    this.stream_ ??= Stream.combine(this.pollingStream, this.unsavedChanges)
      .map(([polled, unsaved]): EditableConfigState<T> => {
        if (polled.$case !== "ready") return polled.$case === "error" ? { $case: "error", error: polled.error } : polled;
        if (unsaved === NO_UNSAVED_CHANGE) return { $case: "ready", value: polled.value, canSave: false };
        return { $case: "ready", value: unsaved, canSave: !deepEqual(unsaved, polled.value) };
      })
      .remember();
    return this.stream_;
  }

  /** Polls again now; a failure is logged and swallowed. */
  async refresh(): Promise<void> {
    await this.pollingStream.safeTrigger();
  }

  setValue(value: T): void {
    this.pendingValue = value;
    this.unsavedChanges.value = value;
  }

  updateValue(change: (value: T) => T): void {
    const base = this.pendingValue ?? this.loadedValue;
    if (base !== undefined) this.setValue(change(base));
  }

  updateConfig(fields: Partial<T>): void {
    this.updateValue((value) => ({ ...value, ...fields }));
  }

  /** Stores the fields the pending value changed; a failure reaches the caller and keeps the pending value. */
  async save(): Promise<void> {
    const pending = this.pendingValue;
    const loaded = this.loadedValue;
    if (pending === undefined || loaded === undefined || deepEqual(pending, loaded)) return;
    const changes = getChangedPropertiesOrUndefined(loaded, pending);
    if (changes) await this.saveChanges(changes);
    try {
      // A poll that started before the save could not show it.
      await this.pollingStream.trigger({ forceUpdate: true });
    } catch (err) {
      log.info("Could not load the configuration after saving it", err);
    } finally {
      this.reset();
    }
  }

  /** Drops the pending value. */
  reset(): void {
    this.pendingValue = undefined;
    this.unsavedChanges.value = NO_UNSAVED_CHANGE;
  }

  protected abstract load(): Promise<T>;

  protected abstract saveChanges(changes: Partial<T>): Promise<void>;

  private async poll(): Promise<Loadable<T>> {
    try {
      const value = await this.load();
      this.loadedValue = value;
      return { $case: "ready", value };
    } catch (error) {
      return { $case: "error", error };
    }
  }
}
