import type { ReactNode } from 'react';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';

/** The leg massager's top bar: the maker's logo, and the back button, the bell and actions as asked. */
export function MiravelAppBar({
  actions,
  showBackButton = true,
  showNotification = true,
}: {
  readonly actions?: readonly ReactNode[];
  readonly showBackButton?: boolean;
  readonly showNotification?: boolean;
}) {
  return (
    <KelvraAppBar actions={actions} showBackButton={showBackButton} showNotification={showNotification} />
  );
}
