// Evaluated before the rest of the app's code: start-up's first reads and the likely first
// screen's pictures leave now, so their round trips overlap the loading of everything else
// instead of following it.
import { sendBackendEarly } from '@/backend/appBackend';
import { sendContentEarly } from '@/backend/contentService';
import { APP_NAME, SERVICE_ID } from '@/core/config';
import { DEFAULT_LANGUAGE } from '@/i18n/languages';
import { fetchLikelyFirstPictures } from '@/ui/screens/firstScreenPictures';

/** The pictures guessed for the first screen; first, as they take the first connections. */
export const likelyPictures = fetchLikelyFirstPictures();
// As start-up asks for them: the service data in the default language (the stored one is read
// after it), and the brand's style.
sendBackendEarly('/service/get', { lang: DEFAULT_LANGUAGE, service_id: SERVICE_ID[APP_NAME] });
sendContentEarly('style');
