// A look at the GET requests the content stores send; they still reach the dev server.

export interface SentGet {
  url: string;
  headers: Record<string, string>;
}

/** Records every GET from now on. */
export function recordGets(): SentGet[] {
  const sent: SentGet[] = [];
  const passOn = globalThis.fetch;
  globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    if ((init?.method ?? 'GET') === 'GET') {
      sent.push({ url: String(input), headers: { ...(init?.headers as Record<string, string>) } });
    }
    return passOn(input, init);
  }) as typeof fetch;
  return sent;
}
