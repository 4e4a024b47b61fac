import { useEffect } from 'react';
import { View } from 'react-native';

import { speaksForFlow, type WebPageProps } from './types';

/** The pages shown now, for tests to load and post from. */
export const shownPages: WebPageProps[] = [];

export function WebPage(props: WebPageProps) {
  useEffect(() => {
    shownPages.push(props);
    return () => {
      const at = shownPages.indexOf(props);
      if (at >= 0) shownPages.splice(at, 1);
    };
  }, [props]);
  return <View testID="webPage" aria-label={props.accessibilityLabel} />;
}

function currentPage(): WebPageProps {
  const page = shownPages[shownPages.length - 1];
  if (!page) throw new Error('no web page is shown');
  return page;
}

/** The shown page finishes loading. */
export function finishLoading(): void {
  currentPage().onLoadEnd?.();
}

/** A page at `pageUrl` (the opened address unless given) posts a text, as the adapters filter it. */
export function postFromPage(data: string, pageUrl?: string): void {
  const page = currentPage();
  if (speaksForFlow(pageUrl ?? page.uri, page.uri, page.ownAddresses)) page.onMessage(data);
}

export function failLoading(description = 'no connection'): void {
  currentPage().onError?.(description);
}
