/*
 * Renders the air quality ring with given purifier states and reads back its text, colour and
 * analysis dialog. The states set levels and readings separately, which shows which part of the
 * view follows which: words and colours follow the levels, bars and numbers the readings, and the
 * warm-up flags replace a value with "Detecting".
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { Vordane2 } from '#/model/vordane2';
import { KelvraThemeProvider } from '#/ui/design/theme';
import { DialogHost } from '#/ui/dialogs/dialog-host';
import { AirQualityStatusView } from './air-quality';

afterEach(cleanup);

/**
 * The dialog host has to surround the view, since the ring opens its analysis through the dialog
 * context.
 */
function showRing(state: Vordane2) {
  render(
    <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
      <AppLocalizationsProvider locale={new Locale('en')}>
        <DialogHost>
          <AirQualityStatusView state={state} />
        </DialogHost>
      </AppLocalizationsProvider>
    </KelvraThemeProvider>,
  );
}

/**
 * Both sensors are warmed up here, so a test switches on just the warm-up it is about. The whole
 * number for VOC also exercises the added decimal point.
 */
const ready = { pm25WarmUp: false, vocWarmUp: false, pm25: 18, voc: 1 } as const;

describe('the air quality ring', () => {
  // In the last row the dust is poor, yet one unknown level makes the whole unknown, which shares
  // its green with excellent.
  it.each([
    ['both readings good', 'Excellent', '#1fa657', { pm25Level: 'excellent', vocLevel: 'clean' }],
    ['strong gases with clean dust', 'Poor', '#cc1e1e', { pm25Level: 'excellent', vocLevel: 'strong' }],
    ['moderate dust', 'Moderate', '#f5aa30', { pm25Level: 'moderate', vocLevel: 'clean' }],
    ['one level unknown', 'Unknown', '#1fa657', { pm25Level: 'poor', vocLevel: 'unknown' }],
  ] as const)('with %s reads %s in %s', (_, text, colour, levels) => {
    showRing(new Vordane2({ ...ready, ...levels }));
    const quality = screen.getByTestId('Vordane2AirQuality');
    expect(quality.textContent).toBe(text);
    expect(quality.style.color).toBe(colour);
    // The VOC reading keeps its decimal point.
    expect(screen.getByTestId('Vordane2AirQualityButton').textContent).toContain('1.0');
  });

  it('shows the detecting look, which does not open the analysis, while the dust sensor warms up', () => {
    showRing(new Vordane2({ ...ready, pm25WarmUp: true }));
    expect(screen.getByTestId('Vordane2AirQuality').textContent).toBe('Detecting');
    expect(screen.getByText('Product is warming up')).toBeTruthy();
    // The ring is opened by this button, so its absence means there is nothing to tap.
    expect(screen.queryByTestId('Vordane2AirQualityButton')).toBeNull();
  });

  it('shows the overall quality with the gas reading "Detecting" and no unit while only that sensor warms up', () => {
    showRing(new Vordane2({ ...ready, vocWarmUp: true, pm25Level: 'moderate', vocLevel: 'clean' }));
    const button = screen.getByTestId('Vordane2AirQualityButton');
    expect(screen.getByTestId('Vordane2AirQuality').textContent).toBe('Moderate');
    // The label and the value are neighbouring elements, so their texts run together without a
    // space.
    expect(button.textContent).toContain('VOCDetecting');
    expect(button.textContent).not.toContain('mg/m³');
    expect(button.textContent).toContain('µg/m³');
  });

  it('opens the analysis: a warming sensor shows "Detecting" for its value while its badge and bar follow its level and reading', async () => {
    showRing(
      new Vordane2({
        ...ready,
        pm25: 150,
        pm25WarmUp: false,
        vocWarmUp: true,
        voc: 9.99,
        vocLevel: 'strong',
      }),
    );
    await act(async () => screen.getByTestId('Vordane2AirQualityButton').click());
    const analysis = await screen.findByTestId('Vordane2AirQualityAnalysis');
    const dust = within(analysis).getByRole('region', { name: 'PM 2.5: Air quality' });
    const gases = within(analysis).getByRole('region', { name: 'VOC: Gases in the air' });
    // A reading of 150 sits exactly on the dust threshold, which is two thirds of the bar:
    // "0.6667".
    expect(dust.dataset.fill).toBe((2 / 3).toFixed(4));
    // The badge says "Excellent" beside 150 because it shows the state's level and does not judge
    // the reading itself.
    expect(dust.textContent).toContain('150µg/m³Excellent');
    // 9.99 is the end of the gas scale, so the bar is full even though the number is hidden during
    // the warm-up.
    expect(gases.dataset.fill).toBe('1.0000');
    expect(gases.textContent).toContain('DetectingHarmful');
    expect(gases.textContent).not.toContain('9.99');
    // These are the scale's labels 0, 0.6, 1.2 and + read as one string.
    expect(gases.textContent).toContain('00.61.2+');
  });
});
