import type { RuntimePermissions } from '@kelvra/platform';
import { useEffect, useMemo, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useDialogHost } from '../dialogs/dialog-host';
import {
  type BleAdapterStateReader,
  type PermissionCheckContext,
  runtimePermissions,
} from './permission-check-context';

/**
 * The permission-check context of the calling screen: its texts, its dialog host, whether it is still
 * mounted, the platform's permissions and, for the adapter check, the app-wide scanner.
 */
export function usePermissionCheckContext(
  options: { readonly bleService?: BleAdapterStateReader; readonly permissions?: RuntimePermissions } = {},
): PermissionCheckContext {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { bleService, permissions } = options;
  return useMemo(
    () => ({
      texts,
      dialogs,
      bleService,
      permissions: permissions ?? runtimePermissions(),
      isMounted: () => mounted.current,
    }),
    [texts, dialogs, bleService, permissions],
  );
}
