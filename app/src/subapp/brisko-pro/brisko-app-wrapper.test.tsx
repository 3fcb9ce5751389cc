import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import {
  BriskoAppWrapper,
  type BriskoValues,
  briskoStartRoute,
  setBriskoCommandQueues,
  useBrisko,
} from './brisko-app-wrapper';
import { BriskoTheme } from './theme/brisko-theme';

afterEach(() => {
  cleanup();
  setBriskoCommandQueues({ isConnected: () => false });
  vi.restoreAllMocks();
});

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
  into(useBrisko());
  return null;
}

describe('the Brisko Pro wrapper', () => {
  it.each<[string, string, boolean, string | null, string | null]>([
    ['connected elsewhere', 'M1', true, 'devicesBriskoPro', 'devicesBriskoProDashboard'],
    ['connected on the dashboard already', 'M1', true, 'devicesBriskoProDashboardSettings', null],
    ['a known module not connected', 'M1', false, 'devicesBriskoPro', 'devicesBriskoProAutoConnect'],
    ['no module', '', false, 'devicesBriskoPro', 'devicesBriskoProPairing'],
  ])('opens on the right page: %s', (_case, module, connected, current, expected) => {
    expect(briskoStartRoute(chair(module), connected, current)).toBe(expected);
  });

  it('replaces the current page once after its first frame and hands its pages the product and the theme', () => {
    setBriskoCommandQueues({ isConnected: (module) => module === 'M1' });
    const replace = vi.spyOn(AppNavigator, 'replaceNamed').mockImplementation(() => undefined);
    vi.spyOn(AppNavigator, 'currentRoute', 'get').mockReturnValue('devicesBriskoPro');
    const product = chair('M1');
    const seen: BriskoValues[] = [];
    const view = render(
      <BriskoAppWrapper product={product} firstRegistered={() => undefined}>
        <Page into={(values) => seen.push(values)} />
      </BriskoAppWrapper>,
    );
    view.rerender(
      <BriskoAppWrapper product={undefined} firstRegistered={() => undefined}>
        <Page into={(values) => seen.push(values)} />
      </BriskoAppWrapper>,
    );
    expect(replace.mock.calls).toEqual([['devicesBriskoProDashboard']]);
    expect(seen.at(-1)?.product).toBe(product);
    expect(seen.at(-1)?.connected).toBe(true);
    expect(seen.at(-1)?.theme).toBeInstanceOf(BriskoTheme);
  });
});
