/*
 * Renders the combo adjustment panel's View with React Testing Library and checks what a user
 * could see or press. The running cases build a real controller over a simulated massager, put
 * chosen values into its status and count the commands the panel asks it to queue. The pre-massage
 * cases need no controller: they move the vibration slider by keyboard and read back the label,
 * the note and the start settings. Controllers are collected in a shared list, which the teardown
 * empties after each test.
 */
import { SimulatedZephrinSync } from '@kelvra/simulator';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { ZephrinSyncController } from '../controller/zephrin-sync-controller';
import { ZephrinAutoProgram } from '../program/zephrin-sync-program';
import { zephrinTestProfile } from '../testing/zephrin-test-profile';
import { ZephrinComboAdjustmentPanel } from './zephrin-combo-adjustment-panels';
import { ZephrinMassageAdjustmentPanelViewModel } from './zephrin-combo-panel-view-models';

let open: ZephrinSyncController[] = [];

// The tests look elements up by English text such as 'High', so the English strings must be loaded
// before the first render.
beforeAll(async () => {
  await loadAppLocalizations(new Locale('en'));
});
beforeEach(() => setLogOutput({ write: () => {} }));
// Unmounting comes before disposal, so no mounted panel is still subscribed to a controller that
// is being disposed.
afterEach(() => {
  cleanup();
  for (const controller of open) controller.dispose();
  open = [];
});

/** The eyes' panel during a combo massage of `program`, over a massager that reports `errors`. */
async function showRunning(
  program: ZephrinAutoProgram,
  errors: ZephrinSyncController['deviceInfoStatus']['errors'],
) {
  const controller = new ZephrinSyncController(await zephrinTestProfile(new SimulatedZephrinSync()), {
    appVersion: '3.15.0',
  });
  open.push(controller);
  // Set before the view model exists, because its constructor reads the status; 40 is the low
  // level's temperature, so the toggle starts on Low.
  Object.assign(controller.deviceInfoStatus, { temperature: 40, errors });
  // The replaced method records each command and keeps it from reaching the simulated massager.
  const sent = vi.spyOn(controller, 'adjustAutoMassage').mockImplementation(() => {});
  const panel = new ZephrinComboAdjustmentPanel(
    new ZephrinMassageAdjustmentPanelViewModel(controller),
    undefined,
  );
  render(inAppFrame(<panel.View part="eye" program={program} />));
  // An empty async act lets promises and state updates begun by the first render settle before a
  // test queries the page.
  await act(async () => {});
  return { sent };
}

describe('the eye massager’s hot-compress panel', () => {
  it.each([
    { errors: [], dimmed: false },
    { errors: ['heaterOverheat'] as const, dimmed: true },
    { errors: ['openCircuitFault'] as const, dimmed: true },
  ])('with the massager reporting $errors is dimmed: $dimmed', async ({ errors, dimmed }) => {
    const { sent } = await showRunning(ZephrinAutoProgram.hotCompress, [...errors]);
    const panel = screen.getByTestId('zephrin-combo-heat-compress');
    expect(screen.queryByTestId('zephrin-combo-panel')).toBeNull();
    expect([panel.style.opacity, panel.hasAttribute('inert')]).toEqual([dimmed ? '0.5' : '1', dimmed]);
    // A click on High is tried just where the panel is live; from Low it must queue exactly one
    // command.
    if (!dimmed) {
      fireEvent.click(screen.getByText('High'));
      expect(sent).toHaveBeenCalledOnce();
    }
  });

  it('is not offered for another running program', async () => {
    await showRunning(ZephrinAutoProgram.relax, []);
    expect(screen.getByTestId('zephrin-combo-panel').getAttribute('data-option')).toBe('massage');
    expect(screen.queryByTestId('zephrin-combo-heat-compress')).toBeNull();
  });
});

describe('the eye massager’s panel before a combo massage', () => {
  const note = 'User experience may be affected when vibration is at level 3 and above.';
  // Levels 2 and 3 sit on either side of the note's threshold, and 10 is the slider's maximum.
  it.each([
    { level: 2, label: 'Level:  2.0', noted: false },
    { level: 3, label: 'Level:  3.0', noted: true },
    { level: 10, label: 'Level:  10.0', noted: true },
  ])('shows the vibration level $level as “$label”, the note: $noted', async ({ level, label, noted }) => {
    const panel = ZephrinComboAdjustmentPanel.preMassage();
    render(inAppFrame(<panel.View part="eye" program={undefined} />));
    await act(async () => {});
    const slider = screen.getByTestId('zephrin-combo-vibration-level');
    // From the default level 1, one division a key press.
    const bar = within(slider).getByRole('slider');
    // Level 3 takes two presses, as the count starts at 1. Each press has its own act, so the
    // slider has redrawn with the new value before the next one.
    for (let step = 1; step < level; step++) act(() => void fireEvent.keyDown(bar, { key: 'ArrowRight' }));
    expect(slider.textContent).toContain(label);
    // The level part in bold.
    const bold = [...slider.querySelectorAll('span')].find((part) => part.textContent === level.toFixed(1));
    // If no span holds exactly the level's text, the optional chain yields undefined and this
    // expectation fails too.
    expect(bold?.style.fontWeight).toBe('700');
    expect(slider.textContent?.includes(note)).toBe(noted);
    expect((panel.startSettings as { vibrationLevel: number }).vibrationLevel).toBe(level);
    panel.dispose();
  });
});
