// Velocities are in characters per millisecond.
export const START_VELOCITY = 0.01;
export const MAX_VELOCITY = 0.35;
export const MIN_VELOCITY = 0.005;
export const IDEAL_BUFFERED_CHARS = 100;
export const DECELERATION_AMOUNT = 0.001;
export const ACCELERATION_AMOUNT = 0.0002;
const SMALL_BUFFER_CHARS = 10;
const SMALL_BUFFER_HOLD_MS = 2000;
const IDLE_WAIT_MS = 100;
const TARGET_WARM_UP_MS = 1000;

export interface Take {
  chars: number;
  waitTimeForNextChar: number;
}

/**
 * How fast to reveal: aims at keeping about a hundred characters unrevealed, slowing when fewer
 * are left and speeding up when more arrive, and runs at full speed once the stream has ended.
 */
export class InterpolationSpeedCalculator {
  currentVelocity = START_VELOCITY;
  targetVelocity = START_VELOCITY;
  charsTaken = 0;
  isStreaming = true;
  startTime: number | undefined;
  lastTakeTime: number | undefined;
  private charsRemaining = 0;

  constructor(private readonly now: () => number) {}

  get charsLeft(): number {
    return this.charsRemaining;
  }

  set charsLeft(chars: number) {
    // Time spent with nothing to reveal must not turn into a burst once text arrives.
    if (chars !== 0 && this.charsRemaining === 0 && this.startTime !== undefined) this.lastTakeTime = this.now();
    this.charsRemaining = chars;
    this.recalculateTargetVelocity();
  }

  take(): Take {
    const now = this.now();
    this.startTime ??= now;
    this.lastTakeTime ??= now;
    if (this.charsRemaining === 0 || (this.charsRemaining < SMALL_BUFFER_CHARS && now < this.startTime + SMALL_BUFFER_HOLD_MS)) {
      return { chars: 0, waitTimeForNextChar: IDLE_WAIT_MS };
    }
    // The time since the last take that yielded: short intervals add up until they make a character.
    const dt = now - this.lastTakeTime;
    if (this.currentVelocity > this.targetVelocity) {
      this.currentVelocity = Math.max(this.currentVelocity - DECELERATION_AMOUNT * dt, this.targetVelocity);
    } else {
      this.currentVelocity = Math.min(this.currentVelocity + ACCELERATION_AMOUNT * dt, this.targetVelocity);
    }
    const chars = Math.min(Math.max(Math.floor(this.currentVelocity * dt), 0), this.charsRemaining);
    const waitTimeForNextChar = Math.ceil(1 / this.currentVelocity);
    this.charsRemaining -= chars;
    this.charsTaken += chars;
    if (chars > 0) this.lastTakeTime = now;
    this.recalculateTargetVelocity(now);
    return { chars, waitTimeForNextChar };
  }

  recalculateTargetVelocity(now: number = this.now()): void {
    const known = this.charsRemaining + this.charsTaken;
    if (this.startTime === undefined || now <= this.startTime + TARGET_WARM_UP_MS || known === 0) return;
    const rate = known / (now - this.startTime);
    let target = this.targetVelocity;
    if (!this.isStreaming) target = MAX_VELOCITY;
    else if (this.charsRemaining < IDEAL_BUFFERED_CHARS) target = (rate * this.charsRemaining) / IDEAL_BUFFERED_CHARS;
    else if (this.charsRemaining > IDEAL_BUFFERED_CHARS) target = (rate * Math.max(this.charsRemaining, 2 * IDEAL_BUFFERED_CHARS)) / IDEAL_BUFFERED_CHARS;
    this.targetVelocity = Math.min(Math.max(target, MIN_VELOCITY), MAX_VELOCITY);
  }
}
