/*
 * Checks that the picture-keeping hook requests each address a single time, by swapping the global
 * `Image` for a recorder before a component using the hook is rendered.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useKeptPictures } from './kelvra-image';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Stands in for the browser's Image, keeping the address each picture was asked from. */
function askedPictures(): string[] {
  const asked: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      set src(address: string) {
        asked.push(address);
      }
    },
  );
  return asked;
}

function Keeper({ paths }: { readonly paths: readonly string[] }) {
  useKeptPictures(paths);
  return null;
}

describe('useKeptPictures', () => {
  it.each([
    { case: 'an empty list', paths: [], asked: [] },
    {
      paths: ['/images/kept-a.png', '/images/kept-b.png'],
      asked: ['/images/kept-a.png', '/images/kept-b.png'],
    },
  ])('asks for each picture once, and for nothing given $case', ({ paths, asked }) => {
    const seen = askedPictures();
    render(<Keeper paths={paths} />);
    // The second mount must add nothing: the kept pictures live at module level and outlast
    // components, so these paths must be new to this test run.
    render(<Keeper paths={paths} />);
    expect(seen).toEqual(asked);
  });
});
