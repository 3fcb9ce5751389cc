import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import {
  KelvraAutoMassageProgram,
  type KelvraMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { ProductConfig } from '../../../config/product-config';
import {
  SimpleModeManualMassageAdjustmentRouteArgs,
  type SimpleModeMassageAdjustmentRouteArgs,
} from '../../../route-args/arvo-route-args';
import type { ManualMassageOngoingViewModel } from '../../manual-massage/massage-ongoing/manual-massage-ongoing-view-model';
import type { ManualRegionModels } from '../../manual-massage/region-sheets/manual-region-models';
import { autoSettingEntries, simpleModeMusicRoute } from './simple-mode-auto-massage-ongoing-page';
import { manualSettingEntries } from './simple-mode-manual-massage-ongoing-page';
import { SimpleModeMassageCountdown } from './simple-mode-massage-countdown';
import { settingsGridColumns } from './simple-mode-massage-settings-grid';

afterEach(cleanup);

function countdown(props: { isPaused?: boolean; compact?: boolean; progress?: number } = {}) {
  const onPause = vi.fn();
  const onResume = vi.fn();
  render(
    inAppFrame(
      <SimpleModeMassageCountdown
        minutes={1}
        progress={props.progress ?? 1 / 900}
        isPaused={props.isPaused ?? false}
        onPause={onPause}
        onResume={onResume}
        compact={props.compact ?? false}
      />,
    ),
  );
  return { onPause, onResume, box: screen.getByTestId('simple-mode-countdown') };
}

describe('the simple-mode count-down', () => {
  it('shows the minutes in a ring under "Time Remaining" and pauses a running massage', () => {
    const { onPause, onResume, box } = countdown();
    expect(box.textContent).toContain('Time Remaining');
    expect(box.textContent).toContain('1min');
    expect(screen.getByTestId('simple-mode-countdown-ring').dataset.progress).toBe(String(1 / 900));
    fireEvent.click(screen.getByRole('button', { name: 'Pause massage' }));
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(onResume).not.toHaveBeenCalled();
  });

  it('resumes a paused massage, and in its compact box has neither ring nor label', () => {
    const { onResume, box } = countdown({ isPaused: true, compact: true });
    expect(box.textContent).not.toContain('Time Remaining');
    expect(screen.queryByTestId('simple-mode-countdown-ring')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Resume massage' }));
    expect(onResume).toHaveBeenCalledTimes(1);
  });

  it.each([Number.NaN, -0.5, 2])('draws a progress of %s inside the ring’s range', (progress) => {
    countdown({ progress });
    const drawn = Number(screen.getByTestId('simple-mode-countdown-ring').dataset.progress);
    expect(drawn).toBeGreaterThanOrEqual(0);
    expect(drawn).toBeLessThanOrEqual(1);
  });
});

describe('the running manual massage’s setting cards', () => {
  const texts = new AppLocalizationsEn();
  const regions = {
    neckAndShoulder: { name: 'neck' },
    backrest: { name: 'backrest' },
    upperArm: { name: 'upperArm' },
    lowerArm: { name: 'lowerArm' },
    calf: { name: 'calf' },
    foot: { name: 'foot' },
    backWarmAir: { name: 'backWarmAir' },
    footWarmAir: { name: 'footWarmAir' },
  } as unknown as ManualRegionModels;

  function entries(paused: boolean, canAdjustChair = true) {
    const ongoing = {
      isRunningProgramPaused: paused,
      canAdjustShoulderPosition: !paused,
      isMusicSupported: true,
      isAmbienceSupported: false,
      canAdjustChair,
      massageAdjustmentRouteName: 'adjust',
      shoulderPositionRouteName: 'shoulder',
      musicRouteName: 'music',
      ambienceRouteName: 'ambience',
      chairAdjustmentRouteName: 'chair',
    } as unknown as ManualMassageOngoingViewModel;
    const open = vi.fn();
    return { ongoing, open, list: manualSettingEntries(ongoing, texts, open, () => regions) };
  }

  it.each([
    [false, true, [true, true, true, false, true]],
    [true, true, [false, false, true, false, true]],
    [false, false, [true, true, true, false, false]],
  ])('paused %s, chair adjustable %s: the cards are on as %o', (paused, chair, enabled) => {
    const { list } = entries(paused, chair);
    expect(list.map((entry) => entry.onTap !== undefined)).toEqual(enabled);
  });

  it('opens the adjustment with the running model and its region models in their order', () => {
    const { ongoing, open, list } = entries(false);
    list[0].onTap?.();
    const [route, args] = open.mock.calls[0];
    expect(route).toBe('adjust');
    expect(args).toBeInstanceOf(SimpleModeManualMassageAdjustmentRouteArgs);
    expect(args.manualMassageOngoingViewModel).toBe(ongoing);
    expect(args.neckAndShoulder).toBe(regions.neckAndShoulder);
    expect(args.footWarmAir).toBe(regions.footWarmAir);
  });

  it.each([
    [true, 390, 1, 2],
    [false, 700, 1.5, 3],
    [false, 100, 1.5, 2],
  ])('compact %s, %s wide at scale %s: %s columns', (compact, width, scale, columns) => {
    expect(settingsGridColumns(compact, width, scale)).toBe(columns);
  });
});

describe('the running program’s setting cards', () => {
  const texts = new AppLocalizationsEn();
  const program = { id: 7 } as unknown as KelvraMassageProgram;
  const args = {} as SimpleModeMassageAdjustmentRouteArgs;

  function entries(rocking: boolean) {
    const config = {
      isChairAdjustmentSupport: true,
      isRockingProgram: () => rocking,
      isShoulderAdjustmentSupport: true,
      isMusicSupported: false,
      isBuiltInMoodLightSupported: true,
      isAromaSupported: false,
    } as unknown as ProductConfig;
    const open = vi.fn();
    const list = autoSettingEntries(
      { currentRunningProgram: program, mainRunningProgram: program },
      config,
      texts,
      open,
      () => args,
    );
    return { list, open };
  }

  it.each([
    [false, [true, true, false, true, true]],
    [true, [true, true, false, true, false]],
  ])('a rocking program %s leaves the cards on as %o', (rocking, enabled) => {
    expect(entries(rocking).list.map((entry) => entry.onTap !== undefined)).toEqual(enabled);
  });

  it('opens the running program’s adjustment with the screen’s region models', () => {
    const { list, open } = entries(false);
    list[0].onTap?.();
    expect(open).toHaveBeenCalledWith(
      'devicesArvoSubAppSimpleModeDashboardMassageOnGoingMassageAdjustment',
      args,
    );
  });
});

describe('the running program’s music card', () => {
  const base = { programCode: 'QX4407-1' };
  it.each([
    ['a tension program', 'MusicDetail', new KelvraTensionMassageProgram({ ...base, id: 40 })],
    ['a built-in program', 'MusicList', new KelvraAutoMassageProgram({ ...base, id: 1 })],
  ])('for %s opens the %s', (_name, page, program) => {
    expect(simpleModeMusicRoute(program, program)).toBe(`devicesArvoSubAppSimpleModeDashboard${page}`);
  });
});
