import type { ComponentType, ReactNode } from 'react';

/** The full-size view under which touch gestures (the drawer's swipe, the stack's back swipe) work. */
export type GestureRoot = ComponentType<{ children: ReactNode }>;
