/*
 * Draws a dialog at the bottom of the screen from a spec and turns the way it was closed into a
 * boolean. `showProductFlowDialog` hands the host a builder and waits for its answer; the view
 * reports each closing through `onClose`, with true from the confirm button and false from the
 * barrier, the close button, Escape or the body's own `close`. The view keeps no state of its own,
 * so it stays up until its owner removes it.
 */
import { type ReactNode, useEffect, useId } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import type { DialogPresenter } from '../../../ui/dialogs/dialog-host';
import { DialogIcon } from '../../../ui/dialogs/dialog-icons';
import { useKelvraTheme, useResponsiveTextTheme } from '../../../ui/theme';
import { IconGlyph } from '../../../ui/widgets/icon-glyph';
import { KelvraSize } from '../../../utils/kelvra-size';

/** The banners of the product-flow dialogs. */
export type ProductFlowBanner = 'qr' | 'bluetooth' | 'errorCircle' | 'pairingError' | 'speakerDisconnect';

/**
 * Used only by the 'qr' banner, the one banner drawn as an image and not as a glyph.
 */
export const invalidQrPicture = 'assets/images/invalid_qr.png';
const bluetoothGlyph = 0xe837;
const errorCircleGlyph = 0xe84c;
const pairingErrorGlyph = 0xe909;
const speakerDisconnectGlyph = 0xe947;

/**
 * Leaves out 'qr', which has no glyph. The `Record` type makes the compiler ask for an entry here
 * whenever another banner name is added to the union.
 */
const bannerGlyphs: Readonly<Record<Exclude<ProductFlowBanner, 'qr'>, number>> = {
  bluetooth: bluetoothGlyph,
  errorCircle: errorCircleGlyph,
  pairingError: pairingErrorGlyph,
  speakerDisconnect: speakerDisconnectGlyph,
};

/** One dialog of the product flows: always one confirm button, at the bottom of the screen. */
export interface ProductFlowDialogSpec {
  /** Names the dialog in logs and tests. */
  readonly name: string;
  /**
   * Chooses the picture and also the strip behind it: 'speakerDisconnect' gets a transparent
   * strip, the others the error container colour.
   */
  readonly banner: ProductFlowBanner;
  readonly title: string;
  /** The body; `close` ends the dialog with the answer false. */
  readonly body: (close: () => void) => ReactNode;
  /**
   * The label of the confirm button, the only control in the view that answers true.
   */
  readonly button: string;
  /**
   * Governs only the button in the corner. With false the barrier and Escape still close the
   * dialog, so it does not force the user to confirm.
   */
  readonly showClose: boolean;
  /** How the actions stand; side by side unless told otherwise. */
  readonly buttons?: 'horizontal' | 'vertical';
}

/** Shows the dialog; true only when its button was pressed. */
export async function showProductFlowDialog(
  dialogs: DialogPresenter,
  spec: ProductFlowDialogSpec,
): Promise<boolean> {
  // The promise stays pending while the sheet is up and settles once the view calls `onClose`,
  // whose value is passed on to the host's `close`.
  const answer = await dialogs.showSheet<boolean>((close) => (
    <ProductFlowDialogView spec={spec} onClose={(confirmed) => close(confirmed)} />
  ));
  // Anything but a real true counts as not confirmed, so a sheet closed without a value, giving
  // undefined, also yields false.
  return answer === true;
}

/**
 * Can also be rendered without the host, provided the owner takes it down in `onClose`. It must
 * stand inside the providers for texts and theme, which its hooks read.
 */
export function ProductFlowDialogView({
  spec,
  onClose,
}: {
  readonly spec: ProductFlowDialogSpec;
  /**
   * Called with true for the confirm button and false for every other way out. A stable function
   * is best, since the key listener is set again whenever it changes.
   */
  readonly onClose: (confirmed: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  // Ties the dialog to its heading for `aria-labelledby`. A generated id stays unique even when
  // two dialogs are mounted together, where a fixed one would clash.
  const titleId = useId();

  // Listens on the window, so Escape works wherever the focus is. The cleanup removes the listener
  // on unmount and before a new `onClose` is bound; without it a closed dialog would go on
  // answering keys.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  // Meant for the plain glyph banners. The speaker banner sets its own numbers, a 70 glyph inside
  // a 120px disc, and the QR picture has its own height.
  const bannerSize = KelvraSize.x48.value;
  // The barrier and the dialog box are siblings, so a click inside the box does not bubble to the
  // barrier and close it. Their order matters: both are positioned without a z-index, so the later
  // one, the box, is painted on top. The barrier is hidden from assistive technology and kept out
  // of the tab order, as it only repeats what Escape does.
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
        onClick={() => onClose(false)}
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
          overflow: 'hidden',
        }}
      >
        <div
          data-part="banner"
          data-banner={spec.banner}
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding: `${KelvraSize.x24.value}px`,
            // The speaker banner brings its own tinted disc.
            backgroundColor: spec.banner === 'speakerDisconnect' ? 'transparent' : scheme.errorContainer.css,
            color: scheme.error.css,
          }}
        >
          {spec.banner === 'qr' ? (
            <img src={invalidQrPicture} alt="" height={KelvraSize.x80.value} />
          ) : spec.banner === 'speakerDisconnect' ? (
            <span
              style={{
                width: '120px',
                height: '120px',
                borderRadius: '50%',
                backgroundColor: scheme.errorContainer.css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IconGlyph
                codePoint={speakerDisconnectGlyph}
                size={70}
                color={scheme.error.css}
                style={{ fontWeight: 'bold' }}
              />
            </span>
          ) : (
            <IconGlyph codePoint={bannerGlyphs[spec.banner]} size={bannerSize} color={scheme.error.css} />
          )}
        </div>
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
        <div
          style={{
            padding: `${KelvraSize.x24.value}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: `${KelvraSize.x16.value}px`,
          }}
        >
          <h2 id={titleId} style={{ ...textTheme.titleMedium?.bold.css, margin: 0, textAlign: 'center' }}>
            {spec.title}
          </h2>
          {spec.body(() => onClose(false))}
          <div
            data-part="actions"
            style={{ display: 'flex', flexDirection: spec.buttons === 'vertical' ? 'column' : 'row' }}
          >
            <button
              type="button"
              onClick={() => onClose(true)}
              style={{
                ...textTheme.bodyLarge?.semiBold.css,
                flex: 1,
                padding: `${KelvraSize.x12.value}px ${KelvraSize.x16.value}px`,
                borderRadius: `${KelvraSize.x48.value}px`,
                border: 'none',
                backgroundColor: scheme.brand.css,
                color: scheme.white.css,
                cursor: 'pointer',
              }}
            >
              {spec.button}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
