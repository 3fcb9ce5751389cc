import { type ReactNode, useEffect, useId } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import type { DialogPresenter } from '../../../ui/dialogs/dialog-host';
import { DialogIcon } from '../../../ui/dialogs/dialog-icons';
import { useKelvraTheme, useResponsiveTextTheme } from '../../../ui/theme';
import { KelvraSize } from '../../../utils/kelvra-size';

/** The orange of the product dialogs' confirm button. */
export const productDialogConfirmColor = '#F37021';

/** One confirmation dialog of the product screens: one confirm button, no cancel button. */
export interface ProductConfirmDialogSpec {
  /** Names the dialog in logs and tests. */
  readonly name: string;
  readonly banner: ReactNode;
  readonly title: string;
  readonly message: ReactNode;
  readonly confirm: string;
  /** Tapping outside the dialog closes it (answer false). */
  readonly barrierDismissible: boolean;
  readonly showClose: boolean;
}

/** Shows the dialog at the bottom of the screen; true only when its button was pressed. */
export async function showProductConfirmDialog(
  dialogs: DialogPresenter,
  spec: ProductConfirmDialogSpec,
): Promise<boolean> {
  const answer = await dialogs.showSheet<boolean>((close) => (
    <ProductConfirmDialogView spec={spec} onClose={(confirmed) => close(confirmed)} />
  ));
  return answer === true;
}

export function ProductConfirmDialogView({
  spec,
  onClose,
}: {
  readonly spec: ProductConfirmDialogSpec;
  readonly onClose: (confirmed: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  const titleId = useId();

  // The system back action closes every one of these dialogs.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
        padding: `${KelvraSize.x24.value}px`,
        zIndex: 1000,
      }}
    >
      <button
        type="button"
        data-testid="dialog-barrier"
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => {
          if (spec.barrierDismissible) onClose(false);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          padding: 0,
          backgroundColor: scheme.scrim.css,
          cursor: 'default',
        }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-dialog={spec.name}
        style={{
          position: 'relative',
          width: '100%',
          maxWidth: `${KelvraSize.x240.value * 1.5}px`,
          backgroundColor: scheme.surface.css,
          color: scheme.text.css,
          borderRadius: `${KelvraSize.x16.value}px`,
          padding: `${KelvraSize.x24.value}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: `${KelvraSize.x16.value}px`,
        }}
      >
        {spec.showClose && (
          <button
            type="button"
            aria-label={texts.generic_close}
            onClick={() => onClose(false)}
            style={{
              position: 'absolute',
              top: `${KelvraSize.x8.value}px`,
              right: `${KelvraSize.x8.value}px`,
              border: 'none',
              background: 'transparent',
              color: scheme.text.css,
              padding: `${KelvraSize.x4.value}px`,
              cursor: 'pointer',
            }}
          >
            <DialogIcon name="close" size={KelvraSize.x24.value} />
          </button>
        )}
        <div data-part="banner">{spec.banner}</div>
        <h2 id={titleId} style={{ ...textTheme.titleMedium?.bold.css, margin: 0, textAlign: 'center' }}>
          {spec.title}
        </h2>
        {spec.message}
        <div style={{ display: 'flex', flexDirection: 'row', alignSelf: 'stretch' }}>
          <button
            type="button"
            onClick={() => onClose(true)}
            style={{
              ...textTheme.bodyLarge?.semiBold.css,
              flex: 1,
              padding: `${KelvraSize.x12.value}px ${KelvraSize.x16.value}px`,
              borderRadius: `${KelvraSize.x48.value}px`,
              border: 'none',
              backgroundColor: productDialogConfirmColor,
              color: '#FFFFFF',
              cursor: 'pointer',
            }}
          >
            {spec.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}
