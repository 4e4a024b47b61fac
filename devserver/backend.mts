// The app back end: users, PINs, contracts, payments, saved cards and the Masterpass wallet, one
// module a resource under backend/. Every answer is the envelope `{error: {code, message}, ...}`;
// `code` 0 is success.
import { type Answer, type Call, Refusal, envelope } from './backend/call.mts';
import {
  tokenCardAfterTransaction,
  tokenCardChange,
  tokenCardCreate,
  tokenCardList,
  tokenCardRemove,
} from './backend/cards.mts';
import { serviceGet, transactionValid } from './backend/contracts.mts';
import {
  masterpassDelete,
  masterpassLink,
  masterpassList,
  masterpassRegister,
  masterpassStatus,
  masterpassValidateOtp,
} from './backend/masterpass.mts';
import { transactionCreate, transactionUsers } from './backend/payments.mts';
import { userAuth, userChangePin, userCreate, userUpdateInfo } from './backend/users.mts';
import { CODES, langOf } from './messages.mts';
import type { Services } from './services.mts';
import { checkSignature } from './signature.mts';

const HANDLERS: Record<string, (call: Call) => Answer> = {
  '/user/auth': userAuth,
  '/user/create': userCreate,
  '/user/updateinfo': userUpdateInfo,
  '/user/changepin': userChangePin,
  '/transaction/valid': transactionValid,
  '/transaction/create': transactionCreate,
  '/transaction/users': transactionUsers,
  '/service/get': serviceGet,
  '/masterpass/statusAccount': masterpassStatus,
  '/masterpass/linkCard': masterpassLink,
  '/masterpass/listCard': masterpassList,
  '/masterpass/validateOtp': masterpassValidateOtp,
  '/masterpass/register': masterpassRegister,
  '/masterpass/deleteCard': masterpassDelete,
  '/tokenCard/create': tokenCardCreate,
  '/tokenCard/getList': tokenCardList,
  '/tokenCard/change': tokenCardChange,
  '/tokenCard/remove': tokenCardRemove,
  '/tokenCard/createAfterTransaction': tokenCardAfterTransaction,
};

export const BACKEND_PATHS = Object.keys(HANDLERS);

/**
 * Answers one app back-end request. `path` is the part after "/backend", slashes collapsed;
 * `body` is the parsed JSON object, or undefined when the body was not one.
 */
export async function handleBackend(
  path: string,
  body: Record<string, unknown> | undefined,
  origin: string,
  services: Services,
): Promise<{ status: number; answer: Answer }> {
  const lang = langOf(body?.lang);
  const handler = HANDLERS[path];
  if (!handler) return { status: 404, answer: envelope(lang, CODES.badRequest) };
  if (!body) return { status: 400, answer: envelope(lang, CODES.badRequest) };
  const signature = await checkSignature(body.auth, services.config, services.replays);
  if (!signature.ok) return { status: 200, answer: envelope(lang, signature.code) };
  const call: Call = {
    body,
    lang,
    brand: signature.brand,
    appId: signature.appId,
    origin,
    services,
  };
  try {
    return { status: 200, answer: envelope(lang, CODES.ok, handler(call)) };
  } catch (error) {
    if (error instanceof Refusal) {
      return { status: 200, answer: envelope(lang, error.code, error.extra, error.message) };
    }
    throw error;
  }
}
