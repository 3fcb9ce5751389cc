/*
 * Draws the leg massager's figure as an outline with tappable, tinted part pictures laid over it.
 * The model decides how each part looks, the layout table gives its place in points, and the asset
 * set supplies its picture. Both are multiplied by the responsive scale factor, so the pictures
 * stay aligned at every size. The component keeps no state: taps go out through the callbacks, and
 * a changed look comes back as a new model.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useResponsiveScaleFactor } from '#/ui/design/theme/index';
import { BlinkingWidget } from '#/ui/widgets/massage/blinking-widget';
import { MassageBodyWarmAirButton } from '#/ui/widgets/massage/massage-body-buttons';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { type MiravelSyncAssetMember, miravelSyncAssetFile } from '../models/miravel-sync-assets';
import { type LegBox, legPictureBoxes } from './massage-leg-layout';
import type { MassageLegModel, MassageLegPart } from './massage-leg-model';

function cssColour(argb: number): string {
  // The mask drops the alpha byte, since opacity is set apart from the colour. Padding keeps
  // leading zeros: 0xff00a0b0 becomes a0b0, then #00a0b0.
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** A part's picture as a mask, filled with its colour, blinking as the model says, at its place. */
function LegPart({
  model,
  part,
  member,
  box,
  onTap,
  label,
  testId,
}: {
  readonly model: MassageLegModel;
  readonly part: MassageLegPart;
  readonly member: MiravelSyncAssetMember;
  readonly box: LegBox;
  /**
   * Without a handler the part is still a button, but shows the default cursor.
   */
  readonly onTap?: () => void;
  /** The region's name, which a screen reader reads out for the part. */
  readonly label: string;
  readonly testId: string;
}) {
  const s = useResponsiveScaleFactor();
  const { argb, opacity } = model.colourOf(part);
  const [left, top, width, height] = box;
  // Points become pixels here: with a scale of 1.5 the calf's box [120, 105, 99, 68] lands at left
  // 180, top 157.5, sized 148.5 by 102.
  const place: CSSProperties = {
    position: 'absolute',
    left: left * s,
    top: top * s,
    width: width * s,
    height: height * s,
  };
  // The image serves only as a mask, so its shape comes from the file's alpha and its colour
  // wholly from the model. The prefixed properties repeat the mask for engines that know only
  // those names.
  const picture = (
    <AssetPicture file={miravelSyncAssetFile(member)}>
      {(src) => (
        <span
          data-part="leg-picture"
          style={{
            // Sized in points: a blinking part's wrapper has no height for a percentage to take.
            display: 'block',
            width: width * s,
            height: height * s,
            backgroundColor: cssColour(argb),
            opacity,
            maskImage: `url("${src}")`,
            maskSize: '100% 100%',
            WebkitMaskImage: `url("${src}")`,
            WebkitMaskSize: '100% 100%',
          }}
        />
      )}
    </AssetPicture>
  );
  // The place is set on the button and not on the picture, so the tap area is the whole box, the
  // clear parts of the image included. Going in or out of blinking changes the wrapping element,
  // so React mounts the picture anew.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      data-colour={argb.toString(16).toUpperCase()}
      data-opacity={opacity}
      data-blinking={model.blinks(part)}
      onClick={onTap}
      style={{
        ...place,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <div style={{ width: '100%', height: '100%' }}>
        {model.blinks(part) ? <BlinkingWidget>{picture}</BlinkingWidget> : picture}
      </div>
    </button>
  );
}

/** The leg figure: the outline, warm air, the foot vibration and muscle, and the calf, lit as the model says. */
export function MassageLeg({
  model,
  onCalfTap,
  onWarmAirTap,
  onVibrationTap,
}: {
  readonly model: MassageLegModel;
  readonly onCalfTap?: () => void;
  readonly onWarmAirTap?: () => void;
  /**
   * Shared by the foot vibration and foot muscle pictures, which both stand for the 'vibration'
   * part and so light and blink together.
   */
  readonly onVibrationTap?: () => void;
}) {
  const s = useResponsiveScaleFactor();
  const texts = useAppLocalizations();
  // Later children lie over earlier ones, so the outline must come first. The foot muscle's box
  // overlaps the warm air's from left 65 to 91 and top 105 to 138, and takes the taps there. The
  // round warm air button is on only while warm air is being adjusted; in the running figure it
  // stays off even when that part is lit.
  return (
    <div
      data-testid="miravelSync-leg"
      data-mode={model.mode}
      data-parts={model.parts.join(',')}
      style={{ position: 'relative', width: 350 * s, height: 265 * s, maxWidth: '100%', margin: '0 auto' }}
    >
      <AssetPicture file={miravelSyncAssetFile('legOutline')}>
        {(src) => (
          <img
            src={src}
            alt=""
            style={{
              position: 'absolute',
              left: legPictureBoxes.legOutline[0] * s,
              top: legPictureBoxes.legOutline[1] * s,
              width: legPictureBoxes.legOutline[2] * s,
              height: legPictureBoxes.legOutline[3] * s,
            }}
          />
        )}
      </AssetPicture>
      <LegPart
        model={model}
        part="warmAir"
        member="footWarmAir"
        box={legPictureBoxes.footWarmAir}
        onTap={onWarmAirTap}
        label={texts.massageChair_WarmAir}
        testId="miravelSync-leg-warmAir"
      />
      <div style={{ position: 'absolute', left: 65 * s, top: 45 * s }}>
        <MassageBodyWarmAirButton
          on={model.isAdjustmentMode && model.containWarmAir}
          onPressed={() => onWarmAirTap?.()}
          label={texts.massageChair_WarmAir}
          testId="miravelSync-leg-warmAir-button"
        />
      </div>
      <LegPart
        model={model}
        part="vibration"
        member="footVibration"
        box={legPictureBoxes.footVibration}
        onTap={onVibrationTap}
        label={texts.massageChair_Vibration}
        testId="miravelSync-leg-vibration"
      />
      <LegPart
        model={model}
        part="vibration"
        member="footMuscle"
        box={legPictureBoxes.footMuscle}
        onTap={onVibrationTap}
        label={texts.massageChair_Foot}
        testId="miravelSync-leg-foot"
      />
      <LegPart
        model={model}
        part="calf"
        member="calfMuscle"
        box={legPictureBoxes.calfMuscle}
        onTap={onCalfTap}
        label={texts.massageChair_Calf}
        testId="miravelSync-leg-calf"
      />
    </div>
  );
}
