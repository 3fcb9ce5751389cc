import { createContext, type ReactNode, useContext, useRef } from 'react';
import type { ProductInfo } from '#/model/product-info';
import { KelvraThemeWrapper } from '#/ui/design/theme';

const HalvikProductContext = createContext<ProductInfo | null>(null);

/** The scale the pages show: the one the app was opened with, or the first registered one. */
export function useHalvikProduct(): ProductInfo | null {
  return useContext(HalvikProductContext);
}

/**
 * The scale's root: it keeps the product it was first given for its whole life, so a later page
 * opened without one still shows the same scale; with none given it takes the first registered scale.
 * The scale opened comes first because, with two scales on the list, always taking the first
 * registered one would pair, weigh on and show the settings of a scale the user did not tap.
 * Its pages take the app's theme; a back press onto the root leaves for the device list (the route's
 * own rule).
 */
export function HalvikSubApp({
  product,
  firstRegistered,
  children,
}: {
  readonly product: ProductInfo | undefined;
  readonly firstRegistered: () => ProductInfo | undefined;
  readonly children: ReactNode;
}) {
  const kept = useRef<ProductInfo | undefined>(undefined);
  kept.current ??= product ?? firstRegistered();
  return (
    <HalvikProductContext value={kept.current ?? null}>
      <KelvraThemeWrapper fill>{children}</KelvraThemeWrapper>
    </HalvikProductContext>
  );
}
