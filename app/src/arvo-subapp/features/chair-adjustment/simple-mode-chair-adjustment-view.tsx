import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { KelvraButton } from '../../../ui/design/components/kelvra-button';
import { useResponsiveScaleFactor } from '../../../ui/design/theme';
import { useSelector } from '../../../ui/hooks/use-selector';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';
import { AnimatedChair } from '../../ui/animated-chair/animated-chair-widget';
import { ChairLimitToast, ChairPresetButtons } from './chair-adjustment-controls';
import type { ChairAdjustmentViewModel } from './chair-adjustment-view-model';

/**
 * A hold-to-move button: the press starts the move, and the move stops exactly once per hold, whether the
 * press ends, is cancelled, the button is disabled or it goes away.
 */
export function SimpleModeAdjustmentHoldButton({
  label,
  hint,
  enabled,
  onStart,
  onStop,
  background = '#FFFFFF',
  radius = 16,
  children,
  testId,
}: {
  readonly label: string;
  readonly hint?: string;
  readonly enabled: boolean;
  readonly onStart: () => void;
  readonly onStop: () => void;
  readonly background?: string;
  readonly radius?: number;
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  const [held, setHeld] = useState(false);
  const holding = useRef(false);
  const stopRef = useRef(onStop);
  stopRef.current = onStop;
  const release = () => {
    if (!holding.current) return;
    holding.current = false;
    setHeld(false);
    stopRef.current();
  };
  // Disabled while held: the move stops after the rebuild.
  useEffect(() => {
    if (enabled || !holding.current) return;
    queueMicrotask(release);
  });
  // Gone while held: the move stops all the same.
  useEffect(
    () => () => {
      if (!holding.current) return;
      holding.current = false;
      queueMicrotask(() => stopRef.current());
    },
    [],
  );
  return (
    <button
      type="button"
      aria-label={label}
      aria-description={hint}
      aria-pressed={held}
      disabled={!enabled}
      data-testid={testId}
      onPointerDown={() => {
        if (!enabled || holding.current) return;
        holding.current = true;
        setHeld(true);
        onStart();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        border: 'none',
        borderRadius: radius,
        padding: 16,
        backgroundColor: held ? '#F1E8DF' : background,
        transition: 'background-color 200ms',
        boxShadow: '0 2px 6px rgba(81, 66, 68, 0.25)',
        opacity: enabled ? 1 : 0.3,
        touchAction: 'none',
      }}
    >
      {children ?? label}
    </button>
  );
}

/** The simple-mode chair tab: the chair, its limit message, the fine adjustments and the presets. */
export function SimpleModeChairAdjustmentView({
  model,
  controller,
}: {
  readonly model: ChairAdjustmentViewModel;
  readonly controller: ArvoDeviceController;
}) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const state = useSelector(model, (m) => m.adjustmentState);
  const canBackrest = useSelector(model, (m) => m.canAdjustBackrest);
  const canFootrest = useSelector(model, (m) => m.canAdjustFootrest);
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = () => {
    setSheetOpen(false);
    if (!model.disposed) model.stopChairAdjustment();
  };
  const hold = (label: string, enabled: boolean, start: () => void, testId: string) => (
    <SimpleModeAdjustmentHoldButton
      label={label}
      enabled={enabled}
      onStart={start}
      onStop={() => model.stopChairAdjustment()}
      testId={testId}
    />
  );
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
        <AnimatedChair controller={controller} size={240} />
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
      <ChairPresetButtons model={model} imageSize={72} />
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
            backgroundColor: '#FFFFFF',
            boxShadow: '0 -4px 16px rgba(81, 66, 68, 0.2)',
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: 16,
            zIndex: 10,
          }}
        >
          {hold(
            `${texts.product_Backrest} ▲`,
            canBackrest,
            () => model.adjustBackrest(-1),
            'hold-backrest-up',
          )}
          {hold(
            `${texts.product_Backrest} ▼`,
            canBackrest,
            () => model.adjustBackrest(1),
            'hold-backrest-down',
          )}
          {hold(
            `${texts.product_Footrest} ▲`,
            canFootrest,
            () => model.adjustFootrest(-1),
            'hold-footrest-out',
          )}
          {hold(
            `${texts.product_Footrest} ▼`,
            canFootrest,
            () => model.adjustFootrest(1),
            'hold-footrest-in',
          )}
          <div style={{ gridColumn: '1 / span 2' }}>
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
