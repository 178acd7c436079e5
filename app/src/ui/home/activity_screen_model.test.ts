// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { strings } from '#/localization/strings';
import { Resp } from '#/response/resp';
import { pageTextOf, registrationOutcome } from './activity_screen_model';

// The code is judged before the payload: a payload under "100500" is still refused. On success,
// tips win over the payload, and with neither of them the outcome is "nothing".
describe('the registration answer', () => {
  it.each([
    ['tips and "000000"', new Resp('000000', 'Registered', { eventId: '1' }), { kind: 'doneMessage', text: 'Registered' }],
    ['tips and another code', new Resp('100409', 'Already registered'), { kind: 'refused', text: 'Already registered' }],
    ['a payload and another code', new Resp('100500', undefined, { eventId: '1' }), { kind: 'refused', text: strings().coreServerError('100500') }],
    ['a payload without tips', new Resp('000000', undefined, { eventId: '1' }), { kind: 'close' }],
    ['neither tips nor payload', new Resp('000000'), { kind: 'nothing' }],
    ['no envelope', undefined, { kind: 'refused', text: strings().coreNetworkError }],
  ])('%s', (_name, resp, outcome) => {
    expect(registrationOutcome(resp)).toEqual(outcome);
  });
});

describe('the picture counter', () => {
  // The position is floored before one is added: 2.6 gives 2 + 1 = 3, so on a forward swipe the
  // counter stays at 3 until the fourth picture is fully reached.
  it.each([
    [0, 5, '1/5'],
    [2, 5, '3/5'],
    [2.6, 5, '3/5'],
    [4, 5, '5/5'],
  ])('position %s of %s pictures reads %s', (position, count, text) => {
    expect(pageTextOf(position, count)).toBe(text);
  });
});
