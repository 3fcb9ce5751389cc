import { ChangeNotifier } from '@kelvra/core';
import { type ReactNode, type RefObject, useContext, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useKelvraTheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useHaptics } from '#/ui/hooks/use-haptics';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { ContentScale, useScaleDownFactor } from '#/ui/widgets/scale-down-box';
import type { NorvikChairAdjustmentsViewModel } from '../chair-adjustments/norvik-chair-adjustments-view-model';
import { NorvikChairPicture, NorvikLongPress } from '../chair-adjustments/norvik-chair-pictures';
import { NorvikChairPosition } from '../models/norvik-chair-position';
import type { NorvikProgram } from '../models/norvik-program';
import type { NorvikSmartShoulderHolder } from '../preference/norvik-smart-shoulder-position';
import { MassagePreparationPage } from '../preparation/norvik-massage-preparation-page';
import { NorvikPreMassageChairAdjustmentViewModel } from '../preparation/norvik-pre-massage-chair-adjustment-view-model';

/** Stands for a model not made yet, so the list of notifiers a page follows keeps its length. */
const notYetMade = new ChangeNotifier();

const positionGlyph = 0xe96f;

/** The hold-to-move button of a required position: greyed once the chair is there, white while it moves. */
export function NorvikPositionAdjusterButton({
  label,
  reached,
  moving,
  onStart,
  onEnd,
}: {
  readonly label: string;
  readonly reached: boolean;
  readonly moving: boolean;
  readonly onStart: () => void;
  readonly onEnd: () => void;
}) {
  const theme = useKelvraTheme();
  const tone = palette.textPrimary;
  const face = reached
    ? { background: palette.stoneGrey.withOpacity(0.3).css, borderRadius: '50%' }
    : moving
      ? { background: palette.white.css, borderRadius: '50%' }
      : theme.positionAdjusterDefaultDecoration.css;
  return (
    <NorvikLongPress
      testId="norvikProMassageAutoChairAdjustmentButton"
      label={label}
      onStart={onStart}
      onEnd={onEnd}
      style={{
        ...face,
        width: 96,
        height: 96,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span data-reached={reached} data-moving={moving} style={{ display: 'flex' }}>
        <IconGlyph codePoint={positionGlyph} size={64} color={(reached ? tone.withOpacity(0.5) : tone).css} />
      </span>
    </NorvikLongPress>
  );
}

/** The width of a box as laid out, followed as it changes; undefined before the first layout. */
export function useBoxWidth(box: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number | undefined>();
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth > 0 ? element.clientWidth : undefined);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return width;
}

/**
 * A group of the column that keeps its natural size where the column has room for it and, where the
 * column is shorter, gives up height and is scaled down as a whole to the height it is left.
 */
export function FlexibleFit({ part, children }: { readonly part: string; readonly children: ReactNode }) {
  const room = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const factor = useScaleDownFactor(room, content);
  const outerScale = useContext(ContentScale);
  const [natural, setNatural] = useState<number | undefined>();
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () => setNatural(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={room}
      data-part={part}
      data-scale={factor}
      style={{
        flex: `0 1 ${natural ?? 0}px`,
        minHeight: 0,
        alignSelf: 'stretch',
        position: 'relative',
      }}
    >
      <div
        ref={content}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          transform: `translate(-50%, -50%)${factor < 1 ? ` scale(${factor})` : ''}`,
        }}
      >
        <ContentScale.Provider value={outerScale * factor}>{children}</ContentScale.Provider>
      </div>
    </div>
  );
}

/** The preparation header, laid out for the width the page leaves it. */
function PreparationHeader({
  lumbarStepShown,
  smartShoulder,
}: {
  readonly lumbarStepShown: boolean;
  readonly smartShoulder: boolean;
}) {
  const s = useResponsiveScaleFactor();
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);
  return (
    <div ref={box} style={{ alignSelf: 'stretch', flex: 'none' }}>
      <MassagePreparationPage
        width={width ?? 360 * s}
        chairAdjustmentStep
        shoulderStep
        lumbarStepShown={lumbarStepShown}
        firstMassage={false}
        smartShoulder={smartShoulder}
        lumbarRoller={false}
      />
    </div>
  );
}

export interface NorvikPreMassageChairAdjustmentWidgetProps {
  /** The program the preparation was opened for. */
  readonly program: NorvikProgram;
  readonly adjustments: NorvikChairAdjustmentsViewModel;
  readonly smartShoulder: NorvikSmartShoulderHolder;
  /** Starts the program again, now that the chair stands where it prefers. */
  readonly onNextStep: () => void;
}

/**
 * The first step of the Norvik's massage preparation: the steps, the chair picture, the required
 * position and the button that moves the chair there while held; once there, the program starts.
 */
export function NorvikPreMassageChairAdjustmentWidget({
  program,
  adjustments,
  smartShoulder,
  onNextStep,
}: NorvikPreMassageChairAdjustmentWidgetProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const haptics = useHaptics();
  const s = useResponsiveScaleFactor();
  const model = useOwnedNotifier(
    () =>
      new NorvikPreMassageChairAdjustmentViewModel(adjustments, program, smartShoulder, () =>
        haptics.lightImpact(),
      ),
    // Made again over a fresh adjustments model: the page makes one anew when React mounts it again.
    adjustments,
  );
  useNotifiedRevision(model ?? notYetMade, adjustments);
  if (!model) return null;
  model.nextStep = onNextStep;
  const position = program.preferredChairPosition;
  const [before, after] = texts.norvik_Requiredchairpositionvalue.split('<value>');
  return (
    <div
      data-testid="norvik-pre-massage-chair-adjustment"
      data-position-reached={model.positionReached}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        height: '100%',
      }}
    >
      <PreparationHeader
        lumbarStepShown={program.lumbarPositionIsRequired}
        smartShoulder={model.isOneTouchMassageWithSmartShoulderOn}
      />
      <FlexibleFit part="norvik-preparation-picture">
        <NorvikChairPicture
          model={adjustments}
          footrestKey="norvikProPreparationFootPositionAdjustLottie"
          backrestKey="norvikProPreparationBackPositionAdjustLottie"
          scale={s}
        />
        <div style={{ height: 16 }} />
        <p
          data-part="norvik-required-position"
          style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'center', whiteSpace: 'nowrap' }}
        >
          {before}
          <span style={{ color: palette.brandOrange.css }}>
            {NorvikChairPosition.localeString(position, texts)}
          </span>
          {after}
        </p>
      </FlexibleFit>
      <FlexibleFit part="norvik-preparation-button">
        <div style={{ height: 16 }} />
        <NorvikPositionAdjusterButton
          label={NorvikChairPosition.localeString(position, texts)}
          reached={model.positionReached}
          moving={adjustments.adjustState !== 'none'}
          onStart={() => model.adjustByPosition(position)}
          onEnd={() => model.stop()}
        />
        <div style={{ height: 16 }} />
        <p
          data-part="norvik-press-and-hold"
          style={{
            ...textTheme.bodyMedium?.css,
            margin: 0,
            width: 240,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {texts.norvik_Pressandholdtoadjustdesiredchairposition}
        </p>
      </FlexibleFit>
    </div>
  );
}
