import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';
import { ChairLimitToast, ChairPresetButtons } from './chair-adjustment-controls';
import { ChairAdjustmentPicture } from './chair-adjustment-picture';
import type { ChairAdjustmentViewModel } from './chair-adjustment-view-model';
import {
  SimpleModeChairAdjustmentHint,
  SimpleModeFineAdjustmentSheet,
} from './simple-mode-fine-adjustment-sheet';

/** The simple-mode chair tab: the chair, its limit message, the fine adjustments and the presets. */
export function SimpleModeChairAdjustmentView({
  model,
}: {
  readonly model: ChairAdjustmentViewModel;
  /** The picture follows the chair through the view model; kept for callers that still pass it. */
  readonly controller?: ArvoDeviceController;
}) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const state = useSelector(model, (m) => m.adjustmentState);
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = () => {
    setSheetOpen(false);
    if (!model.disposed) model.stopChairAdjustment();
  };
  return (
    <div
      data-testid="simple-mode-chair-adjustment"
      data-state={state}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        overflowY: 'auto',
        flex: 1,
      }}
    >
      <div style={{ position: 'relative', width: 240 * scale, height: 240 * scale }}>
        <ChairAdjustmentPicture model={model} size={240 * scale} />
        <ChairLimitToast model={model} large />
      </div>
      <KelvraButton.outlined
        label={texts.norvik_FineAdjustments}
        size="small"
        testId="fine-adjustments"
        onPressed={() => {
          if (!sheetOpen) setSheetOpen(true);
        }}
      />
      <SimpleModeChairAdjustmentHint />
      <ChairPresetButtons model={model} imageSize={72} />
      {sheetOpen && (
        // Tapping outside the sheet closes it, which stops a move still held.
        <div
          aria-hidden="true"
          data-testid="fine-adjustment-scrim"
          onPointerDown={closeSheet}
          style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.3)', zIndex: 9 }}
        />
      )}
      {sheetOpen && (
        // The phone's back closes the sheet, as it would any sheet over the page, and leaves the page be.
        <WillPopScopeNative
          onWillPop={async () => {
            closeSheet();
            return false;
          }}
        />
      )}
      {sheetOpen && (
        <div
          role="dialog"
          aria-label={texts.norvik_FineAdjustments}
          data-testid="fine-adjustment-sheet"
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: `calc(100dvh - ${64 * scale}px)`,
            padding: 24,
            borderRadius: `${32 * scale}px ${32 * scale}px 0 0`,
            backgroundColor: palette.white.css,
            boxShadow: '0 -4px 16px rgba(81, 66, 68, 0.2)',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            zIndex: 10,
          }}
        >
          <SimpleModeFineAdjustmentSheet model={model} />
          <div>
            <KelvraButton.text
              label={texts.product_Done}
              testId="fine-adjustment-close"
              onPressed={closeSheet}
            />
          </div>
        </div>
      )}
    </div>
  );
}
