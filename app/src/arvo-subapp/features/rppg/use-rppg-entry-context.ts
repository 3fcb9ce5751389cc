import { useEffect, useMemo, useRef } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import type { RppgEntryContext } from './rppg-preparation-view-model';

/**
 * The calling page as the camera measurement's entry sees it: its dialogs, whether it is still mounted,
 * and whether it is still the page on screen (the route shown when the page mounted).
 */
export function useRppgEntryContext(): RppgEntryContext {
  const dialogs = useDialogContext();
  const mounted = useRef(false);
  const route = useRef<string | null>(null);
  useEffect(() => {
    mounted.current = true;
    route.current = AppNavigator.currentRoute;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      dialogs,
      isMounted: () => mounted.current,
      isShown: () => mounted.current && AppNavigator.currentRoute === route.current,
    }),
    [dialogs],
  );
}
