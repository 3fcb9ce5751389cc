/*
 * Renders route pages through three ways of checking their argument: by class, by a predicate, and
 * by a class that arrives with a lazily loaded chunk. One table of builders feeds both tests,
 * first with an accepted argument, then with wrong ones that must end in a logged fault and an
 * error notice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { AppNavigator } from '../app-navigator';
import { LazyModule } from '../lazy-page';
import { lazyArgsPage, withArgs, withChecked } from '../modules/route-pages';
import type { PageBuilder } from '../route-entry';

class PairingArgs {
  constructor(readonly name: string) {}
}

const pageWith = (extra: unknown) => ({
  id: 'p',
  name: 'devicesLinePairing',
  location: '/devices/line/pairing',
  fullPath: '/devices/line/pairing',
  extra,
});

/**
 * Returns the live array, which keeps filling after the call, so call it before the render whose
 * log lines are wanted.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  setLogOutput({ write: (written) => lines.push(...written) });
  return lines;
}

/** A chunk whose argument class comes with it, as the lines' chunks bring theirs. */
class ChunkArgs {
  constructor(readonly program: string) {}
}
const chunk = new LazyModule('Pages', async () => ({ ChunkArgs }));

/**
 * Each row is a label, a builder and an argument that builder accepts.
 */
const builders: [string, PageBuilder, unknown][] = [
  [
    'by class',
    withArgs(PairingArgs, 'PairingArgs', (args) => <p>pairing {args.name}</p>),
    new PairingArgs('BT'),
  ],
  [
    'by a check',
    withChecked(
      (extra): extra is string => typeof extra === 'string',
      'PairingName',
      (name) => <p>pairing {name}</p>,
    ),
    'BT',
  ],
  [
    "by a class of the page's chunk",
    lazyArgsPage(
      chunk,
      'ChunkArgs',
      (pages, extra) => (extra instanceof pages.ChunkArgs ? extra : undefined),
      () => <p>pairing BT</p>,
    ),
    new ChunkArgs('x'),
  ],
];

afterEach(() => {
  // Puts back the real `AppNavigator.pop` after the test that replaces it.
  vi.restoreAllMocks();
});

describe('a route page built from its argument', () => {
  it.each(builders)('is built from its argument when checked %s', async (_how, builder, extra) => {
    render(inAppFrame(builder(pageWith(extra))));
    // Awaited because the chunk's page can appear only once its loader has resolved.
    expect(await screen.findByText('pairing BT')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each(builders)(
    'opened without it (checked %s), logs the fault and offers only the way back',
    async (_how, builder) => {
      const lines = captureLog();
      const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
      // The plain object has the same `name` field as `PairingArgs` but is no instance of it, so a
      // check of fields alone would let it through.
      for (const wrong of [undefined, { name: 'BT' }]) {
        const view = render(inAppFrame(builder(pageWith(wrong))));
        const notice = await screen.findByRole('alert');
        expect(notice).toHaveTextContent('Error');
        expect(screen.queryByText(/pairing/)).toBeNull();
        await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
        // Left mounted, the first notice would make the next `findByRole` find two alerts and
        // fail.
        view.unmount();
      }
      expect(pop).toHaveBeenCalledTimes(2);
      const faults = lines.filter((line) => line.includes('A page was opened without its argument'));
      expect(faults).toHaveLength(2);
      expect(faults[0]).toContain('devicesLinePairing');
    },
  );
});
