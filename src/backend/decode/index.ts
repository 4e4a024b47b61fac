// The answer decoders come in a bundle of their own, as the schema library would add more to the
// first bundle than start-up may carry (Expo's tree shaking keeps all of it). It is fetched with
// the later screens, before any list needs it, and its code runs when the first answer is read.
export type Decoders = typeof import('./decoders');

let loading: Promise<Decoders> | undefined;

/** Fetches the decoders' bundle without running it: its schemas are built on first use. */
export function fetchDecodersAhead(): void {
  __prefetchImport('./decoders');
}

/** The decoders, or undefined when their bundle cannot be fetched (the answer then is unread). */
export async function loadDecoders(): Promise<Decoders | undefined> {
  loading ??= import('./decoders');
  try {
    return await loading;
  } catch {
    // Offline: asked again by the next request.
    loading = undefined;
    return undefined;
  }
}
