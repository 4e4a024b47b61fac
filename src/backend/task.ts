// The requests of one kind that a store runs, and the busy flag they hold: set while any runs,
// cleared when the last ends, whatever way it ends.
import { runInAction } from 'mobx';

import { isRequestFailure } from './http';

export interface TaskOptions {
  /**
   * A newer request replaces an older one: only the newest outcome is applied. Requests given a
   * key replace only those of the same key.
   */
  latestWins?: boolean;
  /** A larger task whose busy flag this one's requests and holds keep set as well. */
  partOf?: Task;
}

/** An outcome nobody waits for any more: the person stopped waiting, or the session ended. */
export function isCancelled(outcome: unknown): boolean {
  return isRequestFailure(outcome) && outcome.reason === 'cancelled';
}

export class Task {
  readonly #setBusy: ((busy: boolean) => void) | null;
  readonly #latestWins: boolean;
  readonly #partOf: Task | undefined;
  #running = 0;
  /** The newest ticket handed out for each key (requests without a key share one). */
  readonly #newest = new Map<string | undefined, number>();
  #tickets = 0;

  /** `setBusy` null: no flag of its own (it may still be part of a larger task). */
  constructor(
    setBusy: ((busy: boolean) => void) | null,
    { latestWins = false, partOf }: TaskOptions = {},
  ) {
    this.#setBusy = setBusy;
    this.#latestWins = latestWins;
    this.#partOf = partOf;
  }

  /** Some request or hold of this task is running. */
  get busy(): boolean {
    return this.#running > 0;
  }

  /**
   * Sends, then applies the outcome in one action. A cancelled outcome is never applied (it
   * belongs to no one now), nor one a newer request replaced; both give undefined.
   */
  async run<T, R>(
    send: () => Promise<T>,
    apply: (outcome: T) => R,
    key?: string,
  ): Promise<R | undefined> {
    this.#tickets += 1;
    const ticket = this.#tickets;
    this.#newest.set(key, ticket);
    this.#count(1);
    let outcome: T;
    try {
      outcome = await send();
    } catch (error) {
      this.#count(-1);
      throw error;
    }
    // One action: the screen draws the outcome and the end of the wait together.
    return runInAction(() => {
      this.#count(-1);
      if (isCancelled(outcome)) return undefined;
      if (this.#latestWins && ticket !== this.#newest.get(key)) return undefined;
      return apply(outcome);
    });
  }

  /** Keeps the task busy beyond a request (until a dialog about it closes), till released. */
  hold(): () => void {
    let held = true;
    this.#count(1);
    return () => {
      if (held) this.#count(-1);
      held = false;
    };
  }

  #count(change: number): void {
    this.#running += change;
    const busy = this.#running > 0;
    runInAction(() => {
      this.#setBusy?.(busy);
      if (this.#partOf) this.#partOf.#count(change);
    });
  }
}
