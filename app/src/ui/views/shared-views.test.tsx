/*
 * Checks several small views by rendering each in the app frame and reading the resulting DOM: the
 * PPG card's title row, the Sarvo 3 position button, the firmware log and the stress score title.
 * Where a view follows a model, a small ChangeNotifier stands in for the real source; its setter
 * changes the state and then notifies, and the test wraps that call in act so the render is
 * finished before the next query.
 */
import { ChangeNotifier } from '@kelvra/core';
import { sarvo3StatusPacket } from '@kelvra/simulator';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { TensionMeasurement } from '#/model/tension-measurement';
import { FirmwareLog } from '#/subapp/calvero-v3/views/firmware-log';
import { SarvoChairStatus } from '#/subapp/sarvo3/models/sarvo3-chair-status';
import { PositionAdjusterButton } from '#/subapp/sarvo3/views/position-adjuster-button';
import {
  PreMassageChairAdjustmentViewModel,
  type SarvoChairAdjustmentState,
} from '#/subapp/sarvo3/views/pre-massage-chair-adjustment-view-model';
import { inAppFrame } from '../testing/in-app-frame';
import { type LatestPpgMeasurementSource, PpgCardTitleRow } from './dashboard/ppg-card-title-row';
import { Title } from './stress-score-view/title';

afterEach(cleanup);

/**
 * Fixes the locale to English, which is why the tests can look for literal English labels; width
 * and height are the window size and may be left out.
 */
function scoped(node: ReactNode, width?: number, height?: number) {
  return inAppFrame(node, 'en', width, height);
}

describe('PpgCardTitleRow', () => {
  class PpgModel extends ChangeNotifier implements LatestPpgMeasurementSource {
    latestMeasurement: TensionMeasurement | undefined;
    store(measurement: TensionMeasurement) {
      // The value is stored before listeners are told, because the row reads its snapshot when
      // notified and would otherwise still see no measurement.
      this.latestMeasurement = measurement;
      this.notifyListeners();
    }
  }

  it('shows the history link once a measurement is stored, and opens the summary', async () => {
    const model = new PpgModel();
    const navigator = { pushNamed: vi.fn(async () => undefined) };
    render(
      scoped(
        <PpgCardTitleRow viewModel={model} navigator={navigator}>
          Body Tension
        </PpgCardTitleRow>,
      ),
    );
    expect(screen.getByText('Body Tension')).toBeInTheDocument();
    // The query variant returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'View History' })).toBeNull();
    act(() => model.store(TensionMeasurement.ppg(72, 14, 4, 42)));
    fireEvent.click(screen.getByRole('button', { name: 'View History' }));
    expect(navigator.pushNamed).toHaveBeenCalledExactlyOnceWith('/ppgSummary');
  });
});

describe('Sarvo 3 pre-massage chair adjustment', () => {
  // A bare source of the adjustment state, enough for the view model to follow the chair without a
  // connection to one.
  class Adjustments extends ChangeNotifier {
    adjustmentState: SarvoChairAdjustmentState = 'none';
    move(state: SarvoChairAdjustmentState) {
      this.adjustmentState = state;
      this.notifyListeners();
    }
  }

  it('offers to stop the chair while it moves, named by the position it moves to until then', () => {
    const adjustments = new Adjustments();
    const model = new PreMassageChairAdjustmentViewModel(adjustments);
    const onPress = vi.fn();
    render(
      scoped(
        <PositionAdjusterButton
          viewModel={model}
          onPress={onPress}
          label="Zero Gravity"
          icon={<span>position</span>}
        />,
      ),
    );
    expect(screen.getByText('position')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Zero Gravity' })).toBeInTheDocument();
    // Any movement state would have to reach the button by way of the view model, which is why
    // both the model's flag and the label are checked afterwards.
    act(() => adjustments.move('footrestExtending'));
    expect(model.adjusting).toBe(true);
    expect(screen.getByRole('button', { name: 'STOP' })).toBeInTheDocument();
    const stop = screen.getByText('STOP');
    expect(stop.style.color).toBe('#cc1e1e');
    // Looked up without a name, this also fails if more than one button is present. The press
    // during movement arrives at the same onPress as a press at rest.
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => adjustments.move('none'));
    expect(screen.queryByText('STOP')).toBeNull();
  });

  // The chair reports upright in all three rows, so the colour depends on the wanted position:
  // reclined differs from it and gives #f37021, upright matches it and gives #808080. The third
  // row repeats the second in a larger window to show that the size stays 96.
  it.each([
    [390, 844, 'reclined', 96, '#f37021'],
    [390, 844, 'upright', 96, '#808080'],
    [800, 1280, 'upright', 96, '#808080'],
  ] as const)(
    'in a %i × %i window, a program wanting the chair %s, the chair upright: %i wide, a 64 start glyph in %s',
    (width, height, target, size, colour) => {
      // The view model here reads the chair through the adjustments' controller, so the chair is a
      // notifier too, carrying a status decoded from a simulated packet.
      const chair = Object.assign(new ChangeNotifier(), {
        chairStatus: new SarvoChairStatus(sarvo3StatusPacket({ uprightPosition: true }, 0)),
        state: 'idle',
      });
      const adjustments = Object.assign(new Adjustments(), { controller: chair, stop: vi.fn() });
      const model = new PreMassageChairAdjustmentViewModel(adjustments, { preferredChairPosition: target });
      render(
        scoped(<PositionAdjusterButton viewModel={model} onPress={vi.fn()} label={target} />, width, height),
      );
      const button = screen.getByRole('button');
      expect([button.style.width, button.style.height]).toEqual([`${size}px`, `${size}px`]);
      const glyph = button.querySelector('[data-glyph]') as HTMLElement;
      expect([glyph.style.fontSize, glyph.style.color]).toEqual(['64px', colour]);
      // Releases the listeners the model took on its sources, since nothing else in this test
      // does.
      model.dispose();
    },
  );

  it('stops listening to the chair when disposed', () => {
    const adjustments = new Adjustments();
    const model = new PreMassageChairAdjustmentViewModel(adjustments);
    model.dispose();
    // The model is never rendered here, so a listener left over could only be its own.
    expect(adjustments.hasListeners).toBe(false);
  });
});

describe('FirmwareLog', () => {
  it('lists every change under its title', () => {
    render(scoped(<FirmwareLog viewModel={{ firmware: { whatsNew: ['Fix A', 'Fix B'] } }} />));
    const title = lookupAppLocalizations(new Locale('en')).product_NewContent;
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The bullet is part of each item's text content, not a list style, so the expected strings
    // include it.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['•Fix A', '•Fix B']);
  });

  it('shows a text without separators as one line', () => {
    render(scoped(<FirmwareLog viewModel={{ firmware: { whatsNew: ['Better massage'] } }} />));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });
});

describe('Title of the stress score', () => {
  it('opens the disclaimer from its information button', () => {
    const onOpenDisclaimer = vi.fn();
    render(scoped(<Title onOpenDisclaimer={onOpenDisclaimer} />));
    const heading = screen.getByRole('heading', { name: 'Stress Analysis Result' });
    // The heading's name comes from its text, while the type attribute shows which text style was
    // applied.
    expect(heading.querySelector('[data-text-type="headlineSmall"]')).not.toBeNull();
    // The same glyph as the banner of the disclaimer it opens.
    const button = screen.getByRole('button', { name: 'Information' });
    expect(button.querySelector('[data-glyph="e897"]')).not.toBeNull();
    fireEvent.click(button);
    expect(onOpenDisclaimer).toHaveBeenCalledTimes(1);
  });
});
