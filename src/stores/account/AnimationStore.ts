import { makeObservable, observableRef } from 'mobx';

/** A registered view that can play its shake animation. */
export interface ShakeableView {
  shake(durationMs: number): unknown;
}

/** The one view (the row of PIN dots) that shakes when a PIN or fingerprint check fails. */
export class AnimationStore {
  view: ShakeableView | null = null;

  // The registry hands itself to every store; this one needs no other store.
  constructor() {
    makeObservable(this, { view: observableRef });
  }
}
