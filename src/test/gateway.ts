// Helpers of the gateway tests: a user registered with the dev server's gateway, and the requests
// as the gateway saw them (with the signature it checked).
import { runInAction } from 'mobx';

import { isRequestFailure } from '@/backend/http';
import type { Stores } from '@/core/registry';
import {
  confirmUser,
  registerUser,
  type GatewayAnswer,
  type GatewayOutcome,
} from '@/gateway/client';

import { DEMO_PHONE } from './app';
import { devServerUrl } from './devServer';
import type { SeenRequest } from '../../devserver/controls.ts';

export const GATEWAY_PHONE = 380991234567;
export const ONE_TIME_CODE = '111111';

export type { SeenRequest } from '../../devserver/controls.ts';

export interface GatewayUser {
  token: string;
  secret: string;
  userAgent: string;
}

/** The answer of an operation that reached the gateway. */
export async function answered(
  outcome: Promise<GatewayOutcome | undefined>,
): Promise<GatewayAnswer> {
  const value = await outcome;
  if (value === undefined || isRequestFailure(value)) {
    throw new Error(`no answer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** Registers the phone with the gateway and confirms it with the demo code. */
export async function gatewayUser(phone = GATEWAY_PHONE): Promise<GatewayUser> {
  const registration = await answered(registerUser({ phone }));
  const answer = await answered(
    confirmUser({ token: String(registration.token), code: ONE_TIME_CODE }),
  );
  if (typeof answer.token !== 'string' || typeof answer.secret !== 'string') {
    throw new Error(`the gateway refused the registration: ${JSON.stringify(answer)}`);
  }
  return answer as unknown as GatewayUser;
}

/** Every request the gateway saw since the last reset, oldest first (at most the last 50). */
export async function seenByGateway(): Promise<SeenRequest[]> {
  const response = await fetch(`${devServerUrl()}/gateway/__seen`);
  return (await response.json()) as SeenRequest[];
}

export async function lastSeen(): Promise<SeenRequest | undefined> {
  return (await seenByGateway()).at(-1);
}

/** The registry's subscriber registered with the gateway through the gateway store's actions. */
export async function registeredWithGateway(stores: Stores): Promise<void> {
  runInAction(() => {
    stores.auth.phone = DEMO_PHONE;
  });
  await stores.brevanto.registerAction();
  await stores.brevanto.confirmAction(stores.brevanto.authToken, ONE_TIME_CODE);
  if (!stores.brevanto.register) throw new Error('the gateway did not confirm the registration');
}
