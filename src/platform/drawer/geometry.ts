import type { DimensionValue } from 'react-native';

const APP_BAR_HEIGHT = 56;
const DEFAULT_WIDTH = 360;

function resolveWidth(value: DimensionValue | undefined, containerWidth: number) {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) {
    const percentage = Number(value.slice(0, -1));
    if (Number.isFinite(percentage)) return (containerWidth * percentage) / 100;
  }
  return undefined;
}

/**
 * The drawer's width as React Navigation computes it: the style's width and maxWidth (numbers or
 * percentages of the container), else 360 or the container less an app bar, whichever is less.
 */
export function drawerWidth(
  containerWidth: number,
  width: DimensionValue | undefined,
  maxWidth: DimensionValue | undefined,
): number {
  const fallback = Math.max(Math.min(containerWidth - APP_BAR_HEIGHT, DEFAULT_WIDTH), 0);
  return Math.min(
    resolveWidth(width, containerWidth) ?? fallback,
    resolveWidth(maxWidth, containerWidth) ?? containerWidth,
  );
}

export interface Swipe {
  /** Horizontal distance moved since the touch began, in layout units. */
  dx: number;
  /** Horizontal speed at release, in layout units per second. */
  vx: number;
}

const SWIPE_MIN_OFFSET = 5;

/** Whether a finished swipe leaves the drawer open: far enough or fast enough, else as it was. */
export function openAfterSwipe(
  { dx, vx }: Swipe,
  wasOpen: boolean,
  position: 'left' | 'right',
  minDistance: number,
  minVelocity: number,
): boolean {
  const decisive =
    (Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(vx) > minVelocity) || Math.abs(dx) > minDistance;
  if (!decisive) return wasOpen;
  const towardsCentre = (vx === 0 ? dx : vx) * (position === 'left' ? 1 : -1);
  return towardsCentre > 0;
}

/** A move this far sideways, and more sideways than up or down, is the drawer's. */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(dx) > 2 * Math.abs(dy);
}

export interface SwipeStart {
  /** How far open the drawer was when the swipe began, 0 to 1. */
  progress: number;
  /** Where the finger first touched, from the container's left edge. */
  x: number;
}

/**
 * How far open the drawer is while the finger moves. A front drawer swiped shut from the dimmed
 * screen beside it follows the finger only once the finger reaches its edge.
 */
export function progressDuringSwipe(
  start: SwipeStart,
  dx: number,
  width: number,
  containerWidth: number,
  position: 'left' | 'right',
  front: boolean,
): number {
  if (width <= 0) return start.progress;
  const beside = (distance: number) =>
    front ? Math.min(Math.max(distance, 0), containerWidth) : 0;
  const shift =
    position === 'left'
      ? dx + beside(start.x - width)
      : -(dx - beside(containerWidth - width - start.x));
  return Math.min(Math.max(start.progress + shift / width, 0), 1);
}
