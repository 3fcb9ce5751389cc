/*
 * Tests the back-body card at two levels. The row rules are checked as a plain function over a
 * table of presets, then the card is rendered with a mocked view model to see which controls
 * appear and which calls they make. All cases start from one base preset and override single
 * fields.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  type NorvikManualBackActions,
  NorvikManualBackAdjustment,
  type NorvikManualBackPreset,
  norvikBackRows,
} from './norvik-manual-back-adjustment';

/**
 * Kneading with rolling off and the range at full, so the base case shows speed, direction and the
 * spot buttons but neither width nor the rolling range.
 */
const preset: NorvikManualBackPreset = {
  backMassageOn: true,
  torsoShoulder: 3,
  torsoLumbar: 2,
  torsoType: 'knead',
  torsoSpeed: 'auto',
  torsoWidth: 'auto',
  torsoDirection: 'up',
  torsoRollingOn: false,
  torsoRolling: 'full',
};

// The queries search the whole document, so a card left over from an earlier test would upset the
// switch and slider counts.
afterEach(cleanup);

describe('the Norvik manual back-body card', () => {
  it.each([
    ['off', {}, { speed: false, width: true, direction: false, spot: 'kneading' }],
    ['tap', {}, { speed: true, width: true, direction: false, spot: 'tapping' }],
    ['knead', {}, { speed: true, width: false, direction: true, spot: 'kneading' }],
    ['dual', {}, { speed: true, width: false, direction: true, spot: 'kneading' }],
    ['knead', { torsoRollingOn: true }, { spot: undefined, rollingRange: true }],
    ['knead', { torsoRollingOn: true, torsoRolling: 'part' }, { spot: 'kneading' }],
    ['tap', { torsoRolling: 'part' }, { spot: 'tapping', rollingRange: false }],
  ] as const)('technique %s with %o shows %o', (torsoType, fields, rows) => {
    // The match is partial: each table row names only the flags it is about, and the others go
    // unchecked.
    expect(norvikBackRows({ ...preset, torsoType, ...fields })).toMatchObject(rows);
  });

  it('with the back massage off holds only the toggle, which hands the change on', () => {
    const viewModel = { turnOnBackMassage: vi.fn() } as unknown as NorvikManualBackActions;
    render(
      inAppFrame(
        <NorvikManualBackAdjustment preset={{ ...preset, backMassageOn: false }} viewModel={viewModel} />,
      ),
    );
    // The rolling toggle is a switch too, so a count of one shows that the settings below the
    // massage toggle are gone.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.queryAllByRole('slider')).toHaveLength(0);
    fireEvent.click(screen.getByRole('switch'));
    expect(viewModel.turnOnBackMassage).toHaveBeenCalledWith(true);
  });

  it('shows both 0-to-6 sliders and the spot buttons while the back massage is on', () => {
    const viewModel = {
      torsoRollerSpotUp: vi.fn(),
      stopPressAndHold: vi.fn(),
    } as unknown as NorvikManualBackActions;
    render(inAppFrame(<NorvikManualBackAdjustment preset={preset} viewModel={viewModel} />));
    const sliders = screen.getAllByRole('slider');
    expect(sliders.map((s) => [s.getAttribute('aria-valuemin'), s.getAttribute('aria-valuemax')])).toEqual([
      ['0', '6'],
      ['0', '6'],
    ]);
    // The direction selector, shown for kneading, also uses the label Up, so the search is
    // confined to the long-press row.
    const spotRow = document.querySelector('[data-part="long-press-row"]') as HTMLElement;
    const up = within(spotRow).getByRole('button', { name: 'Up' });
    // One press and one release must give exactly one start and one stop.
    fireEvent.pointerDown(up);
    fireEvent.pointerUp(up);
    expect(viewModel.torsoRollerSpotUp).toHaveBeenCalledTimes(1);
    expect(viewModel.stopPressAndHold).toHaveBeenCalledTimes(1);
  });
});
