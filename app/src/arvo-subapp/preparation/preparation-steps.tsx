/*
 * Draws the four preparation steps, each in a normal and a simple-mode layout. Each view creates
 * its own step model, reads changing values from it through selectors, and passes presses back to
 * the model, which hands them to the coordinator. The roof step's skip goes to the preparation
 * model instead. The shoulder and lumbar views hand the model's streams straight to the roller
 * widgets, so a roller move needs no value from a selector. A small wrapper at the end shrinks the
 * lumbar picture on narrow screens.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { KelvraAutoMassageProgram } from '#/model/kelvra-massage-program';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useHaptics } from '#/ui/hooks/use-haptics';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { useBottomControlBarShown } from '#/ui/widgets/bottom-control-bar/bottom-bar-gap';
import { scaleDownFactor } from '#/ui/widgets/scale-down-box';
import { siteUrl } from '#/utils/site-url';
import type { ProductConfig } from '../config/product-config';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import { SimpleModePressAndHoldButton } from '../features/simple-mode/simple-mode-press-and-hold-button';
import { AnimatedChairViewModel } from '../ui/animated-chair/animated-chair-view-model';
import { AnimatedChairWidget, SimpleModeChairIllustration } from '../ui/animated-chair/animated-chair-widget';
import { LumbarDetectionBodyWidget } from '../ui/shoulder-position-rollers/detection-body-widgets';
import { ShoulderDetectionBodyAndRollers } from '../ui/shoulder-position-rollers/shoulder-body-and-rollers';
import { ShoulderPositionRollers } from '../ui/shoulder-position-rollers/shoulder-position-rollers';
import type { MassagePreparationViewModel } from './massage-preparation-view-model';
import {
  MassagePreparationChairAdjustmentViewModel,
  MassagePreparationLumbarAdjustmentViewModel,
  MassagePreparationRoofAdjustmentViewModel,
  MassagePreparationShoulderDetectionViewModel,
} from './preparation-step-view-models';
import {
  longPressMs,
  MassagePreparationGuideWidget,
  PressAndHoldButton,
  SimpleModePreparationStep,
} from './simple-mode-preparation';
import { SimpleModeShoulderDetection } from './simple-mode-shoulder-detection';

type StepChair = ArvoDeviceController;

/**
 * One set of props for the four views, so the page can swap steps without preparing different
 * data; a view takes just the ones it needs.
 */
export interface PreparationStepProps {
  readonly preparation: MassagePreparationViewModel;
  /**
   * Handed to the step models, which add their own listeners to it beside the preparation's.
   */
  readonly controller: StepChair;
  readonly config: ProductConfig;
  readonly program: KelvraMassageProgram;
  readonly simpleMode: boolean;
}

/** The chair step: hold the control until the chair reaches the program's position. */
export function MassagePreparationChairAdjustmentView({
  preparation,
  controller,
  config,
  program,
  simpleMode,
}: PreparationStepProps) {
  // Built on the preparation's coordinator, so a hold started here is the same one the preparation
  // stops when the app leaves the foreground.
  const model = useOwnedViewModel(
    () =>
      new MassagePreparationChairAdjustmentViewModel(config, controller, preparation.coordinator, program),
    preparation,
  );
  // The step's chair model, shared by whichever layout shows the chair.
  const chair = useOwnedViewModel(() => new AnimatedChairViewModel(controller), controller);
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const haptic = useHaptics();
  const barShown = useBottomControlBarShown();
  // The model can be missing during a render, but hooks have to run in the same order each time.
  // The selectors then listen to the preparation and return plain defaults.
  const source = model ?? preparation;
  const pressing = useSelector(source, () => model?.isLongPressing ?? false);
  const positionName = useSelector(source, () => model?.chairPosition(texts) ?? '');
  // The model returns the same picture object each time, so this selector does not cause redraws
  // by itself.
  const image = useSelector(source, () => model?.chairPositionImage);
  const productName = useSelector(source, () => model?.productName(texts) ?? '');
  // Comes after the last hook on purpose; returning earlier would change the number of hooks
  // between renders.
  if (!model || !chair) return null;
  const guide = texts.product_PleaseensuretherearenoobstructionsaroundproductNam.replace(
    '<productName>',
    productName,
  );
  // Splits the sentence around its placeholder so the position's name can be coloured on its own,
  // wherever a language puts it. If a translation had no placeholder, the name would simply follow
  // the whole text.
  const [before, after] = texts.product_MassagepositionchairPosition.split('<chairPosition>');
  // The tick is given as the finger goes down, while the model is told only after the hold delay.
  // The release goes to the model, which lets the coordinator stop the chair. The picture is
  // optional because an unknown position has no file.
  const control = (
    <PressAndHoldButton
      testId="chair-adjustment-hold"
      label={texts.product_Pressandholdtoadjust}
      pressed={pressing}
      delayMs={longPressMs}
      onPressDown={() => haptic.lightImpact()}
      onPress={() => model.startChairAdjustment()}
      onRelease={() => model.stopChairAdjustment()}
    >
      {image?.file ? (
        <AssetImage file={image.file} width={64 * scale} height={64 * scale} fit="cover" />
      ) : null}
    </PressAndHoldButton>
  );
  // Uses its own large button, with start and stop wired to the same model methods. Whether the
  // position is reached is passed as a function, so the illustration asks for the current answer
  // instead of keeping the one from this render.
  if (simpleMode) {
    return (
      <SimpleModePreparationStep
        illustration={
          <SimpleModeChairIllustration
            controller={controller}
            model={chair}
            width={258}
            height={252}
            isPositionReached={() => model.isPositionReached}
          />
        }
        title={texts.product_ChairAdjustment}
        description={guide}
        actions={
          <SimpleModePressAndHoldButton
            testId="chair-adjustment-hold"
            isCovered={pressing}
            onStart={() => model.startChairAdjustment()}
            onStop={() => model.stopChairAdjustment()}
          />
        }
      />
    );
  }
  // The middle box takes the free height and may shrink, because its minimum height is zero; text
  // and control below keep theirs. The gap at the bottom is 12 with the control bar shown and 24
  // without.
  return (
    <div
      data-testid="preparation-chair-step"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, minHeight: 0 }}
    >
      <MassagePreparationGuideWidget text={guide} />
      {/* A 240 box wide, as high as the column leaves free: on a short screen the chair shrinks to it. */}
      <div
        data-testid="preparation-chair-box"
        style={{ flex: 1, minHeight: 0, width: 240 * scale, display: 'flex', alignItems: 'center' }}
      >
        <AnimatedChairWidget model={chair} />
      </div>
      <p style={{ margin: 0, textAlign: 'center' }}>
        {before}
        <span style={{ ...textTheme.titleMedium?.css, color: scheme.brandOrange.css }}>{positionName}</span>
        {after}
      </p>
      <div style={{ height: 16 }} />
      {control}
      <div style={{ height: 16 }} />
      <span style={{ ...textTheme.bodyMedium?.css }}>{texts.product_Pressandholdtoadjust}</span>
      <div data-part="chair-step-bottom" style={{ height: barShown ? 12 : 24 }} />
    </div>
  );
}

/** The roof step: extend the roof, stop it retracting, or skip. */
export function MassagePreparationRoofAdjustmentView({
  preparation,
  controller,
  config,
  simpleMode,
}: PreparationStepProps) {
  const scale = useResponsiveScaleFactor();
  const model = useOwnedViewModel(
    () => new MassagePreparationRoofAdjustmentViewModel(controller, preparation.coordinator),
    preparation,
  );
  const texts = useAppLocalizations();
  // True from the press on extend until the chair reports movement, and also when the step opened
  // on a roof already moving out.
  const extending = useSelector(model ?? preparation, () => model?.isExtending ?? false);
  const retracting = useSelector(model ?? preparation, () => model?.isRetracting ?? false);
  if (!model) return null;
  // Retracting decides which button is shown, so stopping and extending are never offered
  // together. The stop has no enabled condition: it has to work for as long as it is visible.
  const button = retracting ? (
    <KelvraButton.secondary
      label={texts.product_StopRetracting}
      size="large"
      style="error"
      testId="roof-step-stop-retracting"
      onPressed={() => model.retractRoof()}
    />
  ) : (
    <KelvraButton.outlined
      label={texts.product_ExtendRoof}
      size="large"
      testId="roof-step-extend"
      isEnabled={!extending}
      onPressed={() => model.extendRoof()}
    />
  );
  // Blocked while an extension is pending, but not while the roof is coming in. It moves the
  // coordinator on and sends no roof command from here.
  const skip = (
    <KelvraButton.text
      label={texts.product_skipThisStep}
      size="large"
      testId="roof-step-skip"
      isEnabled={!extending}
      onPressed={() => preparation.nextStep()}
    />
  );
  const guide = texts.product_PleaseExtendTheRoofForBetterMassageExperienceWitho;
  // Both layouts place the same two buttons, so their conditions are decided once above.
  if (simpleMode) {
    return (
      <SimpleModePreparationStep
        illustration={<SimpleModeChairIllustration controller={controller} width={260} height={261} />}
        title={texts.product_ExtendRoof}
        description={guide}
        actions={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, width: '100%' }}>
            {button}
            {skip}
          </div>
        }
      />
    );
  }
  return (
    <div
      data-testid="preparation-roof-step"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', flex: 1 }}
    >
      <MassagePreparationGuideWidget text={guide} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img
          src={siteUrl(config.uiAssetConfig.productImage)}
          alt=""
          data-part="roof-step-product"
          style={{ width: 180 * scale, height: 180 * scale, objectFit: 'contain' }}
        />
      </div>
      {button}
      <div style={{ height: 16 }} />
      {skip}
      <div style={{ height: 16 }} />
    </div>
  );
}

/** The shoulder step: the body beside the rollers while the chair searches or sets the shoulders. */
export function MassagePreparationShoulderDetectionView({
  preparation,
  controller,
  config,
  simpleMode,
}: PreparationStepProps) {
  // The number of positions the rollers can show comes from the product's config, not from the
  // chair.
  const count = config.massageSettings.shoulderAdjustment.shoulderPositions.length;
  // The saved position is read once, when the model is built, and decides for its whole life
  // whether the step searches or sets.
  const model = useOwnedViewModel(
    () =>
      new MassagePreparationShoulderDetectionViewModel(
        controller,
        preparation.smartShoulderPositionIndex,
        count,
      ),
    preparation,
  );
  // Needed beside the stream: a detection reported before the step opened is never sent on the
  // stream, and the body would stay in its plain colour.
  const detected = useSelector(model ?? preparation, () => model?.isShoulderDetected ?? false);
  if (!model) return null;
  if (simpleMode) {
    return (
      <SimpleModeShoulderDetection
        positionStream={model.shoulderPositionStream}
        detectedStream={model.shoulderDetectedStream}
        initiallyDetected={detected}
        positionCount={model.shoulderPositionCount}
        smartShoulderPositionIndex={model.smartShoulderPosition}
      />
    );
  }
  // The flag gives the state at this render, the streams what follows. A saved position means the
  // shoulders are being set, in which case the detected stream stays silent.
  return (
    <ShoulderDetectionBodyAndRollers
      testId="preparation-shoulder-step"
      detected={detected}
      positionStream={model.shoulderPositionStream}
      detectedStream={model.shoulderDetectedStream}
      positionCount={model.shoulderPositionCount}
      savedPosition={model.smartShoulderPosition}
    />
  );
}

/** The lumbar step: the rollers climb and settle while the chair sets the lumbar position. */
export function MassagePreparationLumbarDetectionView({
  preparation,
  controller,
  config,
  program,
  simpleMode,
}: PreparationStepProps) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  // The lumbar target is read from automatic programs alone. For other programs it is undefined
  // and the model does not start the animation.
  const lumbar = program instanceof KelvraAutoMassageProgram ? program.lumbarPosition : undefined;
  const model = useOwnedViewModel(
    () => new MassagePreparationLumbarAdjustmentViewModel(controller, lumbar),
    preparation,
  );
  if (!model) return null;
  // Keeps at least two positions for the rollers, even where the config lists none or one.
  const count = Math.max(2, config.massageSettings.back.lumbarPositions.length);
  // The picture is laid out as one fixed 300 by 422 composition. Its boxes are placed with the
  // same responsive scale, so body and rollers keep their places relative to each other, and the
  // wrapper then shrinks the result as a whole.
  const body = (
    <TopCentredFit width={300 * scale} height={422 * scale}>
      <div
        data-testid="preparation-lumbar-step"
        style={{ position: 'relative', width: 300 * scale, height: 422 * scale }}
      >
        <div style={{ position: 'absolute', left: 33 * scale, bottom: 54 * scale }}>
          <LumbarDetectionBodyWidget width={108 * scale} />
        </div>
        <div
          style={{
            position: 'absolute',
            right: 16 * scale,
            bottom: 27 * scale,
            width: 200 * scale,
            height: 240 * scale,
          }}
        >
          <ShoulderPositionRollers
            positionStream={model.lumbarPositionStream}
            initialPosition={1}
            positionCount={count}
            draggable={false}
            step={32}
            shadowWidthRatio={0.4}
            resettingStyle
            smallTrackResetIcon
          />
        </div>
      </div>
    </TopCentredFit>
  );
  // The same picture serves both layouts; simple mode only adds its frame and title.
  if (simpleMode)
    return <SimpleModePreparationStep illustration={body} title={texts.product_LumbarAdjustment} />;
  return body;
}

/**
 * The lumbar picture at its own size at the top of the room, shrunk as a whole where the room is
 * narrower (a 320-wide phone leaves less than its 300).
 */
function TopCentredFit({
  width,
  height,
  children,
}: {
  /**
   * The natural size, with the responsive scale already applied by the caller; the factor worked
   * out below comes on top of it.
   */
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}) {
  // The outer box, always as wide as its parent. Its width does not depend on the factor, so
  // measuring it cannot feed back into the result.
  const room = useRef<HTMLDivElement>(null);
  const [factor, setFactor] = useState(1);
  // A layout effect runs before the browser paints, so a narrow screen does not flash the picture
  // at full size first.
  useLayoutEffect(() => {
    const element = room.current;
    if (!element) return;
    const measure = () => {
      // Before layout the room has no width yet: keep the natural size.
      const available = element.clientWidth;
      // The same height is given for picture and room, so width alone limits the scale: 300 in a
      // room of 240 gives 0.8, and in 358 it stays 1.
      setFactor(available > 0 ? scaleDownFactor({ width, height }, { width: available, height }) : 1);
    };
    measure();
    // Without ResizeObserver the first measurement stands until the natural size changes.
    if (typeof ResizeObserver === 'undefined') return;
    // Follows later width changes such as a rotation. A new factor also changes this element's
    // height and can trigger the observer again, but the width then gives the same factor and
    // React has nothing to update.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width, height]);
  // A transform does not change the space an element takes, so the outer height is multiplied by
  // hand, 422 × 0.8 = 337.6, to leave no gap below. The inner box keeps its natural width through
  // flex 'none' and hangs over equally on both sides; scaling from the top centre brings it back
  // to the room's edges.
  return (
    <div
      ref={room}
      data-part="lumbar-step-fit"
      data-scale={factor}
      style={{ width: '100%', height: height * factor, display: 'flex', justifyContent: 'center' }}
    >
      <div
        style={{
          flex: 'none',
          width,
          height,
          transform: factor < 1 ? `scale(${factor})` : undefined,
          transformOrigin: 'top center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
