/**
 * The requests a store has under way while someone waits for them, so that all of them can be
 * stopped when that person stops waiting. A stopped request ends as a `cancelled` failure.
 */
export class Waits {
  readonly #controllers = new Set<AbortController>();

  async run<T>(send: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    this.#controllers.add(controller);
    try {
      return await send(controller.signal);
    } finally {
      this.#controllers.delete(controller);
    }
  }

  cancelAll(): void {
    for (const controller of this.#controllers) controller.abort();
    this.#controllers.clear();
  }
}
