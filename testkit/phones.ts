import { randomInt } from 'node:crypto';

export interface FreshPhone {
  /** Nine digits, as typed after the area code. */
  readonly national: string;
  /** "855" and the number, as the service stores it. */
  readonly account: string;
  /** "+855…", as the phone-verification service lists it. */
  readonly e164: string;
  /** "+855 …", as the app sends it for verification. */
  readonly international: string;
}

let counter = 0;

/**
 * A Cambodian number that no earlier test or run used: the emulator is shared and keeps
 * every number it verified, so time, process and a counter all go into it.
 */
export function freshPhone(): FreshPhone {
  counter = (counter + 1) % 100;
  const mixed = (Date.now() * 7 + process.pid * 104_729 + counter * 1_000_003 + randomInt(1000)) % 100_000_000;
  const national = `9${String(mixed).padStart(8, '0')}`;
  return { national, account: `855${national}`, e164: `+855${national}`, international: `+855 ${national}` };
}
