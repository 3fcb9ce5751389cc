/*
 * Checks that a route accepts its argument object by class, not by shape, and that the sign-up
 * arguments keep the password out of whatever prints or copies them. The guard hands back the very
 * object it was given when the class matches, and throws an error naming the route and the
 * expected class when it does not. An instance of a subclass passes a check for its base class.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { SignUpOtpRouteArgs } from './account-route-args';
import {
  ArvoIDRouteArgs,
  CompleteProfileRouteArgs,
  MobileLinkingRouteArgs,
  Sarvo4A2dpPairingRouteArgs,
  ScanProductQRCodeArgs,
} from './app-route-args';
import { RouteArgsError, requireRouteArgs } from './require-route-args';
import {
  Vordane2OfflineTroubleshootingArgs,
  Vordane2PairDeviceArgs,
  Vordane2SchedulerDetailArgs,
} from './vordane2-route-args';

describe('route argument objects', () => {
  it.each([
    [new Sarvo4A2dpPairingRouteArgs(), Sarvo4A2dpPairingRouteArgs, 'Sarvo4A2dpPairingRouteArgs'],
    [new Vordane2PairDeviceArgs(), Vordane2PairDeviceArgs, 'Vordane2PairDeviceArgs'],
    [
      new Vordane2OfflineTroubleshootingArgs(),
      Vordane2OfflineTroubleshootingArgs,
      'Vordane2OfflineTroubleshootingArgs',
    ],
  ] as const)('a field-less %s passes its route by its class alone', (args, type, name) => {
    // With no fields to compare, the class is all that tells these objects apart. toBe also fails
    // if the guard returns a copy.
    expect(requireRouteArgs(args, type, 'someRoute', name)).toBe(args);
  });

  it.each([
    ['nothing', undefined],
    ['another class', new ScanProductQRCodeArgs('briskoPro')],
    ['a plain object of the same shape', { isFromEditProfile: false, mobileCountryCode: '65' }],
  ])('fails the page build with %s', (_, extra) => {
    // The call is wrapped in a function so that expect can catch the throw. The third row shows
    // that matching fields are not enough without the class's prototype.
    expect(() =>
      requireRouteArgs(
        extra,
        MobileLinkingRouteArgs,
        'profileArvoEditProfileMobileLinking',
        'MobileLinkingRouteArgs',
      ),
    ).toThrow(new RouteArgsError('profileArvoEditProfileMobileLinking', 'MobileLinkingRouteArgs'));
  });

  it('lets the account routes test the shared base class', () => {
    const args = new CompleteProfileRouteArgs('SG', '65', { name: '' }, true, false);
    expect(requireRouteArgs(args, ArvoIDRouteArgs, 'loginCompleteProfile', 'ArvoIDRouteArgs')).toBe(args);
    expect(new MobileLinkingRouteArgs(false, '65', undefined, '91234567')).toBeInstanceOf(ArvoIDRouteArgs);
  });

  it('opens the scheduler detail for a new schedule when it carries none', () => {
    const viewModel = new ChangeNotifier();
    expect(new Vordane2SchedulerDetailArgs(undefined, 'SN1', viewModel).isNewSchedule).toBe(true);
  });
});

describe('SignUpOtpRouteArgs', () => {
  it('carries the user name, dialling code and origin openly and the password only to its reader', () => {
    const args = new SignUpOtpRouteArgs('91234567', '65', 'Secret#12', true);
    expect([args.userName, args.phoneCode, args.password, args.fromLogin]).toEqual([
      '91234567',
      '65',
      'Secret#12',
      true,
    ]);
    // What a navigation log or a copy of the fields can show holds no password.
    for (const shown of [String(args), JSON.stringify(args), JSON.stringify({ ...args })]) {
      // The spread copies own enumerable fields, so a password kept as an ordinary field would
      // show up here.
      expect(shown).not.toContain('Secret#12');
    }
    // Only fromLogin survives serialising: the user name and phone code drop out along with the
    // password.
    expect(JSON.parse(JSON.stringify(args))).toEqual({ fromLogin: true });
  });
});
