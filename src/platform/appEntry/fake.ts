/*
 * Records root components by name instead of starting them; registering a name again replaces its
 * component.
 */
import type { ComponentType } from 'react';

import type { RegisterRoot } from './types';

export const registered = new Map<string, ComponentType>();

export const registerRoot: RegisterRoot = (name, component) => {
  registered.set(name, component);
};
