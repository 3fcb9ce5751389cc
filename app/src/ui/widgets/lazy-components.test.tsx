/*
 * Checks that the exports of a module loaded on demand work as lazy React components and share one
 * load. The cases differ in when the load settles: before the first render, after the fallback has
 * been drawn, or only on a second try.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyComponentModule } from './lazy-components';

/**
 * `version` is not a component, so the type of `components` leaves it out and offers `Greeting`
 * alone.
 */
const module = { Greeting: ({ name }: { name: string }) => <p>Hello {name}</p>, version: 3 };

describe('lazyComponentModule', () => {
  afterEach(cleanup);

  it('draws a component of a module already in on the first render, without the fallback', async () => {
    const lazyModule = lazyComponentModule(async () => module);
    // The module has to be in before the render; otherwise the lazy component would suspend and
    // the synchronous `getByText` below would find only the fallback.
    await lazyModule.preload();
    const { Greeting } = lazyModule.components;
    render(
      <Suspense fallback={<p>loading</p>}>
        <Greeting name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
    expect((Greeting as { displayName?: string }).displayName).toBe('Greeting');
  });

  it('shows the fallback until the module arrives, then the component', async () => {
    // Replaced once the loader is called, which happens when the first render reaches `Greeting`;
    // calling it before then does nothing.
    let arrive: (value: typeof module) => void = () => undefined;
    const lazyModule = lazyComponentModule(() => new Promise<typeof module>((resolve) => (arrive = resolve)));
    const { Greeting } = lazyModule.components;
    render(
      <Suspense fallback={<p>loading</p>}>
        <Greeting name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The async `act` lets the promise chain settle and React render again before the text is
    // looked up.
    await act(async () => arrive(module));
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
  });

  it('loads the module once, and again after a failed fetch', async () => {
    let calls = 0;
    const lazyModule = lazyComponentModule(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return module;
    });
    await expect(lazyModule.preload()).rejects.toThrow('offline');
    await expect(lazyModule.preload()).resolves.toBe(module);
    await lazyModule.preload();
    // The first call fails and clears the kept promise, the second loads the module, and the third
    // `preload` reuses that promise.
    expect(calls).toBe(2);
  });
});
