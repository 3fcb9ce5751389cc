/*
 * Checks that the route argument records stay plain data carriers and that their constructors put
 * values under the expected field names. One table-driven test inspects every listed class for
 * members beyond its fields; the rest build single records and compare their contents. The
 * campaign record gets its own case because it copies and freezes the list it is given.
 */
import { describe, expect, it } from 'vitest';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { CampaignSlide } from '../model/campaign-slide';
import {
  AcupointRouteArgs,
  AiHealthAnalysisRouteArgs,
  AiProgramPreparationRouteArgs,
  ArvoPpgResultRouteArgs,
  CampaignRouteArgs,
  CustomizedMassageDetailRouteArgs,
  CustomizedMassageEditRouteArgs,
  FirmwareDetailRouteArgs,
  FirmwareUpgradeRouteArgs,
  FullBodyMassageListRouteArgs,
  MassageDetailRouteArgs,
  MassagePreparationRouteArgs,
  MoodLightSelectionRouteArgs,
  RppgResultRouteArgs,
  RppgWarmUpRouteArgs,
  SettingEditNameRouteArgs,
  SupportRouteArgs,
} from './arvo-route-args';

describe('the records', () => {
  // Plain values: a reader of a page that also opens without its record is the route table's.
  it.each([
    ['MassageDetailRouteArgs', MassageDetailRouteArgs],
    ['MassagePreparationRouteArgs', MassagePreparationRouteArgs],
    ['AcupointRouteArgs', AcupointRouteArgs],
    ['MoodLightSelectionRouteArgs', MoodLightSelectionRouteArgs],
    ['CustomizedMassageDetailRouteArgs', CustomizedMassageDetailRouteArgs],
    ['CustomizedMassageEditRouteArgs', CustomizedMassageEditRouteArgs],
    ['AiProgramPreparationRouteArgs', AiProgramPreparationRouteArgs],
    ['FullBodyMassageListRouteArgs', FullBodyMassageListRouteArgs],
    ['CampaignRouteArgs', CampaignRouteArgs],
    ['RppgWarmUpRouteArgs', RppgWarmUpRouteArgs],
    ['RppgResultRouteArgs', RppgResultRouteArgs],
    ['AiHealthAnalysisRouteArgs', AiHealthAnalysisRouteArgs],
    ['ArvoPpgResultRouteArgs', ArvoPpgResultRouteArgs],
    ['FirmwareDetailRouteArgs', FirmwareDetailRouteArgs],
    ['FirmwareUpgradeRouteArgs', FirmwareUpgradeRouteArgs],
    ['SupportRouteArgs', SupportRouteArgs],
    ['SettingEditNameRouteArgs', SettingEditNameRouteArgs],
  ] as const)('%s has fields only: no method, getter or static reader', (_, record) => {
    // Methods and getters would sit on the prototype beside `constructor`, while fields belong to
    // the instance and do not show up here.
    expect(Object.getOwnPropertyNames(record.prototype)).toEqual(['constructor']);
    // A class without static members owns just these three names; sorting keeps the check free of
    // property order.
    expect(Object.getOwnPropertyNames(record).sort()).toEqual(['length', 'name', 'prototype']);
  });
});

describe('record values', () => {
  it('names the flags of the preparation and the firmware detail as their pages read them', () => {
    const program = { id: 5 } as unknown as KelvraMassageProgram;
    // Spreading copies the instance's own fields into a plain object. The two adjacent booleans
    // get different values, so swapping them in the constructor would fail here.
    expect({ ...new MassagePreparationRouteArgs(program, undefined, true, false) }).toEqual({
      program,
      customizedProgram: undefined,
      isSameChairPositionSwitch: true,
      isAiRecommendedProgram: false,
    });
    expect({ ...new FirmwareDetailRouteArgs('mainboard', true) }).toEqual({
      firmwareType: 'mainboard',
      fromDashboard: true,
    });
  });

  it('keeps the campaign slides as they were when the page opened', () => {
    const slides = [{ id: 1 }, { id: 2 }] as unknown as CampaignSlide[];
    const args = new CampaignRouteArgs(slides);
    // Shortens the caller's array from two slides to one; the record still holds two because it
    // spread the list into a new array.
    slides.pop();
    expect(args.slides).toHaveLength(2);
    // The freeze covers the array itself, not the slide objects in it.
    expect(Object.isFrozen(args.slides)).toBe(true);
  });

  it('keeps the two addresses of the support page under their own names', () => {
    expect({
      ...new SupportRouteArgs('https://kelvra.example/tos', 'https://kelvra.example/manual.pdf'),
    }).toEqual({
      termsOfServiceUrl: 'https://kelvra.example/tos',
      manualUrl: 'https://kelvra.example/manual.pdf',
    });
  });
});
