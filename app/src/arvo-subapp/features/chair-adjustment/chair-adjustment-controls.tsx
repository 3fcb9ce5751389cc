/*
 * Draws the preset buttons and the limit message of the chair-adjustment screen, both fed by one
 * `ChairAdjustmentViewModel`. A recognised long press looks up its move in a table and starts it
 * on the model; letting go or a cancelled press stops it again. The model's state then flows back
 * through selectors, which decide the usable buttons and whether the message shows.
 */
import type { ChairPosition } from '@kelvra/commands';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useHaptics } from '#/ui/hooks/use-haptics';
import { useSelector } from '#/ui/hooks/use-selector';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { PresetButton } from '../../ui/preset-button';
import type { ChairAdjustmentViewModel } from './chair-adjustment-view-model';

/** The text key of each preset position's label. */
export const positionLabel = {
  upright: 'product_Upright',
  comfort: 'product_Comfort',
  zeroGravity: 'product_ZeroGravity',
  sofa: 'product_Sofa',
  reclined: 'product_Reclined',
} as const;

/** The move each position's button asks for once its long press is recognised. */
const positionMove: Readonly<Record<ChairPosition, (model: ChairAdjustmentViewModel) => void>> = {
  upright: (model) => model.adjustChairUpright(),
  comfort: (model) => model.adjustChairComfort(),
  zeroGravity: (model) => model.adjustChairZeroGravity(),
  sofa: (model) => model.adjustChairSofa(),
  reclined: (model) => model.adjustChairReclined(),
};

/** One press-and-hold button per configured preset; only the held one (or all, when none is) usable. */
export function ChairPresetButtons({
  model,
  imageSize,
}: {
  readonly model: ChairAdjustmentViewModel;
  readonly imageSize: number;
}) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const config = useDependency(ArvoSubAppTokens.config);
  const state = useSelector(model, (m) => m.adjustmentState);
  const haptic = useHaptics();
  const button = (position: ChairPosition) => {
    // The asset key is made from the position's name: 'comfort' reads `comfortPosition`. A
    // position without an image file still gets its button, only without a picture.
    const image = config.uiAssetConfig[`${position}Position`];
    // With the state at 'comfort', the comfort button stays enabled and the others are disabled. A
    // state that names none of the presets disables them all.
    const enabled = state === 'none' || state === position;
    // An `imageSize` of 32 at a scale of 1.5 draws a 48 pixel picture.
    const size = imageSize * scale;
    return (
      <div key={position} data-testid={`chair-preset-${position}`} style={{ flex: 1 }}>
        <PresetButton
          label={texts[positionLabel[position]]}
          enabled={enabled}
          picture={
            image?.file ? <AssetImage file={image.file} width={size} height={size} fit="cover" /> : null
          }
          onLongPressStart={() => haptic.lightImpact()}
          onLongPress={() => positionMove[position](model)}
          onLongPressEnd={() => model.stopChairAdjustment()}
          onLongPressCancel={() => model.stopChairAdjustment()}
        />
      </div>
    );
  };
  // The configuration decides which presets appear and in what order; each takes an equal share of
  // the row.
  return (
    <div style={{ display: 'flex', gap: 16, width: '100%' }}>
      {config.massageSettings.chairAdjustment.presetPositions.map(button)}
    </div>
  );
}

/** The limit message over the chair picture while the held move has met its end. */
export function ChairLimitToast({
  model,
  large = false,
}: {
  readonly model: ChairAdjustmentViewModel;
  readonly large?: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const shown = useSelector(model, (m) => m.shouldShowMaxAdjustmentToast);
  // The result is dropped on purpose of the subscription alone: when the held move changes while
  // the message stays up, the component renders again and `limitReachedText` is read anew.
  useSelector(model, (m) => m.adjustmentState);
  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render, shown or not.
  if (!shown) return null;
  return (
    <div
      data-testid="chair-limit-toast"
      style={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        // The simple-mode label grows with the screen, as every size of that screen does.
        padding: large ? 12 * scale : '8px 12px',
        borderRadius: large ? 8 * scale : 8,
        backgroundColor: 'rgba(81, 66, 68, 0.85)',
        color: palette.white.css,
        whiteSpace: 'nowrap',
        ...(large ? textTheme.titleMedium?.css : textTheme.labelLarge?.css),
      }}
    >
      {model.limitReachedText(texts)}
    </div>
  );
}
