/*
 * Checks which page the chair's wrapper opens first and how long its connected objects live, with
 * a fake queue registry in place of the session's. `Page` records the provided values on each
 * render, so the last entry of `seen` is what the pages hold now. Registry changes run inside
 * `act`, so the new render and the effects that release old objects are done before the checks.
 * Navigation is mocked, as the wrapper navigates from an effect on mounting.
 */
import type { DependencyReader } from '@kelvra/core';
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { SessionTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { BriskoTheme } from '../shared/theme/brisko-theme';
import { BriskoAppWrapper, type BriskoValues, briskoStartRoute, useBrisko } from './brisko-app-wrapper';
import { FakeBriskoRegistry, unconnectedBriskoQueue } from './brisko-pro-test-fixture';

beforeEach(() => {
  installAppLoggers();
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  // Unmounts first, while the navigation mocks still stand; the unmount also disposes a connection
  // that is left.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Only the module serial varies, since the start page and the queue lookup depend on it; an empty
 * one means no module is known.
 */
const chair = (blueToothCDCSN: string) =>
  new ProductInfo({
    productSN: 'B1',
    productType: 'briskoPro',
    blueToothCDCSN,
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });

function Page({ into }: { readonly into: (values: BriskoValues) => void }) {
  // Called while rendering, so one render adds one entry, and strict mode can add more.
  into(useBrisko());
  return null;
}

function scopeOf(registry: FakeBriskoRegistry): DependencyReader {
  // Only the queue registry is answered. The overlay, preference and user sources stay undefined,
  // so a connection uses its overlay without bars and settings kept in memory.
  const get = (token: unknown) =>
    token === SessionTokens.bleRepositoriesProviderService ? registry : undefined;
  return { get, maybe: get } as unknown as DependencyReader;
}

function mount(registry: FakeBriskoRegistry, product: ProductInfo | undefined, seen: BriskoValues[]) {
  const tree = (given: ProductInfo | undefined) => (
    <DependencyScope scope={scopeOf(registry)}>
      <BriskoAppWrapper product={given} firstRegistered={() => undefined}>
        <Page into={(values) => seen.push(values)} />
      </BriskoAppWrapper>
    </DependencyScope>
  );
  const view = render(tree(product));
  // Renders the same tree shape again, so the wrapper stays mounted and keeps its refs.
  return { rerender: (given: ProductInfo | undefined) => view.rerender(tree(given)) };
}

describe('the Brisko Pro wrapper', () => {
  // The current route is matched by inclusion: `devicesBriskoProDashboardSettings` contains the
  // dashboard's name and gives null, while `devicesBriskoPro` does not and is replaced.
  it.each<[string, string, boolean, string | null, string | null]>([
    ['connected elsewhere', 'M1', true, 'devicesBriskoPro', 'devicesBriskoProDashboard'],
    ['connected on the dashboard already', 'M1', true, 'devicesBriskoProDashboardSettings', null],
    ['a known module not connected', 'M1', false, 'devicesBriskoPro', 'devicesBriskoProAutoConnect'],
    ['no module', '', false, 'devicesBriskoPro', 'devicesBriskoProPairing'],
  ])('opens on the right page: %s', (_case, module, connected, current, expected) => {
    expect(briskoStartRoute(chair(module), connected, current)).toBe(expected);
  });

  it('replaces the current page once after its first frame and keeps the product it chose', () => {
    const registry = new FakeBriskoRegistry();
    const product = chair('M1');
    registry.register('M1', unconnectedBriskoQueue(product));
    const replace = vi.spyOn(AppNavigator, 'replaceNamed').mockImplementation(() => undefined);
    vi.spyOn(AppNavigator, 'currentRoute', 'get').mockReturnValue('devicesBriskoPro');
    const seen: BriskoValues[] = [];
    const view = mount(registry, product, seen);
    // The product is taken away, yet the wrapper's ref still holds the first choice; the single
    // recorded call shows that the navigation effect did not run again.
    view.rerender(undefined);
    expect(replace.mock.calls).toEqual([['devicesBriskoProDashboard']]);
    expect(seen.at(-1)?.product).toBe(product);
    expect(seen.at(-1)?.theme).toBeInstanceOf(BriskoTheme);
  });

  it('provides the connected objects while the queue is registered, keeps them on a rebuild and releases them when it goes', () => {
    vi.spyOn(AppNavigator, 'replaceNamed').mockImplementation(() => undefined);
    const registry = new FakeBriskoRegistry();
    const product = chair('M1');
    const seen: BriskoValues[] = [];
    mount(registry, product, seen);
    expect(seen.at(-1)?.connection).toBeUndefined();

    const queue = unconnectedBriskoQueue(product);
    act(() => registry.register('M1', queue));
    const connection = seen.at(-1)?.connection;
    expect(connection?.queue).toBe(queue);
    const status = connection?.massageStatus;
    // The connection disposes its massage status along with itself, so this spy tells when the
    // connection was released.
    const dispose = vi.spyOn(status as NonNullable<typeof status>, 'dispose');

    // A rebuild with the same live queue must reuse the connection, or pages would lose their
    // state on every render.
    act(() => seen.at(-1)?.rebuild.triggerRebuild());
    expect(seen.at(-1)?.connection).toBe(connection);
    expect(dispose).not.toHaveBeenCalled();

    // Without a registered queue the render drops the connection first, and an effect then
    // disposes it.
    act(() => registry.removeRepository('M1'));
    expect(seen.at(-1)?.connection).toBeUndefined();
    expect(dispose).toHaveBeenCalledOnce();

    act(() => registry.register('M1', unconnectedBriskoQueue(product)));
    expect(seen.at(-1)?.connection).not.toBe(connection);
  });

  it('mounted again at once while the chair is connected, hands its pages connected objects that still follow the chair', () => {
    vi.spyOn(AppNavigator, 'replaceNamed').mockImplementation(() => undefined);
    const registry = new FakeBriskoRegistry();
    const product = chair('M1');
    registry.register('M1', unconnectedBriskoQueue(product));
    const seen: BriskoValues[] = [];
    render(
      <StrictMode>
        <DependencyScope scope={scopeOf(registry)}>
          <BriskoAppWrapper product={product} firstRegistered={() => undefined}>
            <Page into={(values) => seen.push(values)} />
          </BriskoAppWrapper>
        </DependencyScope>
      </StrictMode>,
    );
    expect(seen.at(-1)?.connection?.isDisposed).toBe(false);
  });

  it('leaves for the device list when no chair is registered at all', () => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    const seen: BriskoValues[] = [];
    mount(new FakeBriskoRegistry(), undefined, seen);
    expect(go).toHaveBeenCalledWith('/devices');
    // Without a product the wrapper renders null, so no page ever reads the context.
    expect(seen).toHaveLength(0);
  });
});
