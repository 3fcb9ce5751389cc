import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling view is still mounted, for work that finishes after a wait. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
