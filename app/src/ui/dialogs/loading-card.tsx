import type { ReactNode } from 'react';
import { palette } from '../design/colors/palette';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import type { DialogContext } from './dialog-context';
import type { ModalHandle } from './dialog-host';
import { ModalBarrier } from './modal-barrier';

// The loading card alone, which the shell's network loading shows from the first page on; the older
// overlay's boxes come with the pages that show them.

/** The brand orange of the progress indicators. */
export const orange = palette.orange.css;

function LoadingCard({
  child,
  hideProgressIndicator = false,
}: {
  readonly child?: ReactNode;
  readonly hideProgressIndicator?: boolean;
}) {
  return (
    <ModalBarrier alignment="center" barrierDismissible={false} canPop={false} onDismiss={() => undefined}>
      <div
        data-testid="loading-overlay"
        style={{
          position: 'relative',
          backgroundColor: palette.white.css,
          borderRadius: 8,
          padding: '16px 24px',
          width: child === undefined ? 72 : undefined,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {!hideProgressIndicator && <Spinner side={child === undefined ? 24 : 36} stroke={4} color={orange} />}
        {child !== undefined && (
          <>
            {!hideProgressIndicator && <div style={{ height: 8 }} />}
            {child}
          </>
        )}
      </div>
    </ModalBarrier>
  );
}

/** What the loading card shows besides its indicator. */
export interface LoadingCardOptions {
  /** Shown under the indicator; the card is then as wide as this. */
  readonly child?: ReactNode;
  /** Leaves the indicator out; the card then holds only the child. */
  readonly hideProgressIndicator?: boolean;
}

/** The blocking loading card: a tap outside or back does not close it, only its handle does. */
export function showLoadingCard(
  dialogs: Pick<DialogContext['dialogs'], 'openModal'>,
  options: LoadingCardOptions = {},
): ModalHandle<void> {
  return dialogs.openModal<void>(
    () => <LoadingCard child={options.child} hideProgressIndicator={options.hideProgressIndicator} />,
    'loading',
  );
}
