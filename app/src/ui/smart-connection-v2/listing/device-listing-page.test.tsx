/*
 * Renders the listing page with a fake scanner that hands over two devices at once, then checks
 * the cards' order and the gap below each on a phone and a tablet window.
 */
import { render, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { BleDevice } from '#/services/ble/ble-device';
import { usePhone } from '../../permissions/permission-test-fixture';
import { inSession } from '../../shell/shell-test-fixture';
import { LineHelpRegistry } from '../troubleshooting/line-help-registry';
import { DeviceListingPage } from './device-listing-page';

const inReach = ['SarvoSOFA-A', 'SarvoSOFA-B'].map((name) => new BleDevice(name, { id: `id-${name}`, name }));

// The scan starts once the Bluetooth permission check, which reads the phone's Android level, has passed.
beforeAll(() => usePhone(34));
// The line hands over its pairing guide as its parts load at start-up.
beforeAll(() => LineHelpRegistry.registerPairingGuide(['sarvo4'], () => <p>the chair's pairing steps</p>));

describe('DeviceListingPage', () => {
  it.each([
    ['phone', { width: 390, height: 844 }, '16px'],
    ['tablet', { width: 800, height: 1280 }, '24px'],
  ])(
    'lists the devices in reach in scan order, 16 times the scale apart on a %s',
    async (_, windowSize, gap) => {
      // One object stands in for both the scanner and the Bluetooth service. `of` emits and
      // completes on subscription, so the found list needs no timers.
      const scanner = { isOn: async () => true, scanList: () => of(inReach), stopScan: () => {} };
      render(
        inSession(<DeviceListingPage productType="sarvo4" />, {
          windowSize,
          smartConnection: { scanner, bleService: scanner },
        }),
      );
      // The cards come only after the asynchronous permission check, hence the waiting query.
      const cards = await screen.findAllByTestId(/^scannedProduct-/);
      expect(cards.map((card) => card.dataset.testid)).toEqual([
        'scannedProduct-SarvoSOFA-A',
        'scannedProduct-SarvoSOFA-B',
      ]);
      // The margin sits on the list row around the card's button: 16 × 1 on the phone, 16 × 1.5 =
      // 24 on the tablet.
      expect(cards.map((card) => card.parentElement?.style.marginBottom)).toEqual([gap, gap]);
    },
  );
});
