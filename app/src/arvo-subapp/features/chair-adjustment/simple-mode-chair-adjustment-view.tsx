import type { ChairPosition } from '@kelvra/commands';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { AssetImage } from '../../../services/asset-manager/asset-image';
import { KelvraButton } from '../../../ui/design/components/kelvra-button';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../../ui/design/theme';
import { useDependency } from '../../../ui/hooks/dependency-scope';
import { useSelector } from '../../../ui/hooks/use-selector';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';
import { ArvoSubAppTokens } from '../../subapp/arvo-sub-app-providers';
import { AnimatedChair } from '../../ui/animated-chair/animated-chair-widget';
import { PresetButton } from '../../ui/preset-button';
import type { ChairAdjustmentViewModel } from './chair-adjustment-view-model';

const positionLabel = {
  upright: 'product_Upright',
  comfort: 'product_Comfort',
  zeroGravity: 'product_ZeroGravity',
  sofa: 'product_Sofa',
  reclined: 'product_Reclined',
} as const;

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
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const config = useDependency(ArvoSubAppTokens.config);
  const toast = useSelector(model, (m) => m.shouldShowMaxAdjustmentToast);
  const state = useSelector(model, (m) => m.adjustmentState);
  const canBackrest = useSelector(model, (m) => m.canAdjustBackrest);
  const canFootrest = useSelector(model, (m) => m.canAdjustFootrest);
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = () => {
    setSheetOpen(false);
    if (!model.disposed) model.stopChairAdjustment();
  };
  const preset = (position: ChairPosition) => {
    const image = config.uiAssetConfig[`${position}Position`];
    const enabled = state === 'none' || state === position;
    return (
      <div
        key={position}
        data-testid={`chair-preset-${position}`}
        style={{ flex: 1, opacity: enabled ? 1 : 0.3 }}
      >
        <PresetButton
          label={texts[positionLabel[position]]}
          enabled={enabled}
          picture={
            image?.file ? (
              <AssetImage file={image.file} width={72 * scale} height={72 * scale} fit="cover" />
            ) : null
          }
          onLongPress={() => model.adjustChairTo(position)}
          onLongPressEnd={() => model.stopChairAdjustment()}
          onLongPressCancel={() => model.stopChairAdjustment()}
        />
      </div>
    );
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
        {toast && (
          <div
            data-testid="chair-limit-toast"
            style={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
              padding: '8px 12px',
              borderRadius: 8,
              backgroundColor: 'rgba(81, 66, 68, 0.85)',
              color: '#FFFFFF',
              whiteSpace: 'nowrap',
              ...textTheme.titleMedium?.css,
            }}
          >
            {model.limitReachedText(texts)}
          </div>
        )}
      </div>
      <KelvraButton.outlined
        label={texts.norvik_FineAdjustments}
        size="small"
        testId="fine-adjustments"
        onPressed={() => {
          if (!sheetOpen) setSheetOpen(true);
        }}
      />
      <div style={{ display: 'flex', gap: 16, width: '100%' }}>
        {config.massageSettings.chairAdjustment.presetPositions.map(preset)}
      </div>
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
