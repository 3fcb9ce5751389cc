import { useEffect, useRef } from 'react';

/**
 * Runs `action` once when the component is first mounted. A mount that React's development checks undo
 * and redo is still one mount: the action (a page's "accessed" report) is not run again.
 */
export function useOncePerMount(action: () => void): void {
  const done = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: run once, with the props of the first mount
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    action();
  }, []);
}
