/*
 * Mounts small components around `useOnUnmount` and `useOwned`, plainly and under `StrictMode`,
 * and checks what runs when they leave. Each component reports into an array or a source object
 * that the test holds, so the outcome can still be read after the unmount. The hooks settle a
 * disposal in a microtask, so every mount, rerender and unmount is followed by an awaited empty
 * `act` before anything is asserted.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useOnUnmount, useOwned } from './use-dispose-on-unmount';

function Leaving({ log, label }: { readonly log: string[]; readonly label: string }) {
  useOnUnmount(() => log.push(label));
  return null;
}

describe('useOnUnmount', () => {
  it.each([
    ['strict mode, which mounts everything twice', true],
    ['a plain mount', false],
  ])(
    'runs nothing while the component stays and the latest action once it goes, under %s',
    async (_name, strict) => {
      const log: string[] = [];
      // Keeps the same element shape for each label, so that the rerender updates the mounted
      // component; a replaced one would log 'first' on its way out.
      const tree = (label: string) =>
        strict ? (
          <StrictMode>
            <Leaving log={log} label={label} />
          </StrictMode>
        ) : (
          <Leaving log={log} label={label} />
        );
      const page = render(tree('first'));
      await act(async () => {});
      expect(log).toEqual([]);
      page.rerender(tree('second'));
      await act(async () => {});
      expect(log).toEqual([]);
      page.unmount();
      await act(async () => {});
      expect(log).toEqual(['second']);
    },
  );
});

/** Takes its source's one subscription as it is made, as a page's view model takes a proxy's. */
class Subscriber {
  disposed = false;
  constructor(readonly source: { subscriber?: Subscriber; made: number }) {
    // Counts the constructions, and the next line overwrites any earlier subscriber: a twin from
    // strict mode's second render would show as `made` 2.
    source.made += 1;
    source.subscriber = this;
  }
  dispose(): void {
    this.disposed = true;
  }
}

function Owner({
  source,
  shown,
}: {
  readonly source: { subscriber?: Subscriber; made: number };
  readonly shown: Subscriber[];
}) {
  const owned = useOwned(() => new Subscriber(source));
  shown.push(owned);
  return null;
}

describe('useOwned', () => {
  it.each([
    ['strict mode, which renders and mounts everything twice', true],
    ['a plain mount', false],
  ])(
    'makes one object, the one shown and subscribed, kept until the component goes, under %s',
    async (_name, strict) => {
      const source: { subscriber?: Subscriber; made: number } = { made: 0 };
      const shown: Subscriber[] = [];
      const owner = <Owner source={source} shown={shown} />;
      const page = render(strict ? <StrictMode>{owner}</StrictMode> : owner);
      await act(async () => {});
      expect(source.made).toBe(1);
      // Strict mode pushes the same object twice, which the set folds into one; a second object
      // would make it larger.
      expect(new Set(shown)).toEqual(new Set([source.subscriber]));
      expect(source.subscriber?.disposed).toBe(false);
      page.unmount();
      await act(async () => {});
      expect(source.subscriber?.disposed).toBe(true);
    },
  );
});
