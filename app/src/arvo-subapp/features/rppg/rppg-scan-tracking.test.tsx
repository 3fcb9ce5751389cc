/*
 * Checks the hook that supplies the measurement route's scan analytics, by rendering it in a
 * session with fixed chair data and watching what reaches the tracking repository. A probe
 * component carries the delegate out of the render, and the tests then call that delegate
 * directly. One test records the reports a stub repository receives; the other registers no
 * repository and expects the calls not to throw.
 */
import { valueProvider } from '@kelvra/core';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ScanReport } from '#/repository/event-tracking/event-tracking-repository';
import type { ScanTrackingDelegate } from '#/repository/event-tracking/event-tracking-scan-delegate';
import { AppTokens } from '#/services/providers';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { useRppgScanTrackingDelegate } from './rppg-scan-tracking';

/**
 * A hook can run only while a component renders, so the probe calls it there and passes the result
 * out through the callback.
 */
function Probe({ onDelegate }: { readonly onDelegate: (delegate: ScanTrackingDelegate) => void }) {
  onDelegate(useRppgScanTrackingDelegate());
  return null;
}

/** Renders the measurement route's hook in a Solvey session and hands back the delegate it gives. */
function delegateOf(tracking: object | undefined): ScanTrackingDelegate {
  let found: ScanTrackingDelegate | undefined;
  render(
    inSession(<Probe onDelegate={(delegate) => (found = delegate)} />, {
      providers: [
        valueProvider(ArvoSubAppTokens.task, { config: { type: 'solvey' }, productId: 'task-id' } as never),
        valueProvider(ArvoSubAppTokens.productInfo, {
          productSN: '4409-SG-00001',
          blueToothCDCSN: 'CDC-1',
        } as never),
        valueProvider(ArvoSubAppTokens.arvoSubappTracker, {
          mainboardFirmwareVersion: '1.2.0',
          cdcFirmwareVersion: '3.4.0',
        } as never),
        ...(tracking ? [valueProvider(AppTokens.eventTrackingRepository, tracking as never)] : []),
      ],
    }),
  );
  if (!found) throw new Error('the probe did not render');
  return found;
}

describe('the scan analytics of the measurement route', () => {
  it("reports a camera scan of the session's chair, with the versions its tracker knows", () => {
    const reports: [string, ScanReport][] = [];
    // Keeps only the first argument of a call, so the progress of 25 and the abort reason are not
    // compared. The push happens before the promise is returned, so the test need not await.
    const record = (kind: string) => async (report: ScanReport) => void reports.push([kind, report]);
    const delegate = delegateOf({
      trackScanAccessed: record('accessed'),
      trackScanStarted: record('started'),
      trackScanCompleted: record('completed'),
      trackScanFailed: record('failed'),
      trackScanAborted: record('aborted'),
    });
    delegate.trackAccessed();
    delegate.trackAborted(25, { abortedReason: 'user_aborted' });
    // The type `solvey` is reported as 4409, and the serial comes from the product info; the
    // task's `task-id` is only the fallback.
    const chair = {
      scanType: 'rppg',
      productType: '4409',
      productSN: '4409-SG-00001',
      blueToothCDCSN: 'CDC-1',
      productFirmwareVersion: '1.2.0',
      bluetoothFirmwareVersion: '3.4.0',
    };
    expect(reports).toEqual([
      ['accessed', chair],
      ['aborted', chair],
    ]);
  });

  it('reports nothing, and fails nothing, where the app keeps no event tracking', () => {
    // With `undefined` no repository provider is added, so the hook hands back its delegate of
    // empty methods.
    const delegate = delegateOf(undefined);
    expect(() => {
      delegate.trackAccessed();
      delegate.trackFailed('rppg_low_scan_quality', 40);
    }).not.toThrow();
  });
});
