import type { UserCorvanaCombo } from '#/model/corvana-combo';
import { ProductType } from '#/model/product-type';
import { ComboTypeGenerator } from '#/repository/event-tracking/combo-type-generator';
import {
  EventTrackingScanDelegate,
  type ScanContext,
} from '#/repository/event-tracking/event-tracking-scan-delegate';
import type { BaseCorvanaDeviceController } from '../../shared/combo/base-corvana-device-controller';
import type { HardwareInfoType } from '../../shared/combo/device-hardware-info';

/** Where a product type whose wire name is no number sorts: after every numbered one. */
const unnumbered = 1073741824;

function wireNumber(type: ProductType): number {
  const number = Number(ProductType.fromProductType(type));
  return Number.isInteger(number) ? number : unnumbered;
}

function versionOf(adapter: BaseCorvanaDeviceController, type: HardwareInfoType): string {
  return adapter.hardwareInfo.find((info) => info.type === type)?.version ?? '';
}

/**
 * What the combo's finger-pulse measurement reports about the combo: the combo code of its products,
 * their serial numbers, and their Bluetooth serial numbers (those they report) and versions in the
 * order of their wire names, each joined with ",". Every device of the combo counts, connected or not; none without a code.
 */
export function tinkra2ScanContext(
  combo: UserCorvanaCombo,
  adapters: readonly BaseCorvanaDeviceController[],
): ScanContext | undefined {
  const code = ComboTypeGenerator.generateComboCode([
    ...new Set(adapters.map((adapter) => adapter.productType)),
  ]);
  if (code === undefined) return undefined;
  const ordered = [...adapters].sort((a, b) => wireNumber(a.productType) - wireNumber(b.productType));
  const texts = (read: (adapter: BaseCorvanaDeviceController) => string) => ordered.map(read);
  return {
    scanType: 'ppg',
    productType: code,
    // A copy is sorted: the combo's own list keeps its order.
    productSN: [...combo.productSNList].sort().join(','),
    bluetoothSN: texts((adapter) => adapter.cdcSN)
      .filter((serial) => serial !== '')
      .join(','),
    productFirmwareVersion: texts((adapter) => versionOf(adapter, 'mainBoard')).join(','),
    bluetoothFirmwareVersion: texts((adapter) => versionOf(adapter, 'cdc')).join(','),
  };
}

type ScanTracking = ConstructorParameters<typeof EventTrackingScanDelegate>[0];

function canTrackScans(events: unknown): events is ScanTracking {
  return typeof (events as Partial<ScanTracking> | undefined)?.trackScanAccessed === 'function';
}

/** The measurement's reports over the event tracking; none without it or without a combo code. */
export function tinkra2ScanTracker(
  events: unknown,
  context: ScanContext | undefined,
): EventTrackingScanDelegate | undefined {
  return context && canTrackScans(events) ? new EventTrackingScanDelegate(events, context) : undefined;
}
