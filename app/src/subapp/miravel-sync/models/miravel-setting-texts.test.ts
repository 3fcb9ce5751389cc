/*
 * Checks that each of the five setting locales turns a member into the English label at the same
 * position.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppLocalizations, loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import {
  MiravelAirbagsLocale,
  MiravelBackCalvesLocale,
  MiravelSpeedLocale,
  MiravelVibrationLocale,
  MiravelWarmAirLocale,
} from './miravel-setting-texts';

/**
 * Filled by beforeAll, so it can be read only once a test is running.
 */
let texts: AppLocalizations;
beforeAll(async () => {
  texts = await loadAppLocalizations(new Locale('en'));
});

describe('the leg massager’s setting texts', () => {
  // The labels come as functions because this table is built while the tests are collected, before
  // beforeAll has loaded the texts; mapping at once would pass undefined. The casts let plain
  // strings stand for the members.
  it.each([
    [
      'warm air',
      () => ['off', 'low', 'high'].map((v) => MiravelWarmAirLocale.localeString(v as never, texts)),
      ['Off', 'Low', 'High'],
    ],
    [
      'calves',
      () =>
        ['off', 'low', 'middle', 'high'].map((v) => MiravelBackCalvesLocale.localeString(v as never, texts)),
      ['Off', 'Low', 'Middle', 'High'],
    ],
    [
      'airbags',
      () =>
        ['off', 'wide', 'middle', 'narrow'].map((v) => MiravelAirbagsLocale.localeString(v as never, texts)),
      ['Off', 'Wide', 'Middle', 'Narrow'],
    ],
    [
      'vibration',
      () => ['off', 'low', 'high', 'auto'].map((v) => MiravelVibrationLocale.localeString(v as never, texts)),
      ['Off', 'Low', 'High', 'Auto'],
    ],
    [
      'speed',
      () => ['off', 'low', 'high', 'pulse'].map((v) => MiravelSpeedLocale.localeString(v as never, texts)),
      ['Off', 'Low', 'High', 'Pulse'],
    ],
  ])('label the %s values by their positions', (_name, labels, expected) => {
    expect(labels()).toEqual(expected);
  });
});
