import { useEffect } from 'react';
import type { AppLocalizations } from '../l10n/app-localizations';
import { useMaybeAppLocalizations } from '../l10n/app-localizations-provider';
import type { ProductSessionDialogs } from '../services/task-manager/task-manager-service';
import { type DialogPresenter, useDialogHost } from '../ui/dialogs/dialog-host';
import { ConfirmDialog } from '../ui/dialogs/kelvra-dialog';

interface LiveDialogs {
  readonly presenter: DialogPresenter;
  readonly texts: AppLocalizations;
}

let live: LiveDialogs | null = null;

/**
 * The dialogs the process-wide product sessions show, over the current session's dialog host. With no
 * session on screen nothing is shown and the answer is "not confirmed".
 */
export const productSessionDialogs: ProductSessionDialogs = async (kind, context) => {
  const dialogs = live;
  if (!dialogs || !context.mounted) return false;
  switch (kind) {
    case 'maxAllowedMassageChair':
      await ConfirmDialog.maxAllowedMassageChair(dialogs.presenter, dialogs.texts);
      return true;
  }
};

/** Lends the session's dialog host to the product sessions while the session is mounted. */
export function SessionDialogsBridge() {
  const presenter = useDialogHost();
  const texts = useMaybeAppLocalizations();
  useEffect(() => {
    if (!texts) return;
    const dialogs = { presenter, texts };
    live = dialogs;
    return () => {
      if (live === dialogs) live = null;
    };
  }, [presenter, texts]);
  return null;
}
