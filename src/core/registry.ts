// The registry's shape as the kernel and the stores see it: store name to store. The app shell's
// class list (`src/app/registry.ts`) fills the names in, so the kernel needs none of the stores.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app shell
export interface Stores {}

export type StoreName = keyof Stores;
