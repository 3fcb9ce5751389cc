import type { ChairPosition } from '@kelvra/commands';
import { useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { palette } from '#/ui/design/colors/palette';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { brokenPictureGlyph } from '#/ui/design/components/kelvra-image';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useHaptics } from '#/ui/hooks/use-haptics';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import type { ImageConfig } from '../../config/image-config';
import type { ProductConfig } from '../../config/product-config';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { ChairLimitToast, positionLabel } from './chair-adjustment-controls';
import { ChairAdjustmentPicture } from './chair-adjustment-picture';
import type { ChairAdjustmentViewModel } from './chair-adjustment-view-model';
import { SimpleModeAdjustmentHoldButton } from './simple-mode-adjustment-hold-button';
import {
  SimpleModeChairAdjustmentHint,
  SimpleModeFineAdjustmentSheet,
} from './simple-mode-fine-adjustment-sheet';

const presetImageSide = 72;
/** How far a finger drags the fine-adjustment sheet down before it closes. */
const sheetSwipeClosePx = 64;

/** A preset's picture from the downloaded set, or the placeholder glyph while the product has none. */
function PresetImage({ image }: { readonly image: ImageConfig | undefined }) {
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const side = presetImageSide * scale;
  return (
    <span
      data-testid="simple-mode-preset-image"
      style={{ display: 'flex', width: side, height: side, alignItems: 'center', justifyContent: 'center' }}
    >
      {image?.file ? (
        <AssetImage file={image.file} width={side} height={side} fit="contain" />
      ) : (
        <IconGlyph codePoint={brokenPictureGlyph} size={32 * scale} color={scheme.textPrimary.css} />
      )}
    </span>
  );
}

/**
 * The preset positions the product lists, in its order, each moving the chair while held; while any move
 * runs, only its own preset stays usable.
 */
function PresetPositions({ model }: { readonly model: ChairAdjustmentViewModel }) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const haptic = useHaptics();
  const config = useDependency(ArvoSubAppTokens.config);
  const state = useSelector(model, (m) => m.adjustmentState);
  const cell = (position: ChairPosition) => {
    const label = texts[positionLabel[position]];
    return (
      <div key={position} data-testid={`chair-preset-${position}`} style={{ flex: '1 1 0', minWidth: 0 }}>
        <SimpleModeAdjustmentHoldButton
          label={label}
          enabled={state === 'none' || state === position}
          onStart={() => {
            haptic.lightImpact();
            model.adjustChairTo(position);
          }}
          onStop={() => model.stopChairAdjustment()}
          radius={16 * scale}
          padding={8 * scale}
          minHeight={120 * scale}
          fillWidth
        >
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <PresetImage image={config.uiAssetConfig[`${position}Position`]} />
            <span style={{ height: 8 * scale }} />
            <span style={{ ...textTheme.titleMedium?.css, textAlign: 'center' }}>{label}</span>
          </span>
        </SimpleModeAdjustmentHoldButton>
      </div>
    );
  };
  return (
    <div data-testid="simple-mode-presets" style={{ display: 'flex', gap: 16 * scale, width: '100%' }}>
      {config.massageSettings.chairAdjustment.presetPositions.map(cell)}
    </div>
  );
}

const chairGlyph = 0xe96d;

/** Whether the product's asset set holds every layer of its chair picture, the roof where it has one. */
function hasChairPictures(config: Pick<ProductConfig, 'uiAssetConfig' | 'hasRoof'>): boolean {
  const assets = config.uiAssetConfig;
  const layers = [assets.chairBase, assets.chairBackrest, assets.chairFootrest];
  if (config.hasRoof) layers.push(assets.chairRoof);
  return layers.every((layer) => layer?.file !== undefined);
}

/** The simple-mode chair tab: the chair, its limit message, the fine adjustments and the presets. */
export function SimpleModeChairAdjustmentView({
  model,
  coveredTop = 0,
}: {
  readonly model: ChairAdjustmentViewModel;
  /** The picture follows the chair through the view model; kept for callers that still pass it. */
  readonly controller?: ArvoDeviceController;
  /** How far down from its top the page's notice lies over the view. */
  readonly coveredTop?: number;
}) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const state = useSelector(model, (m) => m.adjustmentState);
  const [sheetOpen, setSheetOpen] = useState(false);
  const pictured = hasChairPictures(useDependency(ArvoSubAppTokens.config));
  const scheme = useColorScheme();
  const closeSheet = () => {
    setSheetOpen(false);
    if (!model.disposed) model.stopChairAdjustment();
  };
  // A swipe down the sheet, begun off its buttons, closes it as a bottom sheet's drag does.
  const swipe = useRef<{ readonly pointerId: number; readonly startY: number } | undefined>(undefined);
  return (
    <div
      data-testid="simple-mode-chair-adjustment"
      data-state={state}
      style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto', flex: 1 }}
    >
      {/* At least as tall as the room given and centred in it; taller content scrolls from its top. The
        page's notice lies over the top of that room: the content stays centred where the notice leaves it
        clear, and otherwise starts just below the notice, so the chair's head is never hidden. */}
      <div
        data-testid="simple-mode-chair-column"
        style={{
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
        }}
      >
        <div aria-hidden="true" style={{ flex: '1 0 0px', minHeight: Math.max(0, coveredTop - 16) }} />
        {/* The chair's turned layers reach past its box; they must not take the taps meant for the button
          below them. */}
        <div
          data-part="chair-box"
          style={{ position: 'relative', width: 240 * scale, height: 240 * scale, pointerEvents: 'none' }}
        >
          {pictured ? (
            <ChairAdjustmentPicture model={model} size={240 * scale} />
          ) : (
            <div
              data-testid="simple-mode-chair-icon"
              style={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IconGlyph codePoint={chairGlyph} size={120 * scale} color={scheme.brandOrange.css} />
            </div>
          )}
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
        <PresetPositions model={model} />
        <div aria-hidden="true" style={{ flex: '1 0 0px' }} />
      </div>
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
          onPointerDown={(event) => {
            if ((event.target as Element).closest('button')) return;
            swipe.current = { pointerId: event.pointerId, startY: event.clientY };
          }}
          onPointerMove={(event) => {
            const start = swipe.current;
            if (!start || start.pointerId !== event.pointerId) return;
            if (event.clientY - start.startY < sheetSwipeClosePx * scale) return;
            swipe.current = undefined;
            closeSheet();
          }}
          onPointerUp={(event) => {
            if (swipe.current?.pointerId === event.pointerId) swipe.current = undefined;
          }}
          onPointerCancel={() => {
            swipe.current = undefined;
          }}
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
            // The sheet's own swipe, not the page's scroll, takes a finger dragged across it.
            touchAction: 'none',
          }}
        >
          <SimpleModeFineAdjustmentSheet model={model} />
        </div>
      )}
    </div>
  );
}
