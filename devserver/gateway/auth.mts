// The gateway's signatures: the app key, a fresh request number, and the key or user signature.
import { sameText } from '../config.mts';
import {
  type BrandGateway,
  type Call,
  type GatewayContext,
  type GatewayUserRow,
  md5,
  refuse,
} from './context.mts';

/** A request number may be this far from the gateway's clock. */
const REQN_WINDOW_MS = 10 * 60_000;

export function gatewayAuth(gw: GatewayContext) {
  const { store, brands } = gw;

  const brandOfAppKey = (call: Call): BrandGateway => {
    const key = call.headers.get('x-auth-app-key') ?? '';
    // Every brand's key is compared, so the answer time does not tell which one matched.
    let found: BrandGateway | undefined;
    for (const entry of brands) if (sameText(entry.keyPublic, key) && !found) found = entry;
    if (!found) refuse(401, 'app_key', 'Unknown application key');
    return found;
  };

  const requestNumberOf = (call: Call): string => {
    const reqn = call.headers.get('x-auth-reqn') ?? '';
    if (!/^\d{1,16}$/.test(reqn) || Math.abs(Date.now() - Number(reqn)) > REQN_WINDOW_MS) {
      refuse(401, 'reqn', 'Request number missing or out of time');
    }
    return reqn;
  };

  const signed = (call: Call, expected: string): void => {
    const sign = call.headers.get('x-auth-sign') ?? '';
    if (!sameText(expected, sign.toLowerCase())) {
      call.seen.signature = 'refused';
      refuse(401, 'sign', 'Wrong signature');
    }
  };

  /** The app key, a fresh request number, and the key signature. */
  const keySigned = (call: Call): BrandGateway => {
    const brand = brandOfAppKey(call);
    const reqn = requestNumberOf(call);
    signed(call, md5(brand.keyPublic + reqn + brand.keyPrivate));
    call.seen.signature = 'key';
    return brand;
  };

  /** The app key, the user's token of that brand, a fresh request number and the user signature. */
  const userSigned = (call: Call): { user: GatewayUserRow; brand: BrandGateway } => {
    const brand = brandOfAppKey(call);
    const token = call.headers.get('x-auth-token') ?? '';
    const user = store().one<GatewayUserRow>(
      'SELECT * FROM gw_users WHERE token = ? AND brand = ?',
      token,
      brand.brand,
    );
    if (!user) refuse(401, 'token', 'Unknown user token');
    const reqn = requestNumberOf(call);
    signed(call, md5(user.token + reqn + user.secret));
    call.seen.signature = 'user';
    return { user, brand };
  };

  return { brandOfAppKey, requestNumberOf, keySigned, userSigned };
}
