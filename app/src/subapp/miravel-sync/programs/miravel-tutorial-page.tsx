/*
 * Builds two pictures with their texts and hands them to a shared slider, which calls back to pop
 * the page when it is closed. No seat state is read here: the leg figure is given the fixed
 * tutorial model.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { FingerTouchAnimation } from '../../shared/tutorials/finger-touch-animation';
import { TutorialSlider } from '../../shared/tutorials/tutorial-slider';
import { miravelSyncAssetFile } from '../models/miravel-sync-assets';
import { MassageLeg } from '../ongoing/massage-leg';
import { MassageLegModel } from '../ongoing/massage-leg-model';

/** Two steps: the blinking leg figure with a tapping finger, then the warm-air button. */
export function MiravelTutorialPage() {
  const texts = useAppLocalizations();
  // Built on each draw, so the texts come from the current localisations. The finger is laid over
  // the leg figure at 40% of the wrapper's width and 42% of its height, which is why the wrapper
  // is positioned; the overlay ignores pointer events so that it does not catch touches meant for
  // what lies under it.
  const steps = [
    {
      picture: (
        <div style={{ position: 'relative' }}>
          <MassageLeg model={MassageLegModel.tutorial()} />
          <div
            style={{
              position: 'absolute',
              left: '40%',
              top: '42%',
              width: 60,
              height: 60,
              pointerEvents: 'none',
            }}
          >
            <FingerTouchAnimation
              testId="miravelSync-tutorial-finger"
              file={miravelSyncAssetFile('fingerTouch')}
            />
          </div>
        </div>
      ),
      title: texts.massageChair_MassageAdjustment,
      description: texts.miravel_Blinkingpartsonthelegfigureindicatethatthemassagea,
    },
    {
      picture: (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <AssetPicture file={miravelSyncAssetFile('miravelTutorial2')}>
            {(src) => <img src={src} alt="" width={200} height={200} style={{ objectFit: 'contain' }} />}
          </AssetPicture>
          <span>{texts.massageChair_WarmAir}</span>
        </div>
      ),
      title: texts.generic_CustomisedSettings,
      description: texts.miravel_Taponwarmairbuttontoadjusttoyourpreferredsettings,
    },
  ];
  // Closing pops this route and hands no result back.
  return (
    <div data-testid="miravelSync-tutorial-page" style={{ height: '100%' }}>
      <TutorialSlider steps={steps} onClose={() => AppNavigator.pop()} />
    </div>
  );
}
