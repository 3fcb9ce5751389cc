/*
 * Follows the objects `useMountOwned` makes through a mount, a change of key and an unmount,
 * plainly and under `StrictMode`. Each object joins a shared set when made and leaves it when
 * disposed, so the set holds just the live ones.
 */
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useMountOwned } from './use-mount-owned';

afterEach(cleanup);

/** Starts following its source as it is made, as a view model listening to a chair does. */
class Follower {
  constructor(
    readonly source: Set<Follower>,
    readonly key: string,
  ) {
    source.add(this);
  }
  dispose(): void {
    this.source.delete(this);
  }
}

function Page({ source, name }: { readonly source: Set<Follower>; readonly name: string }) {
  // The name is both what the object is made from and its key; without the key, a new name would
  // keep the old object.
  const follower = useMountOwned(() => new Follower(source, name), name);
  return <span data-key={follower.key}>{follower.key}</span>;
}

describe('useMountOwned', () => {
  it.each([
    ['once', (page: ReactNode) => page],
    ['twice, as the development checks mount it', (page: ReactNode) => <StrictMode>{page}</StrictMode>],
  ])(
    'leaves, for a page mounted %s, one live object while shown, over a new key, and none once gone',
    async (_, wrap) => {
      const source = new Set<Follower>();
      const { rerender, unmount, container } = render(wrap(<Page source={source} name="first" />));
      await act(async () => {});
      expect([...source].map((f) => f.key)).toEqual(['first']);
      rerender(wrap(<Page source={source} name="second" />));
      await act(async () => {});
      expect([...source].map((f) => f.key)).toEqual(['second']);
      // The render with the new key still returns the old object; the text changes only through
      // the redraw the hook asks for.
      expect(container.textContent).toBe('second');
      unmount();
      expect(source.size).toBe(0);
    },
  );
});
