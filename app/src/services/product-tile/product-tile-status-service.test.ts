/*
 * Checks the caption of each tile state and how the status service stores reports and notifies its
 * listeners. Session reports and the unpaired marking write to the same map by serial number, but
 * they notify by different rules: a report does so each time, the marking at most once per call
 * and only after a change. The listener counts in the cases below tell the two apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import type { ProductTileState } from './product-tile-state';
import { ProductTileStatus } from './product-tile-status';
import { ProductTileStatusService } from './product-tile-status-service';

const texts = new AppLocalizationsEn();

/**
 * The optional fields are the ones that decide whether the product counts as paired; the rest is
 * filler shared by the cases.
 */
function product(
  productSN: string,
  productType: ProductType,
  fields: { blueToothCDCSN?: string; uuid?: string },
) {
  return new ProductInfo({
    productSN,
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
    productType,
    ...fields,
  });
}

describe('ProductTileStatus captions', () => {
  // The Wi-Fi flag changes the words only for inactive and active. The two kinds of tile differ
  // only when unpaired, where one offers to pair and the other to connect.
  it.each<[ProductTileState, boolean, string, string]>([
    ['unpaired', false, 'Tap to pair', 'Tap to connect'],
    ['unpaired', true, 'Tap to pair', 'Tap to connect'],
    ['inactive', true, 'Offline', 'Offline'],
    ['inactive', false, 'Disconnected', 'Disconnected'],
    ['active', true, 'Online', 'Online'],
    ['active', false, 'Connected', 'Connected'],
    ['connectedInCombo', false, 'In Combo', 'In Combo'],
    ['connectedInCombo', true, 'In Combo', 'In Combo'],
  ])('%s (Wi-Fi %s) reads "%s" on a product tile and "%s" on a combo tile', (state, wifi, tile, combo) => {
    const status = new ProductTileStatus(wifi, state);
    expect(status.localeString(texts)).toBe(tile);
    expect(status.corvanaLocaleString(texts)).toBe(combo);
  });
});

describe('ProductTileStatusService', () => {
  it('answers disconnected for a product nobody reported on', () => {
    const status = new ProductTileStatusService().getProductStatus('SN-1');
    // Compared by value, since the service answers with its own shared status object.
    expect(status.equals(new ProductTileStatus(false, 'inactive'))).toBe(true);
    expect(status.localeString(texts)).toBe('Disconnected');
  });

  it('stores and notifies every session report, also an unchanged one', () => {
    const service = new ProductTileStatusService();
    const listener = vi.fn();
    service.addListener(listener);
    service.updateToConnected('SN-1');
    service.updateToConnected('SN-1');
    expect(service.getProductStatus('SN-1').state).toBe('active');
    service.updateToConnectedInCombo('SN-1');
    expect(service.getProductStatus('SN-1').state).toBe('connectedInCombo');
    service.updateToDisconnected('SN-1');
    expect(service.getProductStatus('SN-1').state).toBe('inactive');
    // Two connected reports, the second without a change, one combo and one disconnection make
    // four.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('marks unpaired products once, leaves paired ones, and notifies only on a change', () => {
    const service = new ProductTileStatusService();
    const listener = vi.fn();
    service.addListener(listener);
    // The chair is paired through its CDC serial number and the scale through its uuid.
    const pairedChair = product('SN-1', 'norvik', { blueToothCDCSN: 'CDC-1' });
    const pairedScale = product('SN-2', 'halvik', { uuid: 'AA:BB' });
    service.updateToUnpair([pairedChair, pairedScale]);
    expect(listener).not.toHaveBeenCalled();
    // Gives SN-3 a status that the marking has to overwrite, and accounts for the first of the two
    // notifications expected below.
    service.updateToConnected('SN-3');
    const unpairedChair = product('SN-3', 'norvik', {});
    // A CDC serial number alone does not make a scale paired, so this one is marked.
    const unpairedScale = product('SN-4', 'halvik', { blueToothCDCSN: 'CDC-4' });
    service.updateToUnpair([pairedChair, unpairedChair, unpairedScale]);
    expect(listener).toHaveBeenCalledTimes(2);
    // SN-1 was skipped as paired and never stored, so this is the fallback answer.
    expect(service.getProductStatus('SN-1').state).toBe('inactive');
    expect(service.getProductStatus('SN-3').state).toBe('unpaired');
    expect(service.getProductStatus('SN-4').state).toBe('unpaired');
    // Both are already marked, so nothing changes and the count stays at two.
    service.updateToUnpair([unpairedChair, unpairedScale]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
