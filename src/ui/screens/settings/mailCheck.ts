import isEmail from 'validator/lib/isEmail';

/** Whether the address can take mail: any standard address with a domain of at least two parts. */
export function isValidMail(address: string): boolean {
  return isEmail(address);
}
