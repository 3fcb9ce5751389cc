import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import { AppPreference } from '#/services/preference/app-preference';
import {
  MassagePaused,
  MassageRunning,
  MassageStopped,
} from '#/ui/widgets/floating-bar/models/floating-bar-event';
import type { MiravelController, MiravelSyncState } from '../controller/miravel-controller';
import { MiravelDeviceInfoStatus } from '../models/miravel-device-info-status';
import { MiravelAutoProgram } from '../models/miravel-program';
import { MiravelSyncPreference } from '../preference/miravel-sync-preference';
import { MiravelFloatingBar } from './miravel-floating-bar';

class Seat extends ChangeNotifier {
  state: MiravelSyncState = 'idle';
  deviceInfoStatus = MiravelDeviceInfoStatus.defaultData;
  currentRunningProgram = MiravelAutoProgram.relax;
  stopMassage = vi.fn();
  pauseMassage = vi.fn();
  resumeMassage = vi.fn();
}

function setUp() {
  const seat = new Seat();
  const settings = new AppPreference(new InMemoryKeyValueStore());
  const product = new ProductInfo({
    productSN: '5320-SG-000001',
    productType: 'miravelSync',
    blueToothCDCSN: 'BT',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
  const bar = new MiravelFloatingBar(
    product,
    seat as unknown as MiravelController,
    lookupAppLocalizations(new Locale('en')),
    { getTask: () => ({}), start: async () => true },
    settings,
  );
  return { seat, bar, settings };
}

describe('the Miravel floating bar', () => {
  it.each([
    ['startingMassage', MassageRunning],
    ['autoMassage', MassageRunning],
    ['manualMassage', MassageRunning],
    ['pauseMassage', MassagePaused],
    ['stoppingMassage', MassageStopped],
    ['idle', MassageStopped],
  ] as const)('shows %s as its event %#', (state, kind) => {
    expect(setUp().bar.chairEvent(state)).toBeInstanceOf(kind);
  });

  it.each([
    'notConnect',
    'connecting',
    'reConnect',
    'disConnect',
    'connectFailed',
    'init',
    'resumeMassage',
  ] as const)('leaves the bar as it is in %s', (state) => {
    expect(setUp().bar.chairEvent(state)).toBeUndefined();
  });

  it('forgets the pulse record when the running massage is stopped from the bar, then stops', () => {
    const { seat, bar, settings } = setUp();
    const record = MiravelSyncPreference.read(settings);
    record.lastPpgMeasurement = '{}';
    record.lastPpgProgramTimestampMilliseconds = 5;
    void record.save(settings);
    const event = bar.chairEvent('autoMassage') as MassageRunning;
    expect(event.massageName).toBe('Relax');
    event.stopMassage();
    expect(MiravelSyncPreference.read(settings).lastPpgProgramTimestampMilliseconds).toBe(0);
    expect(seat.stopMassage).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 15],
    [14, 1],
    [15, 0],
    [20, 0],
  ])('with %i minutes passed shows %i minutes left', (passed, left) => {
    const { seat, bar } = setUp();
    const bytes = new Array<number>(28).fill(0);
    bytes[10] = passed;
    seat.deviceInfoStatus = new MiravelDeviceInfoStatus(bytes);
    expect((bar.chairEvent('autoMassage') as MassageRunning).remainingMins).toBe(left);
    expect((bar.chairEvent('pauseMassage') as MassagePaused).remainingMins).toBe(left);
  });
});
