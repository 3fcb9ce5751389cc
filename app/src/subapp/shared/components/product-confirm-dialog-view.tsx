import { type ReactNode, useId } from 'react';
import { palette } from '#/ui/design/colors/palette';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { DialogButton, DialogFrame, DialogTitle } from '#/ui/dialogs/dialog-frame';
import type { DialogPresenter } from '#/ui/dialogs/dialog-host';

/** The orange of the product dialogs' confirm button. */
const productDialogConfirmColor = AppStyleGuideV3.colorScheme.brandOrange.css;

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

function ProductConfirmDialogView({
  spec,
  onClose,
}: {
  readonly spec: ProductConfirmDialogSpec;
  readonly onClose: (confirmed: boolean) => void;
}) {
  const titleId = useId();
  // The system back action closes every one of these dialogs.
  return (
    <DialogFrame
      name={spec.name}
      titleId={titleId}
      alignment="bottom"
      barrierDismissible={spec.barrierDismissible}
      canPop
      showClose={spec.showClose}
      onClose={onClose}
      panelStyle={{
        padding: `${KelvraSize.x24.value}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${KelvraSize.x16.value}px`,
      }}
    >
      <div data-part="banner">{spec.banner}</div>
      <DialogTitle id={titleId}>{spec.title}</DialogTitle>
      {spec.message}
      <div style={{ display: 'flex', flexDirection: 'row', alignSelf: 'stretch' }}>
        <DialogButton
          onPress={() => onClose(true)}
          background={productDialogConfirmColor}
          color={palette.white.css}
        >
          {spec.confirm}
        </DialogButton>
      </div>
    </DialogFrame>
  );
}
