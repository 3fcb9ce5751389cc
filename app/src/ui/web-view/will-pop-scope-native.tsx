import { type ReactNode, useEffect, useRef } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { usePageFullyVisible } from '#/route/router-view';

/** Answers whether the platform back action may close the page. */
export type WillPopCallback = () => Promise<boolean>;

const interceptors: { readonly callback: () => WillPopCallback }[] = [];

/**
 * Hands the platform back action (the phone's back button) to the newest back interceptor, which closes
 * the page when it answers true. Resolves true when an interceptor took the action, false when none is
 * registered and the caller should pop the page itself.
 */
export async function dispatchSystemBack(): Promise<boolean> {
  const top = interceptors.at(-1);
  if (!top) return false;
  if (await top.callback()()) AppNavigator.pop();
  return true;
}

/** Whether some page has registered a back interceptor. */
export function hasBackInterceptor(): boolean {
  return interceptors.length > 0;
}

/**
 * Shows its child and routes the platform back action to the callback while its page is the top one;
 * the page closes by itself only when the callback answers true. A page kept below others never takes
 * the back action of the page on top. It adds no other gesture handling.
 */
export function WillPopScopeNative({
  onWillPop,
  children,
}: {
  readonly onWillPop: WillPopCallback;
  readonly children?: ReactNode;
}) {
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  const onTop = usePageFullyVisible();
  useEffect(() => {
    if (!onTop) return;
    const entry = { callback: () => latest.current };
    interceptors.push(entry);
    return () => {
      const index = interceptors.indexOf(entry);
      if (index >= 0) interceptors.splice(index, 1);
    };
  }, [onTop]);
  return <>{children}</>;
}
