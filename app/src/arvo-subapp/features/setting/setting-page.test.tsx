// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { setLogOutput } from '#/utils/logger';
import { disconnectFromSettings } from './setting-page';

// The action under test logs an info line, so the empty sink keeps it out of the test output.
beforeEach(() => setLogOutput({ write: () => {} }));
afterEach(() => vi.useRealTimers());

describe('disconnecting the chair from its settings', () => {
  it('covers the page with the loading box while the toast comes up, then ends the session', () => {
    vi.useFakeTimers();
    const dialogs = new DialogHostModel();
    const seen: string[] = [];
    // Every notification adds one entry pairing the open layers with the toast text, so the order
    // of the entries is the order of the visible changes.
    dialogs.addListener(() =>
      seen.push(
        `${dialogs.layers.map((layer) => layer.kind).join('+') || 'no layer'} / ${dialogs.toast?.spec.content ?? 'no toast'}`,
      ),
    );
    const steps: string[] = [];
    disconnectFromSettings(
      { dialogs, texts: new AppLocalizationsEn() },
      {
        productName: 'Sarvo 5',
        productSN: 'SN1',
        logReason: (reason) => steps.push(reason),
        endTask: async () => void steps.push('end'),
      },
    );
    // One entry each for showing the box, raising the toast and closing the box; swapping any two
    // of those calls changes this list.
    expect(seen).toEqual([
      'loading / no toast',
      'loading / Sarvo 5 Disconnected',
      'no layer / Sarvo 5 Disconnected',
    ]);
    expect(steps).toEqual(['User initiated disconnect from settings', 'end']);
    // 3,999 ms plus the 1 ms below reaches exactly the toast's 4,000 ms, which pins the moment it
    // starts to hide.
    vi.advanceTimersByTime(3_999);
    expect(dialogs.toast?.spec.content).toBe('Sarvo 5 Disconnected');
    expect(dialogs.toast?.hiding).toBe(false);
    vi.advanceTimersByTime(1);
    expect(dialogs.toast?.hiding).toBe(true);
  });
});
