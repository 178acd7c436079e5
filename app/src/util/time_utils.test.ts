/*
 * Pins down the clock reading and the chat time text. Expected texts are local times, so the
 * instants are built from local date parts and hold in whatever zone the run uses; one case sets
 * the zone itself. Cases that fix the clock rely on the shared cleanup to restore real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils } from '#/util/time_utils';

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('TimeUtils', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('getNowTime is the clock in whole milliseconds', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(1709600822123));
    expect(TimeUtils.getNowTime()).toBe(1709600822123);
  });

  describe('getChatTimeFormat', () => {
    // The chat shows the full date and time whatever the age of the message.
    it.each([
      ['today', local(2024, 3, 5, 9, 7, 2), '2024-03-05 09:07:02'],
      ['yesterday', local(2024, 3, 4, 23, 59, 59), '2024-03-04 23:59:59'],
      ['this year', local(2024, 1, 1, 0, 0, 0), '2024-01-01 00:00:00'],
      ['older', local(2019, 12, 31, 12, 30, 5), '2019-12-31 12:30:05'],
      ['an early year', new Date(0).setFullYear(987, 5, 6), /^987-06-06 /],
    ])('%s', (_label, ms, expected) => {
      vi.useFakeTimers();
      vi.setSystemTime(local(2024, 3, 5, 12, 0, 0));
      // The early-year row starts from the epoch, whose local time of day depends on the zone, so
      // only its date is matched.
      if (typeof expected === 'string') expect(TimeUtils.getChatTimeFormat(ms)).toBe(expected);
      else expect(TimeUtils.getChatTimeFormat(ms)).toMatch(expected);
    });

    it('uses the local time zone', () => {
      const zone = process.env.TZ;
      try {
        process.env.TZ = 'Asia/Phnom_Penh';
        // 17:00 UTC on 31 December is midnight of 1 January in Phnom Penh (UTC+7)
        expect(TimeUtils.getChatTimeFormat(Date.UTC(2023, 11, 31, 17, 0, 0))).toBe('2024-01-01 00:00:00');
      } finally {
        // Assigning undefined to process.env would store the text "undefined", so a variable that
        // was unset has to be deleted.
        if (zone === undefined) delete process.env.TZ;
        else process.env.TZ = zone;
      }
    });

    it('drops the fraction of a second and gives "" for an invalid instant', () => {
      expect(TimeUtils.getChatTimeFormat(local(2024, 3, 5, 9, 7, 2) + 999)).toBe('2024-03-05 09:07:02');
      expect(TimeUtils.getChatTimeFormat(NaN)).toBe('');
    });
  });
});
