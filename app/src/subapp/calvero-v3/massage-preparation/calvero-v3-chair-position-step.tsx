/*
 * Draws the preparation step in which the user brings the chair into position before a massage,
 * and decides what follows it. The view takes its models from context, installs the follow-up
 * action on the pre-massage model, and shows either one hold button for the program's own position
 * or a row of positions with a skip button. Press state lives on the shared adjustments model: the
 * buttons write it, and selectors read it back to switch the other controls off. Releasing a
 * position in the row or tapping skip hands control to the pre-massage model.
 */
import { createContext, useContext, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductType } from '#/model/product-type';
import { KelvraBanner } from '#/ui/design/components/kelvra-banner';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { NeumorphismLongPressButton } from '#/ui/widgets/button/neumorphism-buttons';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { CalveroV3AnimatedChair } from '../chair-adjustments/animated-chair-adjustments-alert';
import {
  type CalveroV3ButtonPosition,
  type CalveroV3ChairAdjustmentsViewModel,
  CalveroV3ChairPosition,
  type CalveroV3PreMassageChairAdjustmentViewModel,
  type CalveroV3PreparationChair,
  type CalveroV3PresetRepository,
  type CalveroV3Program,
  type CalveroV3StartMassage,
  type CalveroV3StepPage,
  isPositionPressed,
} from './calvero-v3-program';
import { isSkipButtonEnabled, isSkipButtonTouchBlocked } from './calvero-v3-skip-button-selectors';

const infoGlyph = 0xe899;

/** What the chair-position step's body reads from the step around it. */
export interface CalveroV3ChairPositionStep {
  readonly controller: CalveroV3PreparationChair;
  readonly presetRepository: CalveroV3PresetRepository;
  readonly startMassage: CalveroV3StartMassage;
  readonly stepPage: CalveroV3StepPage;
  /**
   * Holds the press flags and moves or stops the chair; the picture's message comes from it too.
   */
  readonly adjustments: CalveroV3ChairAdjustmentsViewModel;
  /**
   * Receives the chosen position and the follow-up action, and is told when a hold ends or the
   * step is skipped.
   */
  readonly preMassage: CalveroV3PreMassageChairAdjustmentViewModel;
}

/**
 * The null default lets useStep tell a missing provider from a real step.
 */
const StepContext = createContext<CalveroV3ChairPositionStep | null>(null);

/** Provides the chair-position step's models and the chair to its body. */
export const CalveroV3ChairPositionStepProvider = StepContext.Provider;

/**
 * Throws when no provider is above, so the components here need no null checks.
 */
function useStep(): CalveroV3ChairPositionStep {
  const step = useContext(StepContext);
  if (!step) throw new Error('CalveroV3ChairPositionStepView outside its step');
  return step;
}

/** A massage already running, or a stored shoulder for the position, starts at once; else the shoulder step. */
function nextStepAction(step: CalveroV3ChairPositionStep, program: CalveroV3Program): () => Promise<void> {
  // The conditions are checked when the action runs, not when it is installed, so a massage
  // started in the meantime is noticed.
  return async () => {
    const { controller } = step;
    // A program id of 0 counts as no massage running.
    if (
      controller.motorStatusData.massageProgramId !== 0 ||
      step.presetRepository.isSmartShoulderEnabledAndPositionSet(controller, program)
    ) {
      await step.startMassage(program);
      return;
    }
    // The page moves on first, and shoulder detection starts after that.
    step.stepPage.nextIndex();
    controller.startDetectShoulderPos();
  };
}

/** A position's button is on while no slider, no skip and no other position is held. */
export function isChairPositionButtonEnabled(
  model: CalveroV3ChairAdjustmentsViewModel,
  position: CalveroV3ButtonPosition,
): boolean {
  // Either slider or the skip button, while pressed, turns off every position button.
  if (model.isBackrestSliderPressed || model.isFootrestSliderPressed || model.isSkipPressed) return false;
  // A button's own press is left out, or holding it would disable it at once. While comfort is
  // held, the comfort button stays on and the others go off.
  return CalveroV3ChairPosition.buttons.every(
    (other) => other === position || !isPositionPressed(model, other),
  );
}

/** The body of the Calvero V3 preparation's chair-position step. */
export function CalveroV3ChairPositionStepView({ program }: { readonly program: CalveroV3Program }) {
  const step = useStep();
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  // Reinstalled on every build, so that it always acts with this build's step.
  step.preMassage.nextStepAction = nextStepAction(step, program);
  // Auto and download programs bring their own position; for any other type the user picks one.
  const fixed = program.programType === 'auto' || program.programType === 'download';
  return (
    <div
      data-testid="calverov3-chair-position-step"
      data-program-type={program.programType}
      style={{ display: 'flex', flexDirection: 'column', flex: 1 }}
    >
      {program.programType === 'auto' ? (
        <div style={{ marginTop: 16 * scale }}>
          <KelvraBanner
            style="info"
            icon={infoGlyph}
            testId="calverov3-obstruction-banner"
            description={texts.calverov3_PleaseensuretherearenoobstructionsaroundProductNam.replace(
              '<productName>',
              ProductType.localeString('calveroV3', texts),
            )}
          />
        </div>
      ) : null}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CalveroV3AnimatedChair model={step.adjustments} width={223 * scale} height={180 * scale} />
      </div>
      {fixed ? <FixedPositionControls program={program} /> : <ChosenPositionControls />}
    </div>
  );
}

/**
 * Controls for a program with a set position. Holding the button moves the chair towards it and
 * letting go stops the chair; unlike the row of positions, this neither registers a press nor
 * calls the pre-massage model. A preferred position outside the three named below shows the text
 * without a button.
 */
function FixedPositionControls({ program }: { readonly program: CalveroV3Program }) {
  const { adjustments } = useStep();
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const position = program.preferredChairPosition;
  const name = CalveroV3ChairPosition.localeString(position, texts);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {TextParagraph.tag(texts.calverov3_massageposition, textTheme.bodyMedium?.css, {
        parameters: {
          chairPosition: (
            <span style={{ ...textTheme.titleMedium?.css, color: scheme.brandOrange.css }}>{name}</span>
          ),
        },
        textAlign: 'center',
      })}
      <div style={{ height: 16 * scale }} />
      {position === 'upright' || position === 'comfort' || position === 'zeroGravity' ? (
        <NeumorphismLongPressButton
          label={name}
          onLongPress={() => adjustments.adjustToTargetPosition(position)}
          onLongPressEnd={() => adjustments.stop()}
          style={{ width: 96 * scale, height: 96 * scale, borderRadius: '50%' }}
        >
          {/* The hold button shows the comfort picture whichever position the program keeps. */}
          <PositionPicture position="comfort" size={64 * scale} />
        </NeumorphismLongPressButton>
      ) : null}
      <div style={{ height: 16 * scale }} />
      <span style={{ ...textTheme.bodyMedium?.css, textAlign: 'center' }}>
        {texts.product_Pressandholdtoadjust}
      </span>
    </div>
  );
}

/**
 * The row of position buttons with the skip button below. What is enabled is computed here, once
 * for the whole row, and passed down to each button.
 */
function ChosenPositionControls() {
  const { adjustments, preMassage } = useStep();
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  // The flags are joined into one string because strings compare by value, while a new array would
  // differ on each read even with the same content. If the second of three buttons is held, the
  // text is 'false,true,false', split again so that each index matches its position.
  const enabled = useSelector(adjustments, (m) =>
    CalveroV3ChairPosition.buttons.map((position) => isChairPositionButtonEnabled(m, position)).join(),
  ).split(',');
  const skipEnabled = useSelector(adjustments, isSkipButtonEnabled);
  // Separate from skipEnabled: this one makes the whole area inert, so no pointer event starts
  // there and the flag below is not set.
  const skipBlocked = useSelector(adjustments, isSkipButtonTouchBlocked);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <KelvraBanner
        style="info"
        icon={infoGlyph}
        testId="calverov3-position-banner"
        description={texts.calverov3_ForyoursafetyPressandholdtoadjustdesiredchairposit}
        boldTags
      />
      <div style={{ height: 24 * scale }} />
      <div style={{ display: 'flex', gap: 16 * scale }}>
        {CalveroV3ChairPosition.buttons.map((position, index) => (
          <ChairPositionButton key={position} position={position} enabled={enabled[index] === 'true'} />
        ))}
      </div>
      <div style={{ height: 24 * scale }} />
      <div
        data-testid="calverov3-skip-area"
        inert={skipBlocked}
        onPointerDown={() => {
          // Set as soon as the pointer goes down, before the tap completes, so a position button
          // cannot be started during the press.
          adjustments.isSkipPressed = true;
        }}
        // A completed tap leaves the flag set, so the position buttons stay off while the step is left.
        onPointerCancel={() => {
          // No click follows a cancelled pointer, so the step stays open and the position buttons
          // have to come back on.
          adjustments.isSkipPressed = false;
        }}
        // A press that slides off the button and is let go elsewhere is a cancelled tap. A finger lifted
        // on the button leaves afterwards with no button down: that tap went through.
        onPointerLeave={(event) => {
          // The event's buttons value is a bit mask: 1 while the primary button or a finger is
          // still down, 0 once it is lifted.
          if (event.buttons !== 0) adjustments.isSkipPressed = false;
        }}
      >
        <KelvraButton.outlined
          label={texts.calverov3_SkipThisStep}
          size="large"
          isEnabled={skipEnabled}
          testId="calverov3-skip"
          onPressed={() => void preMassage.proceedToNextStep()}
        />
      </div>
    </div>
  );
}

/** A press-and-hold button that moves the chair to one position while it is held. */
export function ChairPositionButton({
  position,
  enabled,
}: {
  readonly position: CalveroV3ButtonPosition;
  readonly enabled: boolean;
}) {
  // The button reports its hold to both models: adjustments tracks the press and moves the chair,
  // preMassage keeps the chosen position and the way to the next step.
  const { adjustments, preMassage } = useStep();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const name = CalveroV3ChairPosition.localeString(position, texts);
  // The hold callbacks read this ref when the event occurs, so they see the enabled state of the
  // latest render and not that of the render that created them.
  const live = useRef(enabled);
  live.current = enabled;
  return (
    <div
      data-testid={`calverov3-position-${position}`}
      data-enabled={enabled}
      inert={!enabled}
      style={{ flex: 1, opacity: enabled ? 1 : 0.3, transition: 'opacity 200ms' }}
    >
      <NeumorphismLongPressButton
        label={name}
        style={{ width: '100%' }}
        onLongPressStart={() => {
          // A hold that begins while the button is disabled registers no press and chooses no
          // position.
          if (!live.current) return;
          // Registering the press is what turns the other position buttons off, through
          // isChairPositionButtonEnabled.
          adjustments.registerButtonPressState(position, true);
          // The position is recorded at the start of the hold, so it is already known when the
          // release asks for the next step.
          preMassage.setChairPosition(position);
        }}
        onLongPress={() => adjustments.adjustToTargetPosition(position)}
        onLongPressEnd={() => {
          if (!live.current) return;
          // The order on release is to clear the press, stop the chair, and only then let the
          // pre-massage model check whether to go on.
          adjustments.registerButtonPressState(position, false);
          adjustments.stop();
          preMassage.checkThenProceedToNextStep();
        }}
      >
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <PositionPicture position={position} size={32 * scale} />
          <span style={{ ...textTheme.bodyMedium?.css }}>{name}</span>
        </span>
      </NeumorphismLongPressButton>
    </div>
  );
}

/** A position's picture, fitted whole into a square of the given size. */
function PositionPicture({
  position,
  size,
}: {
  readonly position: CalveroV3ButtonPosition;
  readonly size: number;
}) {
  // The alternative text is empty because the button around the picture already carries the
  // position's name as its label.
  return (
    <img
      src={CalveroV3ChairPosition.imageIcon(position)}
      alt=""
      data-part="position-picture"
      data-position={position}
      style={{ width: size, height: size, objectFit: 'contain', display: 'block' }}
    />
  );
}
