import type { ReactNode } from 'react';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';

/** The app bar of the combo's pages: their actions, and whether it draws light, a back button and the bell. */
export function Tinkra2AppBar({
  actions = [],
  lightContent,
  showBackButton,
  showNotification,
  onBack,
}: {
  readonly actions?: readonly ReactNode[];
  readonly lightContent: boolean;
  readonly showBackButton: boolean;
  readonly showNotification: boolean;
  /** Runs as the back button leaves the page. */
  readonly onBack?: () => void;
}) {
  return (
    <KelvraAppBar
      actions={actions}
      lightContent={lightContent}
      showBackButton={showBackButton}
      showNotification={showNotification}
      onBack={onBack}
    />
  );
}
