/*
 * Assembles the tutorial as plain data, pairing each numbered picture with its localized title and
 * text, and leaves the drawing to the shared tutorial page. The steps are rebuilt on each render,
 * so they take the texts current at that time.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductTutorialPage } from '../tutorial/product-tutorial-page';
import type { ProductTutorialStep } from '../tutorial/tutorial-step-page';
import { type PimloPicture, pimloPicture } from './pimlo-pictures';

/**
 * Without a width the picture fills its container. A given width is an upper bound, since maxWidth
 * still applies: 311 in a container 280 pixels wide is drawn at 280.
 */
function StepPicture({ name, width, radius }: { name: PimloPicture; width?: number; radius?: number }) {
  return (
    <img
      src={pimloPicture(name)}
      alt=""
      style={{ width: width ?? '100%', maxWidth: '100%', borderRadius: radius, display: 'block' }}
    />
  );
}

/** The five steps of wearing the cuff and taking a measurement. */
export function PimloTutorial() {
  const texts = useAppLocalizations();
  // The array order matches the picture numbers. A step without a note passes an empty string;
  // here the fifth alone has one.
  const steps: ProductTutorialStep[] = [
    {
      picture: <StepPicture name="tutorial_1" />,
      title: texts.pimlo_tutorialStep1Title,
      text: texts.pimlo_tutorialStep1Detail,
      note: '',
    },
    {
      picture: <StepPicture name="tutorial_2" />,
      title: texts.pimlo_tutorialStep2Title,
      text: texts.pimlo_tutorialStep2Detail,
      note: '',
    },
    {
      picture: <StepPicture name="tutorial_3" />,
      title: texts.pimlo_tutorialStep3Title,
      text: texts.pimlo_tutorialStep3Detail,
      note: '',
    },
    {
      picture: <StepPicture name="tutorial_4" />,
      title: texts.pimlo_tutorialStep4Title,
      text: texts.pimlo_tutorialStep4Detail,
      note: '',
    },
    {
      picture: <StepPicture name="tutorial_5" width={311} radius={12} />,
      title: texts.pimlo_tutorialStep5Title,
      text: texts.pimlo_tutorialStep5Detail,
      note: texts.pimlo_tutorialStep5Note,
    },
  ];
  return <ProductTutorialPage title={texts.pimlo_tutorialTitle} steps={steps} alertMessages={[]} />;
}
