/** The one answer shape of the HTTP service: "code", "tips", "msg". */
export interface Envelope {
  code: string;
  tips: string | null;
  msg: unknown;
}

export const SUCCESS = '000000';

export function ok(msg: unknown, tips: string | null = null): Envelope {
  return { code: SUCCESS, tips, msg };
}

export function fail(tips: string, code = '100001'): Envelope {
  return { code, tips, msg: null };
}
