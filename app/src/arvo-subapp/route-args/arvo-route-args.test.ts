import { describe, expect, it } from 'vitest';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import type { CampaignSlide } from '../model/campaign-slide';
import {
  CampaignRouteArgs,
  CustomizedMassageEditRouteArgs,
  FirmwareDetailRouteArgs,
  FullBodyMassageListRouteArgs,
  MassagePreparationRouteArgs,
  MoodLightSelectionRouteArgs,
  RppgResultRouteArgs,
  SupportRouteArgs,
} from './arvo-route-args';

describe('the readers of pages that open without their record', () => {
  const program = { id: 'c1' } as unknown as ArvoCustomizedProgram;

  it.each([
    [undefined, true],
    [{ applyImmediately: false }, true],
    [new MoodLightSelectionRouteArgs(false), false],
    [new MoodLightSelectionRouteArgs(true), true],
  ])('mood-light selection with %j applies at once: %s', (extra, expected) => {
    expect(MoodLightSelectionRouteArgs.applyImmediatelyOf(extra)).toBe(expected);
  });

  it('opens the customised program editor on a new program without a record', () => {
    expect(CustomizedMassageEditRouteArgs.customizedProgramOf(undefined)).toBeUndefined();
    expect(
      CustomizedMassageEditRouteArgs.customizedProgramOf(new CustomizedMassageEditRouteArgs(program)),
    ).toBe(program);
  });

  it('shows the first full-body category without a record', () => {
    expect(FullBodyMassageListRouteArgs.categoryOf(undefined)).toBeUndefined();
    expect(FullBodyMassageListRouteArgs.categoryOf(new FullBodyMassageListRouteArgs('deep'))).toBe('deep');
  });
});

describe('RppgResultRouteArgs.forChairResultRoute', () => {
  it('never shows the history form, and keeps the measurement and callback', () => {
    const measurement = {} as RppgMeasurement;
    const reset = () => {};
    const fromHistory = new RppgResultRouteArgs(true, measurement, reset).forChairResultRoute();
    expect(fromHistory).toEqual(new RppgResultRouteArgs(false, measurement, reset));
    const fresh = new RppgResultRouteArgs(false, measurement, undefined);
    expect(fresh.forChairResultRoute()).toBe(fresh);
  });
});

describe('record values', () => {
  it('names the flags of the preparation and the firmware detail as their pages read them', () => {
    const program = { id: 5 } as unknown as KelvraMassageProgram;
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
    slides.pop();
    expect(args.slides).toHaveLength(2);
    expect(Object.isFrozen(args.slides)).toBe(true);
  });

  it('answers the support page under both names of the manual address', () => {
    const args = new SupportRouteArgs('https://kelvra.example/tos', 'https://kelvra.example/manual.pdf');
    expect(args.operationManualUrl).toBe('https://kelvra.example/manual.pdf');
  });
});
