/*
 * Supplies the three steps of the weighing tutorial to the shared tutorial page, which shows them.
 * The texts are read from the localizations on each render, while the picture addresses are fixed
 * and resolved against the site.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductTutorialPage } from '#/ui/product/tutorial/product-tutorial-page';
import type { ProductTutorialStep } from '#/ui/product/tutorial/tutorial-step-page';
import { siteUrl } from '#/utils/site-url';

/**
 * Four pictures serve three steps: `floor` and `stayOn` are laid over each other in the last one.
 */
const tutorialPictures = {
  flatSurface: 'assets/halvik/tutorial-1.svg',
  electrodes: 'assets/halvik/tutorial-2.svg',
  floor: 'assets/halvik/floor.svg',
  stayOn: 'assets/halvik/tutorial-3.svg',
} as const;

/**
 * Shrinks below 370 pixels on a narrow screen. The empty `alt` marks the picture as decoration,
 * because the step's title and text carry the meaning.
 */
const picture = (address: string) => (
  <img src={siteUrl(address)} alt="" style={{ width: 370, maxWidth: '100%' }} />
);

/** How to weigh: a flat surface, bare feet on the electrodes, and staying on until "0000" shows. */
export function HalvikTutorialPage() {
  const texts = useAppLocalizations();
  const steps: ProductTutorialStep[] = [
    {
      picture: picture(tutorialPictures.flatSurface),
      title: texts.halvikTutorial_placeOnFlatSurface,
      text: texts.halvikTutorial_pleaseEnsureHalvikOnFlatSurface,
      note: '',
    },
    {
      picture: picture(tutorialPictures.electrodes),
      title: texts.halvikTutorial_standBareFootOnElectrodes,
      text: texts.halvikTutorial_forBetterAccuracy,
      note: '',
    },
    {
      picture: (
        <div style={{ position: 'relative', width: 370, maxWidth: '100%' }}>
          {picture(tutorialPictures.floor)}
          <img
            src={siteUrl(tutorialPictures.stayOn)}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%' }}
          />
        </div>
      ),
      title: texts.halvikTutorial_doNoSstepOffUntil,
      text: texts.halvikTutorial_continueToStayOnHalvikSmart,
      note: '',
    },
  ];
  return <ProductTutorialPage title="" steps={steps} />;
}
