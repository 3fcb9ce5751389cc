/*
 * Tests the RSSI labels around the class limits and how the view model handles scans, connection
 * changes and the log. monitor() builds a model on in-memory parts, calls init() and returns the
 * subjects that a test pushes updates into, along with the share spy. Subjects deliver
 * synchronously, so the scan and connection tests check the model straight after next(), while the
 * log tests await the model's promises.
 */
import type { BleDeviceModel } from '@kelvra/bluetooth';
import { RssiQuality } from '@kelvra/bluetooth';
import { Observable, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { type BleMonitorParts, BleMonitorViewModel } from './ble-monitor-view-model';

const device = (id: string, rssi = -60) => ({ id, name: `Chair ${id}`, rssi }) as BleDeviceModel;

/**
 * The given logger members are spread last and replace the defaults. Device 'a' is connected from
 * the start, which the connect test counts on.
 */
function monitor(logger: Partial<BleMonitorParts['logger']> = {}) {
  // As the repository's scan results: a failed scan ends each listening, and a new listening hears the next scan.
  const scans = new Subject<BleDeviceModel[] | Error>();
  // A failure travels through the subject as a plain value and becomes an error only here. Sent as
  // the subject's own error it would close the subject, and no later scan could follow.
  const scanResults = new Observable<BleDeviceModel[]>((listener) =>
    scans.subscribe((update) => (update instanceof Error ? listener.error(update) : listener.next(update))),
  );
  const connected = new Subject<BleDeviceModel[]>();
  const share = vi.fn(async (_text: string) => undefined);
  const model = new BleMonitorViewModel({
    repository: {
      scanResults,
      connectedDevices: [device('a')],
      connectedDevicesStream: connected,
      rssiMonitors: new Map(),
    },
    logger: {
      isInitialized: true,
      init: async () => undefined,
      getLogContent: async () => 'line 1\nline 2',
      clearLogFile: async () => undefined,
      resetMetrics: () => undefined,
      ...logger,
    },
    uploadService: { upload: async () => true },
    share,
  });
  model.init();
  return { model, scans, connected, share };
}

describe('RssiQuality', () => {
  // The values sit at the edges of the classes: -67 is still good and -68 already fair, -85 still
  // weak and -86 very weak.
  it.each([
    [-49, 'Excellent ✅'],
    [-50, 'Good 👍'],
    [-67, 'Good 👍'],
    [-68, 'Fair 😐'],
    [-76, 'Weak ⚠️'],
    [-85, 'Weak ⚠️'],
    [-86, 'Very Weak ❌'],
  ])('labels %i dBm %s', (rssi, label) => {
    expect(RssiQuality.label(RssiQuality.of(rssi))).toBe(label);
  });
});

describe('BleMonitorViewModel', () => {
  it('keeps the last scanned device and derives the last event, a disconnect winning in one update', () => {
    const { model, scans, connected } = monitor();
    scans.next([device('1'), device('2'), device('3')]);
    expect(model.lastScanResult.map((found) => found.id)).toEqual(['3']);
    expect(model.lastEvent).toBeUndefined();

    connected.next([device('a'), device('b')]);
    expect(model.lastEvent).toBe('DeviceConnected');
    // 'c' came while 'a' and 'b' went, so both checks hit and the disconnect, set second, stays.
    connected.next([device('c')]);
    expect(model.lastEvent).toBe('DeviceDisconnected');
    expect(model.connectedDevices.map((found) => found.id)).toEqual(['c']);
  });

  it('goes on showing the scans that follow a failed one', () => {
    const { model, scans } = monitor();
    scans.next([device('1')]);
    scans.next(new Error('Scan failed: BleCentralScanException'));
    // Arrives only because the model subscribed again after the error.
    scans.next([device('2'), device('3')]);
    expect(model.lastScanResult.map((found) => found.id)).toEqual(['3']);
    model.dispose();
    // After dispose() nothing listens, so device 4 must not replace device 3.
    scans.next([device('4')]);
    expect(model.lastScanResult.map((found) => found.id)).toEqual(['3']);
  });

  it('shares the log text, and on a failed read shares nothing, passes the failure on and leaves the page as it is', async () => {
    const { model, share } = monitor();
    await model.shareLog();
    expect(share).toHaveBeenCalledWith('line 1\nline 2');

    const failing = monitor({ getLogContent: async () => Promise.reject(new Error('file gone')) });
    await expect(failing.model.shareLog()).rejects.toThrow('file gone');
    expect(failing.share).not.toHaveBeenCalled();
    // shareLog() reads the text without storing it, so the panel stays closed.
    expect(failing.model.logContent).toBeUndefined();
  });

  it('loads the log and forgets it when cleared', async () => {
    const resetMetrics = vi.fn();
    const { model } = monitor({ resetMetrics });
    await model.loadLogContent();
    expect(model.logContent).toBe('line 1\nline 2');
    await model.clearLogFile();
    expect(resetMetrics).toHaveBeenCalled();
    expect(model.logContent).toBeUndefined();
  });
});
