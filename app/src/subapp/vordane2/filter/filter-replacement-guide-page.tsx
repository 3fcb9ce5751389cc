/*
 * Builds the filter replacement guide as a fixed list of pictures, titles and texts and hands it
 * to the shared tutorial page. The live device state supplies just the alert messages, so the
 * steps don't depend on how worn the filter is.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductTutorialPage } from '#/ui/product/tutorial/product-tutorial-page';
import type { ProductTutorialStep } from '#/ui/product/tutorial/tutorial-step-page';
import { useVordane2DeviceController } from '../vordane2-controller-scope';
import { useVordane2State } from '../vordane2-device-state';

/**
 * The caller's style is spread last, so it can override the maximum width; the empty alt marks the
 * picture as decorative beside the step's text.
 */
function image(name: string, style: { width?: string; borderRadius?: string } = {}) {
  return <img src={`/assets/vordane2/${name}.svg`} alt="" style={{ maxWidth: '100%', ...style }} />;
}

/** Replacing the filter and resetting its counter on the purifier's own buttons, in five steps. */
export function FilterReplacementGuidePage() {
  const texts = useAppLocalizations();
  const { alertMessages } = useVordane2State(useVordane2DeviceController());
  const step = (picture: ReactNode, title: string, text: string): ProductTutorialStep => ({
    picture,
    title,
    text,
    note: '',
  });
  // The array order is the order of the work: the filter is swapped and the door closed before the
  // counter is reset.
  const steps = [
    step(
      image('remove_filter'),
      texts.changeFilter_guide_page1_title,
      texts.changeFilter_guide_page1_bodyText,
    ),
    step(
      image('insert_filter'),
      texts.changeFilter_guide_page2_title,
      texts.changeFilter_guide_page2_bodyText,
    ),
    step(
      image('close_filter_door'),
      texts.changeFilter_guide_page3_title,
      texts.changeFilter_guide_page3_bodyText,
    ),
    step(
      image('reset_filter', { width: '311px', borderRadius: '12px' }),
      texts.changeFilter_guide_page4_title,
      texts.changeFilter_guide_page4_bodyText,
    ),
    step(
      image('done_reset_filter'),
      texts.changeFilter_guide_page5_title,
      texts.changeFilter_guide_page5_bodyText,
    ),
  ];
  return (
    <ProductTutorialPage
      title={texts.changeFilter_guide_page_title}
      steps={steps}
      alertMessages={alertMessages}
    />
  );
}
