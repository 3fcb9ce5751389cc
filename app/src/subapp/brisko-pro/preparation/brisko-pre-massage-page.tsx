/*
 * Draws the preparation page shown before a program and keeps a view model for as long as the page
 * needs one. Presses on the chair button go down into the model, and the model's state comes back
 * through selectors that choose the current step, the pictures and the texts. Roller heights and
 * detection results travel beside that state as two streams read by the shoulder picture. The
 * chair picture's controller goes the opposite way: it is made here and lent to the model, which
 * runs and stops it while the picture is mounted.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { fillPlaceholders } from '#/l10n/text-markup';
import { AppNavigator } from '#/route/app-navigator';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { ShoulderPositionRoller } from '#/ui/widgets/shoulder-position-roller';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { VectorAnimationController } from '#/ui/widgets/vector-animation/vector-animation-controller';
import { PreMassagePage, type PreMassageState } from '../../shared/pre-massage/pre-massage-page';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useBriskoConnection } from '../brisko-app-wrapper';
import type { BriskoConnection } from '../brisko-connection';
import { BriskoChairDrawing } from '../chair-adjustment/brisko-chair-drawing';
import { BriskoChairPosition } from '../models/brisko-chair-position';
import type { BriskoAutoDownloadProgram } from '../models/brisko-program';
import { BriskoShoulderDetectionCard, BriskoShoulderPicture } from '../shoulder-detect/brisko-shoulder-pages';
import { BriskoPreMassageViewModel, briskoChairAnimationValue } from './brisko-pre-massage-view-model';
import '../route/brisko-pro-route-nodes';

/** The whole travel of the chair picture, upright to zero gravity. */
const pictureTravelMs = 24_000;
const infoCardFadeAfterMs = 5000;

/**
 * The preparation before a program the chair is not placed for: the held chair step, then the shoulder
 * detection unless a stored height is used. It closes with true once the program runs; its app-bar
 * action stops the massage and closes it without a result.
 */
export function BriskoPreMassagePage({
  program,
  isMassageOngoing,
  isSmartShoulderSet,
}: {
  readonly program: BriskoAutoDownloadProgram;
  readonly isMassageOngoing: boolean;
  readonly isSmartShoulderSet: boolean;
}) {
  const connection = useBriskoConnection();
  // The model works on parts of one connection, so the frames it reads, the massage state it
  // checks and the heights it stores belong to the same chair. Its done callback is the route by
  // which the page closes with true.
  const model = useOwnedNotifier(
    () =>
      new BriskoPreMassageViewModel(
        program,
        connection.massageStatus,
        () => AppNavigator.pop(true),
        connection.chair,
        connection.smartShoulderPositionViewModel,
      ),
  );
  // The hook can give no model for a render, and the view below reads the model without a check,
  // so nothing is drawn until there is one.
  if (!model) return null;
  return (
    <PreparationView
      model={model}
      connection={connection}
      isMassageOngoing={isMassageOngoing}
      isSmartShoulderSet={isSmartShoulderSet}
    />
  );
}

/**
 * Kept apart from the page component because its selectors need a model: React hooks may not
 * follow the page's early return.
 */
function PreparationView({
  model,
  connection,
  isMassageOngoing,
  isSmartShoulderSet,
}: {
  readonly model: BriskoPreMassageViewModel;
  readonly connection: BriskoConnection;
  readonly isMassageOngoing: boolean;
  readonly isSmartShoulderSet: boolean;
}) {
  const texts = useAppLocalizations();
  const preparation = useSelector(model, (m) => m.preparationState);
  // Selecting the comparison instead of the step gives the same false for 'init' and 'inProg', so
  // pressing and letting go of the button does not change this value; arrival does.
  const chairDone = useSelector(model, (m) => m.chairAdjustment === 'done');
  const chairStep: PreMassageState = {
    kind: 'chairAdjustment',
    localeString: (t) => t.brisko_ChairAdjustment,
    localeStringTwoLines: (t) => t.product_chairAdjustmentTwoLines,
    infoCard: <ObstructionCard />,
    onChairAdjustmentTapDown: () => model.onChairAdjustmentTapDown(),
    // Lifting the finger and losing the gesture end in the same call, because both must take the
    // held key back from the chair.
    onChairAdjustmentTapUp: () => model.onChairAdjustmentTapCancel(),
    onChairAdjustmentTapCancel: () => model.onChairAdjustmentTapCancel(),
    positionIcon: model.positionIcon,
    isDone: chairDone,
    chairAnimation: <BriskoPreMassageChairAnimation model={model} connection={connection} />,
    requiredChairPosition: <RequiredPosition position={model.program.initialPosition} />,
    buttonLabel: (t) => t.brisko_Pressandholdtoadjustchairsposition,
  };
  const steps: PreMassageState[] = [chairStep];
  // The list has one entry when a stored height is used and two otherwise; the index worked out
  // below depends on this.
  if (!isSmartShoulderSet)
    steps.push({
      kind: 'shoulderDetection',
      localeString: (t) => t.brisko_AutoShoulderDetection,
      localeStringTwoLines: (t) => SharedLineTexts.autoShoulderDetectionTwoLines(t),
      infoCard: <BriskoPreMassageSmartShoulderInfoCard />,
      detectionPicture: <DetectionPicture model={model} />,
      detectionStatusCard: <DetectionStatusCard model={model} texts={texts} />,
    });
  // With a stored height the model moves on to 'smartShoulderDetect', but there is no second step
  // to show, so the index stays 0. Without one, leaving 'chairAdjustment' gives index 1, the step
  // pushed above.
  const current = isSmartShoulderSet || preparation === 'chairAdjustment' ? 0 : 1;
  return (
    <PreMassagePage
      onClose={() => connection.massageStatus.stopMassage()}
      currentIndex={current}
      steps={steps}
      isMassageOngoing={isMassageOngoing}
    />
  );
}

function ObstructionCard() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const divider = useMaterialTheme().dividerColor;
  // The text style is spread last, so it wins over a card style of the same name; if the theme has
  // no such style, spreading undefined adds nothing.
  return (
    <div
      data-part="brisko-obstruction-card"
      style={{
        alignSelf: 'stretch',
        borderRadius: 8,
        padding: 12,
        background: divider.css,
        ...textTheme.bodySmall?.css,
      }}
    >
      {fillPlaceholders(texts.brisko_PleaseensuretherearenoobstructionsaroundBrisko, {
        Brisko: texts.brisko_BriskoPro,
      })}
    </div>
  );
}

function RequiredPosition({ position }: { readonly position: BriskoChairPosition }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  // Serves as the paragraph's style and as the start of the style for the part tagged s, which
  // therefore differs from its surroundings in weight and colour alone. The position's name is
  // filled in before the tags are read.
  const base = textTheme.bodyMedium?.css;
  return TextParagraph.tag(
    fillPlaceholders(texts.brisko_Requiredchairposition, {
      chairPosition: BriskoChairPosition.localeName(position, texts),
    }),
    base,
    { styles: { s: { ...base, fontWeight: 700, color: scheme.primary.css } }, textAlign: 'center' },
  );
}

/**
 * The chair picture from where the chair stands, lent to the view model while shown; it moves only
 * while the button is held.
 */
function BriskoPreMassageChairAnimation({
  model,
  connection,
}: {
  readonly model: BriskoPreMassageViewModel;
  readonly connection: BriskoConnection;
}) {
  const controller = useMountOwned(() => {
    const made = new VectorAnimationController(pictureTravelMs);
    const chair = connection.chairPositionRepository;
    const position = chair.position;
    // With a known position the picture starts at that position's value. Between positions it
    // starts halfway along the stretch the chair is in: past the middle, (0.625 + 1) / 2 = 0.8125;
    // before it, (0 + 0.625) / 2 = 0.3125.
    made.jumpTo(
      position ? briskoChairAnimationValue[position] : chair.reclinePassMidPosStatus ? 0.8125 : 0.3125,
    );
    return made;
  });
  // The cleanup takes the controller back when the picture goes, so a later press or release in
  // the model no longer drives a picture that is not mounted.
  useEffect(() => {
    model.setAnimationController({
      // The time is scaled by the distance left, which keeps the speed the same wherever a run
      // starts: from 0 to 0.625 takes 15,000 ms, and resuming at 0.5 after a release takes 3,000
      // ms for the rest.
      runTo: (target) => controller.animateTo(target, pictureTravelMs * Math.abs(target - controller.value)),
      stop: () => controller.stop(),
    });
    return () => model.removeAnimationController();
  }, [model, controller]);
  // The snapshot is a plain number, so React can compare it by value and draws again when the
  // picture has really moved.
  const progress = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.value,
  );
  // The attribute is rounded to thousandths, so a start at 0.3125 reads 0.313, while the drawing
  // gets the exact value.
  return (
    <div data-testid="brisko-pre-massage-chair" data-progress={Math.round(progress * 1000) / 1000}>
      <BriskoChairDrawing progress={progress} size={280} />
    </div>
  );
}

function DetectionPicture({ model }: { readonly model: BriskoPreMassageViewModel }) {
  // A change of state draws the picture again, and that render also reads the model's last height
  // afresh. Heights in between reach the roller through the stream, which carries the model's
  // animation steps too while detection runs.
  const state = useSelector(model, (m) => m.shoulderDetectionState);
  return (
    <BriskoShoulderPicture
      found={state === 'detected'}
      chairLeft={80}
      personTop={24}
      width={260}
      height={300}
      rollerInset={60}
      rollerBottom={40}
    >
      <ShoulderPositionRoller
        positionStream={model.shoulderPositionStream}
        detectedStream={model.shoulderDetectedStream}
        shoulderPosition={model.lastShoulderPosition}
        positionCount={5}
        isAdjustable={false}
        isDetecting={state === 'detecting'}
        rollerSize={36}
      />
    </BriskoShoulderPicture>
  );
}

function DetectionStatusCard({
  model,
  texts,
}: {
  readonly model: BriskoPreMassageViewModel;
  readonly texts: AppLocalizationTexts;
}) {
  const divider = useMaterialTheme().dividerColor;
  // The texts follow the order 'pre', 'detecting', 'detected'. The last branch below is therefore
  // 'pre', the time in which the program is still being started.
  const state = useSelector(model, (m) => m.shoulderDetectionState);
  return (
    <div data-testid="brisko-pre-massage-detection" data-state={state}>
      <BriskoShoulderDetectionCard
        background={divider.css}
        text={
          state === 'detected'
            ? texts.brisko_Shoulderpositiondetected
            : state === 'detecting'
              ? texts.brisko_Startingtodetectyourshoulderposition
              : texts.brisko_Rollerstartrunning
        }
      />
    </div>
  );
}

/** The note that the height found is kept; it fades away 5 s after it first shows. */
export function BriskoPreMassageSmartShoulderInfoCard() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const divider = useMaterialTheme().dividerColor;
  const [shown, setShown] = useState(true);
  // The empty dependency list gives one timer per mount, so drawing the card again does not
  // restart the 5 s. The cleanup stops the timer if the page goes first.
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), infoCardFadeAfterMs);
    return () => clearTimeout(timer);
  }, []);
  // Fading changes the opacity alone: the card stays in the layout, so nothing around it moves
  // when it disappears.
  return (
    <div
      data-testid="brisko-smart-shoulder-info"
      data-shown={shown}
      style={{
        alignSelf: 'stretch',
        borderRadius: 8,
        padding: 12,
        textAlign: 'center',
        background: divider.css,
        opacity: shown ? 1 : 0,
        transition: 'opacity 200ms ease-in-out',
        ...textTheme.bodySmall?.css,
      }}
    >
      {texts.brisko_Smartshoulderdetectioniscurrentlyswitchedon}
    </div>
  );
}
