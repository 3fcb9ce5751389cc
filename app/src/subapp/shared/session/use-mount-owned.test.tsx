/*
 * Mounts an outer component that owns one object and an inner one that owns a second made over the
 * first, then checks which are disposed while mounted and after unmounting. The inner component
 * writes both objects to a shared record on each render, so the test reads the pair of the last
 * one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useMountOwned } from './use-mount-owned';

afterEach(cleanup);

class Owned {
  disposed = false;
  constructor(readonly over?: Owned) {}
  dispose(): void {
    this.disposed = true;
  }
}

const seen: { last?: { outer: Owned; inner: Owned } } = {};

function Inner({ outer }: { readonly outer: Owned }) {
  const inner = useMountOwned(() => new Owned(outer), outer);
  seen.last = { outer, inner };
  return null;
}

function Outer() {
  const outer = useMountOwned(() => new Owned());
  return <Inner outer={outer} />;
}

describe('useMountOwned', () => {
  it.each([
    ['once', false],
    ['twice, as the development checks mount it', true],
  ])('keeps, for a page mounted %s, an object over the live one it was made over', async (_, strict) => {
    // The record outlives a case, so it is cleared to keep an earlier pair from passing for this
    // one.
    seen.last = undefined;
    await act(async () => {
      render(
        strict ? (
          <StrictMode>
            <Outer />
          </StrictMode>
        ) : (
          <Outer />
        ),
      );
    });
    const got = seen.last as { outer: Owned; inner: Owned } | undefined;
    expect([got?.outer.disposed, got?.inner.disposed, got?.inner.over === got?.outer]).toEqual([
      false,
      false,
      true,
    ]);
    cleanup();
    expect([got?.outer.disposed, got?.inner.disposed]).toEqual([true, true]);
  });
});
