/*
 * Renders the manual preparation page around a fake controller and checks how its preset buttons
 * look and how large the chair is drawn. openPage supplies the dependencies and returns two
 * helpers, one that feeds motor status in and one that reads a button's elevation from the DOM.
 * Timers are faked, so a long press is made by advancing the clock.
 */
import type { MotorStatusDataChanges } from '@kelvra/commands';
import { valueProvider } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { ChairAdjustmentConfig } from '../../../config/features/chair-adjustment-config';
import { MassageSettingGroup } from '../../../config/features/massage-setting-group';
import { ProductConfig } from '../../../config/product-config';
import type { ArvoMassageSettingRepository } from '../../../repositories/arvo-massage-setting-repository';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { FakeArvoController, idleArvoTask } from '../../../task/arvo-task-test-fixture';
import { ManualMassagePreparationPage } from './manual-massage-preparation-page';

/**
 * Two presets give two buttons: one to press and one that should stay raised throughout.
 */
const config = ProductConfig.empty('solvey').copyWith({
  massageSettings: MassageSettingGroup.unsupported.copyWith({
    chairAdjustment: ChairAdjustmentConfig.unsupported.copyWith({
      isSupported: true,
      presetPositions: ['upright', 'zeroGravity'],
    }),
  }),
});

function openPage(windowSize = { width: 390, height: 844 }) {
  const controller = new FakeArvoController({ productType: 'solvey' });
  render(
    inSession(<ManualMassagePreparationPage />, {
      windowSize,
      providers: [
        valueProvider(ArvoSubAppTokens.task, idleArvoTask(controller)),
        valueProvider(ArvoSubAppTokens.config, config),
        valueProvider(ArvoSubAppTokens.massageSettingRepository, {} as ArvoMassageSettingRepository),
        valueProvider(ArvoSubAppTokens.modeRepository, undefined),
      ],
    }),
  );
  // Wrapped in act so that React has rendered the new status before the next expectation reads the
  // DOM.
  const report = (changes: MotorStatusDataChanges) =>
    act(() => {
      controller.motorStatus = controller.motorStatus.copyWith(changes);
      controller.notifyListeners();
    });
  const look = (position: string) =>
    screen
      .getByTestId(`manual-chair-position-${position}`)
      .querySelector('[data-elevation]')
      ?.getAttribute('data-elevation');
  return { report, look };
}

describe('the manual preparation position buttons', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting makes the page schedule a zero-delay timeout. Cleaning up before real timers
    // return keeps that timeout on the fake clock.
    cleanup();
    vi.useRealTimers();
  });

  it('sink while the chair moves to their preset and rise once it is there, the finger still down', () => {
    const { report, look } = openPage();
    const zeroGravity = screen.getByTestId('manual-chair-position-zeroGravity').querySelector('button');
    if (!zeroGravity) throw new Error('no zero-gravity button');
    fireEvent.pointerDown(zeroGravity);
    act(() => vi.advanceTimersByTime(500));
    expect([look('zeroGravity'), look('upright')]).toEqual(['concaveDefault', 'elevatedDefault']);
    // A report without the reached flag must leave the button sunk.
    report({ massagePassTime: 1000 });
    expect(look('zeroGravity')).toBe('concaveDefault');
    // No pointer-up was fired, so the rise comes from the reached flag alone.
    report({ isZeroGravityPositionReached: true });
    expect([look('zeroGravity'), look('upright')]).toEqual(['elevatedDefault', 'elevatedDefault']);
  });

  // The tablet's 360 is 240 times 1.5; applying the factor twice would give 540.
  it.each([
    ['a phone', { width: 390, height: 844 }, '240px'],
    ['a tablet', { width: 800, height: 1280 }, '360px'],
  ])('draws the chair 240 square grown once by the scale factor on %s', (_, windowSize, side) => {
    openPage(windowSize);
    const chair = screen.getByTestId('animated-chair');
    expect([chair.style.width, chair.style.height]).toEqual([side, side]);
  });
});
