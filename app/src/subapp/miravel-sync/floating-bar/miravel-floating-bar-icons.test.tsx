/*
 * Renders the icons that a running-massage event carries and checks their shape in the DOM. The
 * event comes from a real floating bar over a stub seat, asked directly for the event of a state,
 * so no listener or subscription takes part. The program decides which icon is built: the manual
 * one gives a glyph, an auto one its picture.
 */
import { ChangeNotifier } from '@kelvra/core';
import { MiravelDeviceInfoStatus } from '@kelvra/miravel-sync-command';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import { AppPreference } from '#/services/preference/app-preference';
import type { MassageRunning } from '#/ui/widgets/floating-bar/models/floating-bar-event';
import type { MiravelController } from '../controller/miravel-controller';
import { MiravelAutoProgram, MiravelManualProgram, type MiravelProgram } from '../models/miravel-program';
import { MiravelFloatingBar } from './miravel-floating-bar';

function runningEvent(program: MiravelProgram): MassageRunning {
  // The stub holds just what the bar reads while building the event: the program and the device
  // status, plus the listener methods its constructor needs.
  const seat = Object.assign(new ChangeNotifier(), {
    state: 'autoMassage',
    deviceInfoStatus: MiravelDeviceInfoStatus.defaultData,
    currentRunningProgram: program,
  });
  const bar = new MiravelFloatingBar(
    new ProductInfo({
      productSN: '5320-SG-000001',
      productType: 'miravelSync',
      blueToothCDCSN: 'BT',
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'bt',
    }),
    seat as unknown as MiravelController,
    lookupAppLocalizations(new Locale('en')),
    { getTask: () => ({}), start: async () => true },
    new AppPreference(new InMemoryKeyValueStore()),
  );
  return bar.chairEvent('autoMassage') as MassageRunning;
}

/**
 * The event types its icons loosely, so they are cast and rendered alone; the first element is the
 * icon's outer shape.
 */
const drawn = (icon: unknown) => render(icon as React.ReactNode).container.firstElementChild as HTMLElement;

describe('the Miravel floating bar icons', () => {
  it('draws the product, music and manual glyphs each on a round background', () => {
    const event = runningEvent(MiravelManualProgram.manual);
    for (const [icon, glyph] of [
      [event.productIcon, 59766],
      [event.musicIcon, 59648],
      [event.programIcon, 59563],
    ] as const) {
      const element = drawn(icon);
      expect(element.dataset.part).toBe('floating-bar-icon');
      expect(element.style.borderRadius).toBe('50%');
      // The glyph's code is written to the DOM in hexadecimal: 59766 appears as e976, 59648 as
      // e900 and 59563 as e8ab.
      expect(element.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(glyph.toString(16));
    }
  });

  it("clips an auto program's picture to a circle without a ring", () => {
    const element = drawn(runningEvent(MiravelAutoProgram.relax).programIcon);
    expect(element.style.borderRadius).toBe('50%');
    expect(element.style.overflow).toBe('hidden');
    // The style is read inline, so an empty string means that the circle sets no border of its
    // own.
    expect(element.style.border).toBe('');
  });
});
