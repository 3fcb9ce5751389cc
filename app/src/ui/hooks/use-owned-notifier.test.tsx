/*
 * Checks that `useOwnedNotifier` starts one notifier per key and leaves none behind, for a plain
 * mount, a strict one, and a strict one made before paint. Two records tell the cases apart:
 * `started` only grows and so counts every notifier made, while `live` loses those disposed.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOwnedNotifier } from './use-owned-notifier';

afterEach(cleanup);

/** Starts its work as it is made, as a view model loading its page does, and stops it when disposed. */
class Loader extends ChangeNotifier {
  constructor(
    readonly started: string[],
    readonly live: Set<Loader>,
    readonly key: string,
  ) {
    super();
    started.push(key);
    live.add(this);
  }
  override dispose(): void {
    this.live.delete(this);
    super.dispose();
  }
}

function Page({
  started,
  live,
  name,
  beforePaint = false,
}: {
  readonly started: string[];
  readonly live: Set<Loader>;
  readonly name: string;
  readonly beforePaint?: boolean;
}) {
  const loader = useOwnedNotifier(() => new Loader(started, live, name), name, { beforePaint });
  // The hook gives null until its effect has made the notifier, so the first render draws an empty
  // span.
  return <span>{loader?.key ?? ''}</span>;
}

describe('useOwnedNotifier', () => {
  it.each([
    ['once', false, (page: ReactNode) => page],
    [
      'twice, as the development checks mount it',
      false,
      (page: ReactNode) => <StrictMode>{page}</StrictMode>,
    ],
    ['twice, made before paint', true, (page: ReactNode) => <StrictMode>{page}</StrictMode>],
  ])(
    'for a page mounted %s, starts one notifier per key, keeps one live and none once gone',
    async (_, beforePaint, wrap) => {
      const started: string[] = [];
      const live = new Set<Loader>();
      const { rerender, unmount, container } = render(
        wrap(<Page started={started} live={live} name="first" beforePaint={beforePaint} />),
      );
      // Lets the microtasks of the mount run, after which the notifier counts as settled and a
      // later clean-up disposes it at once.
      await act(async () => {});
      // Strict mode's remount must take up the notifier already made; making another would give
      // 'first' twice here, even with the spare one disposed.
      expect(started).toEqual(['first']);
      expect([...live].map((l) => l.key)).toEqual(['first']);
      expect(container.textContent).toBe('first');
      rerender(wrap(<Page started={started} live={live} name="second" beforePaint={beforePaint} />));
      await act(async () => {});
      expect(started).toEqual(['first', 'second']);
      expect([...live].map((l) => l.key)).toEqual(['second']);
      expect(container.textContent).toBe('second');
      unmount();
      // Needs no wait: a settled notifier is disposed within the unmount itself.
      expect(live.size).toBe(0);
    },
  );
});
