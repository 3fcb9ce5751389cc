import { useEffect, useRef } from 'react';
import { PageRoute } from './router-stacks';
import { useOptionalPageRoute } from './router-view';

/**
 * Runs the callback once, after the page the component is part of has left its stack by a back
 * navigation (its own close, the platform's back or a pop from elsewhere); a page replaced or cleared
 * away does not run it. Outside the router's pages it never runs.
 */
export function usePagePopped(callback: () => void): void {
  const page = useOptionalPageRoute();
  const latest = useRef(callback);
  latest.current = callback;
  // Kept across development's remount, so the page is watched once.
  const watched = useRef<PageRoute | null>(null);
  useEffect(() => {
    if (!(page instanceof PageRoute) || watched.current === page) return;
    watched.current = page;
    void page.result.promise.then(() => {
      if (page.wasPopped) latest.current();
    });
  }, [page]);
}
