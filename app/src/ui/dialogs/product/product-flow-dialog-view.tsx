import { type ReactNode, useId } from 'react';
import { siteUrl } from '#/utils/site-url';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { KelvraSize } from '../../design/sizes/kelvra-size';
import { useKelvraTheme } from '../../design/theme';
import { DialogButton, DialogFrame, DialogTitle } from '../dialog-frame';
import type { DialogPresenter } from '../dialog-host';

/** The banners of the product-flow dialogs. */
type ProductFlowBanner = 'qr' | 'bluetooth' | 'errorCircle' | 'pairingError' | 'speakerDisconnect';

const invalidQrPicture = siteUrl('assets/images/invalid_qr.png');
const bluetoothGlyph = 0xe837;
const errorCircleGlyph = 0xe84c;
const pairingErrorGlyph = 0xe909;
const speakerDisconnectGlyph = 0xe947;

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
  readonly banner: ProductFlowBanner;
  readonly title: string;
  /** The body; `close` ends the dialog with the answer false. */
  readonly body: (close: () => void) => ReactNode;
  readonly button: string;
  readonly showClose: boolean;
  /** How the actions stand; side by side unless told otherwise. */
  readonly buttons?: 'horizontal' | 'vertical';
  /** Whether a tap beside the dialog closes it (answering false); it does unless told otherwise. */
  readonly barrierDismissible?: boolean;
}

/** Shows the dialog; true only when its button was pressed. */
export async function showProductFlowDialog(
  dialogs: DialogPresenter,
  spec: ProductFlowDialogSpec,
): Promise<boolean> {
  const answer = await dialogs.showSheet<boolean>((close) => (
    <ProductFlowDialogView spec={spec} onClose={(confirmed) => close(confirmed)} />
  ));
  return answer === true;
}

function ProductFlowDialogView({
  spec,
  onClose,
}: {
  readonly spec: ProductFlowDialogSpec;
  readonly onClose: (confirmed: boolean) => void;
}) {
  const scheme = useKelvraTheme().colorScheme;
  const titleId = useId();

  const bannerSize = KelvraSize.x48.value;
  return (
    <DialogFrame
      name={spec.name}
      titleId={titleId}
      alignment="bottom"
      barrierDismissible={spec.barrierDismissible ?? true}
      canPop
      showClose={spec.showClose}
      onClose={onClose}
      panelStyle={{ overflow: 'hidden' }}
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
      <div
        style={{
          padding: `${KelvraSize.x24.value}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: `${KelvraSize.x16.value}px`,
        }}
      >
        <DialogTitle id={titleId}>{spec.title}</DialogTitle>
        {spec.body(() => onClose(false))}
        <div
          data-part="actions"
          style={{ display: 'flex', flexDirection: spec.buttons === 'vertical' ? 'column' : 'row' }}
        >
          <DialogButton onPress={() => onClose(true)} background={scheme.brand.css} color={scheme.white.css}>
            {spec.button}
          </DialogButton>
        </div>
      </div>
    </DialogFrame>
  );
}
