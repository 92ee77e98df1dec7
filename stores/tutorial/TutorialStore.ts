import type { Stream } from "xstream";
import { LazyValue } from "../../core/helpers/LazyValue.ts";
import { logger } from "../../core/logging/logger.ts";
import type { TutorialState } from "./TutorialState.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { TutorialRegistry, type TutorialTraits, type TutorialType } from "./TutorialTraits.ts";

const log = logger("TutorialStore");

const INACTIVE: TutorialState = { $case: "inactive" };

/** Which tutorial runs and which of its steps is current; every window follows the one state. */
export class TutorialStore {
  static readonly instance = LazyValue(() => new TutorialStore());

  private currentState: TutorialState = INACTIVE;
  private readonly valueStream = new ValueStream<TutorialState>(INACTIVE);
  private traits: TutorialTraits | undefined;

  constructor(private readonly registry: Partial<Record<string, TutorialTraits>> = TutorialRegistry) {}

  get stream(): Stream<TutorialState> {
    return this.valueStream.readOnlyStream;
  }

  get state(): TutorialState {
    return this.currentState;
  }

  /** Starts the tutorial at its first step; a type the registry lacks leaves the store inactive. */
  async start(tutorialType: TutorialType): Promise<void> {
    this.traits = this.registry[tutorialType];
    this.publish(INACTIVE);
    await this.goNext();
  }

  /** One step on; past the last step the tutorial's closing action runs and the tutorial ends. */
  async goNext(): Promise<void> {
    const traits = this.traits;
    if (!traits) return;
    const state = this.currentState;
    const index = state.$case === "inactive" ? 0 : state.state.currentIndex + 1;
    if (index < traits.steps.length) {
      const isLast = index === traits.steps.length - 1;
      this.publish({
        $case: "active",
        state: { tutorialType: traits.tutorialType, currentIndex: index, step: traits.steps[index], stepCount: traits.steps.length, nextLabel: isLast ? traits.finishLabel : traits.nextLabel },
      });
      return;
    }
    try {
      await traits.postTutorialAction?.();
    } catch (err) {
      log.error("The tutorial's closing action failed", { tutorialType: traits.tutorialType }, err);
    }
    await this.reset();
  }

  /** Ends the tutorial at once, without its closing action. */
  async reset(): Promise<void> {
    this.traits = undefined;
    this.publish(INACTIVE);
  }

  // Every publication reaches the listeners, also of a state equal to the last.
  private publish(state: TutorialState): void {
    this.currentState = state;
    this.valueStream.value = state;
  }
}
