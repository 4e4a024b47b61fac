// The back end's own addresses, whose pages may end a bank's flow: the app's base addresses.
import { API, API_PATH } from '@/core/config';

export const OWN_ADDRESSES: readonly string[] = [API, API_PATH.app, API_PATH.brevanto];
