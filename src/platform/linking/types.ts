/** Opens telephone and web links with the platform's link opener. */
export interface Linker {
  /** Whether the platform can open the link; false for any other kind of address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the link; rejects when the platform cannot. */
  openURL(url: string): Promise<void>;
}

// Only web pages, calls and mail leave the app: a link from a setting or the content service must
// not start any other handler (javascript:, intent:, another app's scheme).
const OPENABLE = /^(https?:\/\/|tel:|mailto:)/i;

export function isOpenableLink(url: string): boolean {
  return OPENABLE.test(url);
}
