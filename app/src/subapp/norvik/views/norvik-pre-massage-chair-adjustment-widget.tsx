import { ChangeNotifier } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useKelvraTheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useHaptics } from '#/ui/hooks/use-haptics';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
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
        gap: 16,
      }}
    >
      <MassagePreparationPage
        width={360 * s}
        chairAdjustmentStep
        shoulderStep
        lumbarStepShown={program.lumbarPositionIsRequired}
        firstMassage={false}
        smartShoulder={model.isOneTouchMassageWithSmartShoulderOn}
        lumbarRoller={false}
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <NorvikChairPicture
          model={adjustments}
          footrestKey="norvikProPreparationFootPositionAdjustLottie"
          backrestKey="norvikProPreparationBackPositionAdjustLottie"
          scale={s}
        />
        <p
          data-part="norvik-required-position"
          style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'center' }}
        >
          {before}
          <span style={{ color: palette.brandOrange.css }}>
            {NorvikChairPosition.localeString(position, texts)}
          </span>
          {after}
        </p>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <NorvikPositionAdjusterButton
          label={NorvikChairPosition.localeString(position, texts)}
          reached={model.positionReached}
          moving={adjustments.adjustState !== 'none'}
          onStart={() => model.adjustByPosition(position)}
          onEnd={() => model.stop()}
        />
        <p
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
      </div>
    </div>
  );
}
