import { actionBound, makeObservable, observableRef } from 'mobx';

const SHAKE_DURATION_MS = 800;

/** A registered view that can play its shake animation. */
export interface ShakeableView {
  shake(durationMs: number): unknown;
}

/** The one view (the row of PIN dots) that shakes when a PIN or fingerprint check fails. */
export class AnimationStore {
  view: ShakeableView | null = null;

  // The registry hands itself to every store; this one needs no other store.
  constructor() {
    makeObservable(this, { view: observableRef, handleViewRef: actionBound });
  }

  /** Takes the view a screen registers; a ref callback passes null when it goes away. */
  handleViewRef(view: ShakeableView | null): void {
    this.view = view;
  }

  shake(): void {
    void this.view?.shake(SHAKE_DURATION_MS);
  }
}
