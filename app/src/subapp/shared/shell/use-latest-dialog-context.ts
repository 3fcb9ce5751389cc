import { useEffect, useRef } from 'react';
import { useMaybeAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { useMaybeDialogHost } from '#/ui/dialogs/dialog-host';
import type { AppDialogContext } from '../dialogs/app-dialog';

/** The dialog context of this build: its dialog host and texts; null where either is missing. */
export function useBuildDialogContext(): AppDialogContext | null {
  const dialogs = useMaybeDialogHost();
  const texts = useMaybeAppLocalizations();
  return texts && dialogs ? { dialogs, texts, pushNamed: (name) => void AppNavigator.pushNamed(name) } : null;
}

/**
 * The dialog context of the latest mounted build of a shell, read when a callback runs rather than
 * when it was installed: a callback that outlives the build that set it never shows its dialog on a
 * page that is gone. Null while nothing is mounted.
 */
export function useLatestDialogContext(): () => AppDialogContext | null {
  const latest = useRef<AppDialogContext | null>(null);
  latest.current = useBuildDialogContext();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const read = useRef(() => (mounted.current ? latest.current : null));
  return read.current;
}
