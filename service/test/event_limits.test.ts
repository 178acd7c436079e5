/*
 * Runs one service with a small per-address allowance for event registrations and drives it over
 * HTTP, then counts rows in its database. The steps build on each other in one test: two guests
 * use up the allowance, three refusals follow in different languages, a signed-in member gets
 * through, and a clock move lets a guest in again. Reordering them would change the expected
 * counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { OWNER } from '#testkit/accounts.js';
import { post, signIn, startService } from '#testkit/service/service.js';

describe('event registrations without sign-in', () => {
  it('are limited per address, in the caller’s language, until the window passes; a member’s are not', async () => {
    // Only Date is faked; timeouts stay real, so the HTTP calls still complete while the clock
    // stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = await startService({ eventRegistrationsPerAddress: 2, eventWindowMs: 3_600_000 });
    try {
      const register = (contact: string, opts: { token?: string; lang?: string } = {}) =>
        post(s.base, `app/registerEvent/memberRegister?name=Dara&contact=${contact}&eventId=1`, opts);
      expect((await register('012000001')).body.code).toBe('000000');
      expect((await register('012000002')).body.code).toBe('000000');
      for (const [lang, text] of [['EN', /Too many requests.* 60 min/], ['CN', /请求过于频繁.*60分钟/], ['KH', /សំណើច្រើនពេក.*60 នាទី/]] as const) {
        const refused = await register('012000003', { lang });
        expect(refused.status).toBe(200);
        expect(refused.body).toMatchObject({ code: '100429', msg: null });
        expect(refused.body.tips).toMatch(text);
      }
      const stored = () => (s.ctx.db.prepare('SELECT COUNT(*) AS n FROM event_registration').get() as { n: number }).n;
      // The three refusals stored nothing.
      expect(stored()).toBe(2);
      expect((await register('012000004', { token: await signIn(s.base, OWNER) })).body.code).toBe('000000');
      // Exactly one window after the first registrations, because the faked clock does not run on
      // its own.
      vi.setSystemTime(Date.now() + 3_600_000);
      expect((await register('012000003')).body.code).toBe('000000');
      // Two early guests, the member and the guest after the window make four.
      expect(stored()).toBe(4);
    } finally {
      vi.useRealTimers();
      await s.close();
    }
  });
});
