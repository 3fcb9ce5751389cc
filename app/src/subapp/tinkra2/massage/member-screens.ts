/*
 * Keeps one promise per product type in a module-wide map and gives components a hook that turns
 * it into state. Components asking for the same type share one load, and a failed load ends in a
 * logged error instead of a rejection.
 */
import { withContext } from '@kelvra/core';
import { useEffect, useState } from 'react';
import type { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import { type CorvanaMemberScreens, CorvanaMembers } from '../../shared/combo/corvana-members';

const logger = getLogger('Tinkra2MemberScreens');
const fetched = new Map<ProductType, Promise<CorvanaMemberScreens | undefined>>();

/** Fetches a member line's screens once; a member without any, or whose fetch fails, has none. */
function memberScreens(type: ProductType): Promise<CorvanaMemberScreens | undefined> {
  let screens = fetched.get(type);
  if (!screens) {
    const load = CorvanaMembers.has(type) ? CorvanaMembers.member(type).screens : undefined;
    screens = load
      ? load().catch((error: unknown) => {
          logger.error(withContext('Failed to load a combo member’s screens', { productType: type }), error);
          // Dropping the entry lets a later call try again; those already waiting on this promise
          // get undefined.
          fetched.delete(type);
          return undefined;
        })
      : Promise.resolve(undefined);
    fetched.set(type, screens);
  }
  return screens;
}

/** The member's screens once fetched: `undefined` while they come, `null` for a member without them. */
export function useMemberScreens(type: ProductType | undefined): CorvanaMemberScreens | null | undefined {
  const [screens, setScreens] = useState<{ type: ProductType; screens: CorvanaMemberScreens | null }>();
  useEffect(() => {
    if (type === undefined) return;
    let live = true;
    void memberScreens(type).then((loaded) => {
      if (live) setScreens({ type, screens: loaded ?? null });
    });
    return () => {
      live = false;
    };
  }, [type]);
  if (type === undefined) return null;
  // After a change of type the state still holds the former type's screens, so the comparison
  // gives undefined until the new ones arrive.
  return screens?.type === type ? screens.screens : undefined;
}
