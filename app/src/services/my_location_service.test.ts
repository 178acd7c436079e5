// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { permissionOf, type DeviceLocation, type LocationPermission, type PositionAnswer } from '#/platform/geolocation';
import { getMyLocation, type MyLocation } from './my_location_service';

/**
 * A field left out takes its default in `device`: service on, settings not opened, permission
 * granted, position HERE. A case names just the points where it departs from that.
 */
interface Script {
  service?: boolean;
  settingsOpen?: boolean;
  check?: LocationPermission;
  request?: LocationPermission;
  position?: PositionAnswer;
}

const HERE: PositionAnswer = { kind: 'position', latitude: 11.5564, longitude: 104.9282 };

/** A device that answers as scripted and records what it was asked. */
function device(script: Script): { device: DeviceLocation; asked: string[] } {
  const asked: string[] = [];
  // The name is recorded at the call, before the promise resolves, so `asked` keeps the order in
  // which getMyLocation turned to the device.
  const answer = <T>(name: string, value: T) => {
    asked.push(name);
    return Promise.resolve(value);
  };
  return {
    asked,
    device: {
      serviceEnabled: () => answer('service', script.service ?? true),
      // False by default, so a script with nothing but `service: false` ends refused; a case must
      // set settingsOpen to get past the service check.
      openLocationSettings: () => answer('settings', script.settingsOpen ?? false),
      checkPermission: () => answer('check', script.check ?? 'granted'),
      requestPermission: () => answer('request', script.request ?? 'granted'),
      currentPosition: () => answer('position', script.position ?? HERE),
    },
  };
}

const FOUND: MyLocation = { latitude: 11.5564, longitude: 104.9282, refused: false };
/**
 * The flag is what tells this (0, 0) from a real position at those coordinates.
 */
const REFUSED: MyLocation = { latitude: 0, longitude: 0, refused: true };

describe('getMyLocation', () => {
  // The columns are title, script, expected result and expected calls. The call lists pin down the
  // early returns: deniedForever stops after the check, while denied and prompt lead to one
  // request, whose answer must be granted or unknown before the position is asked for.
  it.each<[string, Script, MyLocation | undefined, string[]]>([
    ['granted: the position', {}, FOUND, ['service', 'check', 'position']],
    ['service off and no settings to open: (0, 0)', { service: false }, REFUSED, ['service', 'settings']],
    ['service off, settings opened: goes on at once', { service: false, settingsOpen: true }, FOUND, ['service', 'settings', 'check', 'position']],
    ['not yet asked, then allowed', { check: 'prompt' }, FOUND, ['service', 'check', 'request', 'position']],
    ['denied once, asked once, allowed', { check: 'denied', request: 'granted' }, FOUND, ['service', 'check', 'request', 'position']],
    ['denied once, asked once, denied again: (0, 0)', { check: 'denied', request: 'denied' }, REFUSED, ['service', 'check', 'request']],
    ['asked, then denied for good: (0, 0)', { check: 'prompt', request: 'deniedForever' }, REFUSED, ['service', 'check', 'request']],
    ['asked, the question dismissed: (0, 0)', { check: 'prompt', request: 'prompt' }, REFUSED, ['service', 'check', 'request']],
    ['denied for good: not asked again, (0, 0)', { check: 'deniedForever' }, REFUSED, ['service', 'check']],
    ['unknown permission: the position request decides', { check: 'unknown' }, FOUND, ['service', 'check', 'position']],
    ['a browser cannot ask before the position request', { check: 'prompt', request: 'unknown' }, FOUND, ['service', 'check', 'request', 'position']],
    ['refused when the position was asked for: (0, 0)', { check: 'unknown', position: { kind: 'refused' } }, REFUSED, ['service', 'check', 'position']],
    ['no position (service still off): none', { position: { kind: 'failed', reason: 'Location services are not enabled.' } }, undefined, ['service', 'check', 'position']],
  ])('%s', async (_, script, expected, calls) => {
    // getMyLocation logs the reason for a failed position at debug level; the spy keeps
    // console.debug quiet during the case.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const d = device(script);
    expect(await getMyLocation(d.device)).toEqual(expected);
    // Comparing the whole list also fails on an extra call, such as a second permission request
    // after a refusal.
    expect(d.asked).toEqual(calls);
    log.mockRestore();
  });
});

describe('permissionOf', () => {
  // These results steer getMyLocation: denied leads to a request, deniedForever ends at once. So
  // prompt-with-rationale has to become denied for the user to be asked again, and a missing state
  // becomes unknown, which leaves the decision to the position request.
  it.each<[string | undefined, boolean, LocationPermission]>([
    ['granted', true, 'granted'],
    ['prompt', true, 'prompt'],
    ['prompt-with-rationale', true, 'denied'],
    ['denied', true, 'deniedForever'],
    ['denied', false, 'deniedForever'],
    [undefined, false, 'unknown'],
  ])('%s (native %s) is %s', (state, native, permission) => {
    expect(permissionOf(state, native)).toBe(permission);
  });
});
