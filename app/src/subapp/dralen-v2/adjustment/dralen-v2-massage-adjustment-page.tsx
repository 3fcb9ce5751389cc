/*
 * Shows the figure of a massage with the controls for its chosen part in a slide-up panel. The
 * route page lets the page render only when its arguments are real view models. The figure and the
 * panel meet in the body model's selected part: a tap on the figure sets it, and the panel picks
 * its controls from it. The controls share one panel model built from the controller; they read
 * their values through selectors and send changes back as calls on that model. Leaving the page
 * clears the selected part, because the body model belongs to the ongoing page and outlives this
 * one.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOnUnmount } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import {
  BelowSlideUpPanelHeader,
  KelvraSlideUpPanel,
} from '#/ui/widgets/sliding-up-panel/kelvra-slide-up-panel';
import { getLogger } from '#/utils/logger';
import { AdjustmentCard } from '../../shared/adjustment/adjustment-card';
import { AdjustmentItemSelector } from '../../shared/adjustment/adjustment-item-selector';
import { AdjustmentItemToggle } from '../../shared/adjustment/adjustment-item-toggle';
import { LongPressAdjustment } from '../../shared/adjustment/long-press-adjustment';
import type { MassagePart } from '../../shared/massage/massage-part';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { useDralenV2 } from '../dralen-v2-app';
import { dralenV2SettingLabels } from '../models/dralen-v2-program';
import { DralenV2MassageBody, DralenV2MassageBodyViewModel } from '../ongoing/dralen-v2-massage-body';
import {
  DralenV2MassageOnGoingViewModel,
  openDralenV2ShoulderStep,
} from '../ongoing/dralen-v2-massage-ongoing';
import type { DralenV2MassageAdjustmentRouteArgs } from '../route/dralen-v2-route-args';
import {
  DralenV2MassageAdjustmentPanelViewModel,
  type ManualSetting,
} from './dralen-v2-massage-adjustment-panel-view-model';

const logger = getLogger('DralenV2MassageAdjustment');

/** Switching off the last technique of a manual massage asks first; "End Now" stops the massage. */
async function promptEndMassageDialog(
  context: DialogContext,
  model: DralenV2MassageAdjustmentPanelViewModel,
) {
  // The caller drops this promise with void, so a rejection that is not caught here would go
  // unhandled.
  try {
    // If the user declines, nothing is called on the model at all, so the technique stays on and
    // the massage runs on.
    if (await ConfirmDialog.endManualMassageDialog(context)) model.stopMassage();
  } catch (error) {
    logger.error('Failed to ask whether to end the massage', error);
  }
}

/** A technique's switch: off asks to end the massage when it is the last one on. */
function TechniqueToggle({
  model,
  setting,
  title,
  value,
  onChanged,
}: {
  /**
   * Needed beside the value because the last-technique check and the stop both go through the
   * model.
   */
  readonly model: DralenV2MassageAdjustmentPanelViewModel;
  /**
   * Names the technique in the last-technique check, so it must be the same technique that
   * onChanged switches.
   */
  readonly setting: ManualSetting;
  readonly title: string;
  readonly value: boolean;
  /**
   * Runs for every switch to on, and for a switch to off while another technique is still on; the
   * last switch to off goes to the dialog instead.
   */
  readonly onChanged: (on: boolean) => void;
}) {
  const context = useDialogContext();
  return (
    <div data-part={`${setting}-toggle`}>
      <AdjustmentItemToggle
        title={title}
        value={value}
        onChanged={(on) => {
          // The model is asked at the moment of the tap, not at render, so the answer fits its
          // current state. With rolling on and press grip off, switching rolling off opens the
          // dialog; with both on, the same tap goes straight to onChanged.
          if (!on && model.isLastSettingOfMassage(setting)) void promptEndMassageDialog(context, model);
          else onChanged(on);
        }}
      />
    </div>
  );
}

function RollingTappingToggleButton({ model }: { readonly model: DralenV2MassageAdjustmentPanelViewModel }) {
  const texts = useAppLocalizations();
  // The switch keeps no state of its own: it shows what the model holds, so a change reported by
  // the seat moves it too.
  const on = useSelector(model, (m) => m.isRollingTappingOn);
  return (
    <TechniqueToggle
      model={model}
      setting="rollingTapping"
      title={texts.massageChair_Rolling}
      value={on}
      onChanged={(value) => model.toggleRollingTapping(value)}
    />
  );
}

function BackWidthAdjustmentButton({ model }: { readonly model: DralenV2MassageAdjustmentPanelViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // An index into the model's width options, which run narrow, middle, wide. The labels are mapped
  // in that same order and the chosen index goes back to the model unchanged, so sorting or
  // filtering the labels here would set the wrong width.
  const index = useSelector(model, (m) => m.rollerWidthIndex);
  return (
    <div data-part="roller-width">
      <span style={{ ...textTheme.bodyMedium?.bold.css }}>{texts.dralenv2_RollerWidth}</span>
      <AdjustmentItemSelector
        label=""
        options={model.rollerWidthUIOptions.map((width) => dralenV2SettingLabels.rollerWidth(width, texts))}
        selectedIndex={index}
        onChanged={(chosen) => model.adjustRollerWidth(chosen)}
      />
    </div>
  );
}

function PressGridToggleButton({ model }: { readonly model: DralenV2MassageAdjustmentPanelViewModel }) {
  const texts = useAppLocalizations();
  const on = useSelector(model, (m) => m.isPressGridOn);
  // Read even while press grip is off, since a hook must not sit behind a condition. The index is
  // then -1, but the mode selector is rendered only while the technique is on.
  const mode = useSelector(model, (m) => m.rollerBehaviourIndex);
  return (
    <>
      <TechniqueToggle
        model={model}
        setting="pressGrip"
        title={SharedLineTexts.pressGrip(texts)}
        value={on}
        onChanged={(value) => model.togglePressGrid(value)}
      />
      {on && (
        <div data-part="press-grip-mode">
          <AdjustmentItemSelector
            label=""
            options={model.rollerBehaviourUIOptions.map((value) =>
              dralenV2SettingLabels.rollerBehaviour(value, texts),
            )}
            selectedIndex={mode}
            onChanged={(chosen) => model.changePressGridMode(chosen)}
          />
        </div>
      )}
    </>
  );
}

function KneadingSpeedAdjustment({ model }: { readonly model: DralenV2MassageAdjustmentPanelViewModel }) {
  const texts = useAppLocalizations();
  // The options run from high to low, so index 0 is the fastest speed. A reported speed that
  // matches no option gives -1, which selects nothing.
  const index = useSelector(model, (m) => m.kneadingSpeedIndex);
  return (
    <div data-part="kneading-speed">
      <AdjustmentItemSelector
        label={texts.massageChair_Speed}
        options={model.kneadingSpeedUIOptions.map((speed) =>
          dralenV2SettingLabels.kneadingSpeed(speed, texts),
        )}
        selectedIndex={index}
        onChanged={(chosen) => model.adjustKneadingSpeed(chosen)}
      />
    </div>
  );
}

/** "Back Spot": holding Up or Down moves the rollers until the button is let go. */
function RollerPositionAdjustmentButton({
  model,
}: {
  readonly model: DralenV2MassageAdjustmentPanelViewModel;
}) {
  const texts = useAppLocalizations();
  // Both directions share one release, since the model ends whichever movement is being held
  // without being told which.
  const release = () => model.stopPressAndHold();
  return (
    <div data-part="back-spot" style={{ paddingBottom: 8 }}>
      <LongPressAdjustment
        title={texts.dralenv2_BackSpot}
        subtitle={SharedLineTexts.pressAndHold(texts)}
        buttons={{
          left: {
            label: SharedLineTexts.up(texts),
            // Starts a movement that the seat keeps up by itself: the model writes one key and
            // repeats nothing, so the movement lasts until the release is written.
            action: () => model.rollerPositionUp(),
            endAction: release,
          },
          right: {
            label: SharedLineTexts.down(texts),
            action: () => model.rollerPositionDown(),
            endAction: release,
          },
        }}
      />
    </div>
  );
}

function ManualBackAdjustmentCard({ model }: { readonly model: DralenV2MassageAdjustmentPanelViewModel }) {
  const texts = useAppLocalizations();
  // The model decides which rows fit the techniques that are on. Rolling alone gives only the
  // width, press grip alone gives speed and spot, and both together give only the speed. The two
  // switches have no such condition, so a technique that is off can always be switched on again.
  const width = useSelector(model, (m) => m.enableRollerWidthSetting);
  const speed = useSelector(model, (m) => m.enableKneadingSpeedSetting);
  const spot = useSelector(model, (m) => m.enableRollerSpotSetting);
  return (
    <AdjustmentCard title={texts.massageChair_Back}>
      <RollingTappingToggleButton model={model} />
      {width && <BackWidthAdjustmentButton model={model} />}
      <PressGridToggleButton model={model} />
      {speed && <KneadingSpeedAdjustment model={model} />}
      {spot && <RollerPositionAdjustmentButton model={model} />}
    </AdjustmentCard>
  );
}

/** The controls of the chosen part of a running manual massage: the back card for the back or shoulders. */
function DralenV2MassageAdjustmentPanel({
  controller,
  massagePart,
}: {
  readonly controller: DralenV2Controller;
  /**
   * Undefined while no part is chosen; the panel then stays in place but empty.
   */
  readonly massagePart: MassagePart | undefined;
}) {
  // A scale factor above 1 widens the side padding from 16 to 96 pixels; a factor of exactly 1
  // keeps 16.
  const side = useResponsiveScaleFactor() > 1 ? 96 : 16;
  // One model serves all the rows. Disposing it also ends a spot movement still being held, so its
  // life should match the panel's.
  const model = useMountOwned(() => new DralenV2MassageAdjustmentPanelViewModel(controller));
  // Shoulder and back share one card, so changing between them keeps the same controls; for other
  // parts no card is shown.
  const back = massagePart === 'shoulder' || massagePart === 'back';
  return (
    <div
      data-testid="DralenV2MassageAdjustmentPanel"
      data-part-shown={massagePart ?? ''}
      style={{ overflowY: 'auto', padding: `40px ${side}px 32px` }}
    >
      {back && <ManualBackAdjustmentCard model={model} />}
    </div>
  );
}

/** The figure with its title; a tap on the chosen part closes the page, on another part chooses it. */
function MassageBody({
  onGoing,
  body,
  leave,
}: {
  readonly onGoing: DralenV2MassageOnGoingViewModel;
  readonly body: DralenV2MassageBodyViewModel;
  readonly leave: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Decides whether the figure offers the back and shoulders, the two parts this panel has
  // controls for.
  const manual = useSelector(onGoing, (m) => m.isRunningManual);
  return (
    <div style={{ padding: '0 16px' }}>
      <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: '8px 0' }}>
        {texts.massageChair_MassageAdjustment}
      </h2>
      <DralenV2MassageBody
        body={body}
        screen="adjustmentMassage"
        showBackAndShoulder={manual}
        onPartTap={(part) => {
          // During an automatic massage, a tap on a part that the programme itself works on does
          // nothing: it neither chooses the part nor closes the page.
          if (onGoing.isRunningAuto && onGoing.autoMassageParts.includes(part)) return;
          // Compares with the selection as it is at the tap. With the back chosen, a tap on the
          // back leaves the page, while a tap on the shoulder swaps the selection and keeps the
          // page open.
          if (part === body.selectedPart) leave();
          else body.selectPart(part);
        }}
        onShoulderPositionTap={() => openDralenV2ShoulderStep(onGoing)}
      />
    </div>
  );
}

/**
 * The adjustment page of a running manual massage: the figure, and the chosen part's controls in the sheet
 * over it. It borrows the ongoing page's view models; leaving it, by any way, clears the chosen part.
 */
function DralenV2MassageAdjustmentPage({
  onGoing,
  body,
}: {
  /**
   * Borrowed from the ongoing page, as is the body model, so neither may be disposed here.
   */
  readonly onGoing: DralenV2MassageOnGoingViewModel;
  readonly body: DralenV2MassageBodyViewModel;
}) {
  const { controller } = useDralenV2();
  // Subscribed here, above both halves, so that a tap on the figure also changes the panel's
  // controls.
  const selected = useSelector(body, (b) => b.selectedPart);
  // Covers exits that do not go through leave. After leave it clears a second time, so removing
  // the selection has to be harmless when no part is chosen.
  useOnUnmount(() => body.removePartSelection());
  const leave = () => {
    // Cleared before the pop, so the ongoing page, which uses the same body model, does not come
    // back with a part still chosen.
    body.removePartSelection();
    AppNavigator.pop();
  };
  return (
    <div
      data-testid="DralenV2MassageAdjustmentPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar showBackButton onBack={() => body.removePartSelection()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <KelvraSlideUpPanel
          onSwipeDownWhenClosed={leave}
          body={<MassageBody onGoing={onGoing} body={body} leave={leave} />}
          panel={
            <BelowSlideUpPanelHeader>
              <DralenV2MassageAdjustmentPanel controller={controller} massagePart={selected} />
            </BelowSlideUpPanelHeader>
          }
        />
      </div>
    </div>
  );
}

/** The route's page: its argument carries the ongoing page's two view models. */
export function DralenV2MassageAdjustmentRoutePage({
  args,
}: {
  readonly args: DralenV2MassageAdjustmentRouteArgs;
}) {
  const { onGoing, body } = args;
  // A runtime check of the classes, so an undefined or plain-object argument counts as invalid as
  // well.
  const valid =
    onGoing instanceof DralenV2MassageOnGoingViewModel && body instanceof DralenV2MassageBodyViewModel;
  // Logging from an effect keyed on the result reports a bad opening once, not again on each
  // render.
  useEffect(() => {
    if (!valid) logger.error('The adjustment page was opened without the running massage');
  }, [valid]);
  // Stands after the effect because hooks have to run on every render. It also narrows both values
  // to their classes for the page below.
  if (!(onGoing instanceof DralenV2MassageOnGoingViewModel && body instanceof DralenV2MassageBodyViewModel))
    return null;
  return <DralenV2MassageAdjustmentPage onGoing={onGoing} body={body} />;
}
