/*
 * Explains the massage screen's body figure in three slides built from fixed values: nothing here
 * reads the seat's state or sends it a command. The first and last slides share one figure,
 * switched by two flags between still with buttons and blinking without them; the middle slide
 * shows two labelled pictures. Closing the slider pops the page.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import type { AssetFile } from '#/model/asset-file';
import { AppNavigator } from '#/route/app-navigator';
import { palette } from '#/ui/design/colors/palette';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { MassageBodyWidget } from '../../shared/massage/massage-body-widget';
import type { MassagePart } from '../../shared/massage/massage-part';
import { MassagePartWidget } from '../../shared/massage/massage-part-widget';
import { FingerTouchAnimation } from '../../shared/tutorials/finger-touch-animation';
import { TutorialSlider } from '../../shared/tutorials/tutorial-slider';
import { type FenjoSyncAssetMember, fenjoSyncAssets } from '../fenjo-sync-assets';

/**
 * The tint of an adjustable region while it blinks; the still figure asks for an opacity of 0.3
 * instead, so the regions look fainter there.
 */
const adjustable = palette.bronzeBrown.withOpacity(0.7);
const fixed = palette.bronzeTint4;
/**
 * A part also serves as its React key, so it may stand here once. The kind picks both the tint and
 * the blinking: on the last slide butt, buttVibration and backWarmAir blink, while shoulder and
 * back keep the fixed tint.
 */
const overlays: readonly (readonly [MassagePart, 'adjustable' | 'fixed'])[] = [
  ['butt', 'adjustable'],
  ['buttVibration', 'adjustable'],
  ['backWarmAir', 'adjustable'],
  ['shoulder', 'fixed'],
  ['back', 'fixed'],
];

/** The figure of the tutorial's first and last steps; the last lets the adjustable regions blink. */
function TutorialBody({ blinking, buttons }: { readonly blinking: boolean; readonly buttons: boolean }) {
  // The tap handlers do nothing, since the buttons are there to be seen. Without buttons the
  // shoulder position and its handler are both undefined and showBodyWarmAir is false. The
  // position 3 is a fixed value for the picture, not the seat's reported height.
  return (
    <MassageBodyWidget
      parts={overlays.map(([part, kind]) => (
        <MassagePartWidget
          key={part}
          part={part}
          tint={kind === 'adjustable' ? (blinking ? adjustable : adjustable.withOpacity(0.3)) : fixed}
          blinking={blinking && kind === 'adjustable'}
        />
      ))}
      shoulderPosition={buttons ? 3 : undefined}
      onShoulderPositionTap={buttons ? () => {} : undefined}
      showBodyWarmAir={buttons}
      isBodyWarmAirOn={false}
      onBodyWarmAirTap={() => {}}
    />
  );
}

function LabelledPicture({
  member,
  label,
}: {
  readonly member: FenjoSyncAssetMember;
  readonly label: string;
}) {
  // The asset set may be absent, and AssetPicture then gets an undefined file; the caption lies
  // outside it and is still shown. The alt text is empty because the caption names the picture.
  return (
    <figure style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <AssetPicture file={fenjoSyncAssets()?.entry(member) as AssetFile | undefined}>
        {(src) => <img src={src} alt="" style={{ width: 96, height: 96, objectFit: 'contain' }} />}
      </AssetPicture>
      <figcaption>{label}</figcaption>
    </figure>
  );
}

/** The three steps that explain the ongoing screen's figure and buttons. */
export function FenjoSyncTutorialPage() {
  // The texts and asset files are looked up as the page renders, so the steps are built here and
  // not kept as a constant like the overlays.
  const texts = useAppLocalizations();
  return (
    <div data-testid="fenjoSync-tutorial-page" style={{ height: '100%' }}>
      <TutorialSlider
        onClose={() => AppNavigator.pop()}
        steps={[
          {
            picture: (
              <div data-part="fenjoSync-tutorial-banner-1" style={{ position: 'relative' }}>
                <TutorialBody blinking={false} buttons />
                {/* The finger taps over the lower part of the figure; the figure's own buttons stay free. */}
                <div
                  style={{
                    position: 'absolute',
                    left: '50%',
                    bottom: '20%',
                    width: 60,
                    height: 60,
                    transform: 'translateX(-50%)',
                    pointerEvents: 'none',
                  }}
                >
                  <FingerTouchAnimation
                    testId="fenjoSync-tutorial-finger"
                    file={fenjoSyncAssets()?.entry('fingerTouch') as AssetFile | undefined}
                  />
                </div>
              </div>
            ),
            title: texts.massageChair_MassageAdjustment,
            description: texts.fenjo_Blinkingpartsonthehumanfigureindicatethatthemassag,
          },
          {
            picture: (
              <div style={{ display: 'flex', justifyContent: 'center', gap: 32 }}>
                <LabelledPicture member="fenjoTutorialStep2WarmAir" label={texts.fenjo_WarmAir} />
                <LabelledPicture
                  member="fenjoTutorialStep2Shoulder"
                  label={SharedLineTexts.shoulderPosition(texts)}
                />
              </div>
            ),
            title: texts.massageChair_MassageAdjustment,
            description: texts.fenjo_Taponwarmairandshoulderadjustmentbuttonstoadjustto,
          },
          {
            picture: <TutorialBody blinking buttons={false} />,
            title: texts.fenjo_ColourRepresentation,
            description: texts.fenjo_Blinkinghumanindicationmeansyouareabletoadjustmass,
          },
        ]}
      />
    </div>
  );
}
