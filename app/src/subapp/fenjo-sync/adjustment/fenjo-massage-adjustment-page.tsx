/*
 * Draws the page on which a running massage is adjusted: a body figure to choose a region, with a
 * slide-up panel holding that region's controls. The chosen region lives in the body view model;
 * tapping the figure changes it, and the page passes it to the panel. The panel owns a view model
 * built on the seat's controller, through which its toggles, selectors and hold buttons send their
 * settings. Which controls appear depends on whether an automatic or a manual program runs.
 * Leaving the page clears the chosen region.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOnUnmount } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import {
  BelowSlideUpPanelHeader,
  KelvraSlideUpPanel,
} from '#/ui/widgets/sliding-up-panel/kelvra-slide-up-panel';
import { AdjustmentCard } from '../../shared/adjustment/adjustment-card';
import { AdjustmentItemSelector } from '../../shared/adjustment/adjustment-item-selector';
import { AdjustmentItemToggle } from '../../shared/adjustment/adjustment-item-toggle';
import {
  LongPressAdjustment,
  SingleLongPressAdjustment,
} from '../../shared/adjustment/long-press-adjustment';
import type { MassagePart } from '../../shared/massage/massage-part';
import { FenjoSyncStopButton } from '../components/fenjo-sync-stop-button';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { useFenjoSync } from '../fenjo-sync-app';
import { FenjoMassageBody } from '../ongoing/fenjo-massage-body';
import type {
  FenjoSyncMassageBodyViewModel,
  FenjoSyncMassageOnGoingViewModel,
} from '../ongoing/fenjo-sync-massage-view-models';
import { FenjoSyncShoulderAdjustmentRouteArgs } from '../route/fenjo-sync-route-args';
import {
  FenjoSyncMassageAdjustmentPanelViewModel,
  fenjoSettingLabels,
  type ManualSetting,
} from './fenjo-sync-massage-adjustment-panel-view-model';
import '../route/fenjo-sync-route-nodes';

const infoGlyph = 59543;

/** Switching off the last setting of a manual massage asks first; "End Now" stops the massage. */
async function promptEndMassageDialog(
  context: DialogContext,
  model: FenjoSyncMassageAdjustmentPanelViewModel,
) {
  // Declining leaves everything as it was: the massage goes on and the setting is not switched
  // off, because the toggle's own handler was not called.
  if (await ConfirmDialog.endManualMassageDialog(context)) model.stopMassage();
}

function Message({ text }: { readonly text: string }) {
  return (
    <div
      data-testid="fenjoSync-adjustment-message"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        padding: 12,
        borderRadius: 8,
        background: palette.bronzeTint4.css,
      }}
    >
      <IconGlyph codePoint={infoGlyph} size={20} />
      <span>{text}</span>
    </div>
  );
}

/** A toggle of a manual massage's setting: off asks first when it is the last one on. */
function ManualToggle({
  model,
  setting,
  title,
  value,
  onChanged,
}: {
  readonly model: FenjoSyncMassageAdjustmentPanelViewModel;
  /**
   * Names the setting to the view model, which compares it with the others that are on; it must be
   * the one that onChanged switches.
   */
  readonly setting: ManualSetting;
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (on: boolean) => void;
}) {
  const context = useDialogContext();
  return (
    <AdjustmentItemToggle
      title={title}
      value={value}
      onChanged={(on) => {
        // Switching on never asks. Switching off asks only for the last setting: with kneading
        // alone, turning the grip off opens the dialog, while with rolling tapping on as well it
        // is sent directly.
        if (!on && model.isLastSettingOfMassage(setting)) void promptEndMassageDialog(context, model);
        else onChanged(on);
      }}
    />
  );
}

function BackAdjustment({ model }: { readonly model: FenjoSyncMassageAdjustmentPanelViewModel }) {
  const texts = useAppLocalizations();
  // The selectors are all read before the branch on auto, since React needs the same hooks in the
  // same order on each render and a program may change from automatic to manual while this is
  // shown.
  const auto = useSelector(model, (m) => m.controller.deviceInfoStatus.isRunningAuto);
  const warmAir = useSelector(model, (m) => m.isWarmAirOn);
  const rolling = useSelector(model, (m) => m.isRollingTappingOn);
  const grip = useSelector(model, (m) => m.isPressGridOn);
  // The selected index is the place of this value in kneading, swing: swing gives 1, and off gives
  // -1, so no option is highlighted. The order must match the view model's options, because
  // changePressGridMode receives the index alone.
  const behaviour = useSelector(model, (m) => m.rollerBehaviour);
  // Width and spot are separate conditions of the view model, which depend on the settings now on:
  // rolling tapping without a roller behaviour offers the width, kneading without rolling tapping
  // offers the spot.
  const width = useSelector(model, (m) => m.enableRollerWidthSetting);
  const spot = useSelector(model, (m) => m.enableRollerSpotSetting);
  // In an automatic program the back offers warm air only. It uses the plain toggle, as the
  // question about the last setting belongs to manual massages.
  if (auto) {
    return (
      <AdjustmentCard title={texts.massageChair_Back}>
        <AdjustmentItemToggle
          title={texts.fenjo_WarmAir}
          value={warmAir}
          onChanged={(on) => model.toggleWarmAir(on)}
        />
      </AdjustmentCard>
    );
  }
  // Rolling tapping and grip go through ManualToggle, since either may be the last setting on. The
  // roller behaviour selector appears only while the grip is on.
  return (
    <AdjustmentCard title={texts.massageChair_Back}>
      <ManualToggle
        model={model}
        setting="rollingTapping"
        title={texts.fenjo_RollingTapping}
        value={rolling}
        onChanged={(on) => model.toggleRollingTapping(on)}
      />
      {width && (
        <SingleLongPressAdjustment
          title={texts.fenjo_BackWidth}
          subtitle={texts.fenjo_Pressandhold}
          button={{
            label: texts.fenjo_Adjust,
            // Holding is a pair: the press starts the movement and the release must end it, so
            // both actions have to be wired.
            action: () => model.startAdjustRollerWidth(),
            endAction: () => model.endAdjustRollerWidth(),
          }}
        />
      )}
      <ManualToggle
        model={model}
        setting="pressGrip"
        title={texts.fenjo_PressGrid}
        value={grip}
        onChanged={(on) => model.togglePressGrid(on)}
      />
      {grip && (
        <AdjustmentItemSelector
          label=""
          options={model.rollerBehaviourUIOptions.map((value) =>
            fenjoSettingLabels.rollerBehaviour(value, texts),
          )}
          selectedIndex={
            ['kneading', 'swing', 'off'].indexOf(behaviour) === 2
              ? -1
              : ['kneading', 'swing'].indexOf(behaviour)
          }
          onChanged={(index) => model.changePressGridMode(index)}
        />
      )}
      {spot && (
        <LongPressAdjustment
          title={texts.fenjo_BackSpot}
          subtitle={texts.fenjo_Pressandhold}
          buttons={{
            left: {
              label: texts.fenjo_Up,
              action: () => model.rollerPositionUp(),
              // Up and down share one end call, which stops whichever movement is being held.
              endAction: () => model.stopPressAndHold(),
            },
            right: {
              label: texts.fenjo_Down,
              action: () => model.rollerPositionDown(),
              endAction: () => model.stopPressAndHold(),
            },
          }}
        />
      )}
    </AdjustmentCard>
  );
}

function ButtAdjustment({ model }: { readonly model: FenjoSyncMassageAdjustmentPanelViewModel }) {
  const texts = useAppLocalizations();
  // Anything other than a running manual massage counts as not manual, including a seat with no
  // massage going on, and then gets the single automatic toggle.
  const manual = useSelector(
    model,
    (m) => m.controller.deviceInfoStatus.isMassageOnGoing && !m.controller.deviceInfoStatus.isRunningAuto,
  );
  // Automatic and manual vibration are read from separate values, though both toggles call
  // toggleVibration; the view model picks the command from the running status.
  const autoOn = useSelector(model, (m) => m.isAutoVibrationOn);
  const manualOn = useSelector(model, (m) => m.isManualVibrationOn);
  // Turned into an index in the order auto, low, high: low gives 1 and high gives 2, while off
  // gives -1 and highlights nothing. The view model's options must keep that order, as
  // adjustVibration gets only the index.
  const mode = useSelector(model, (m) => m.manualVibrationMode);
  if (!manual) {
    return (
      <AdjustmentCard title={texts.massageChair_Butt}>
        <AdjustmentItemToggle
          title={texts.massageChair_Vibration}
          value={autoOn}
          onChanged={(on) => model.toggleVibration(on)}
        />
      </AdjustmentCard>
    );
  }
  // Vibration can be the last setting of a manual massage, so switching it off may ask to end the
  // massage first. The strength is offered only while it is on.
  return (
    <AdjustmentCard title={texts.massageChair_Butt}>
      <ManualToggle
        model={model}
        setting="vibration"
        title={texts.massageChair_Vibration}
        value={manualOn}
        onChanged={(on) => model.toggleVibration(on)}
      />
      {manualOn && (
        <AdjustmentItemSelector
          label=""
          options={model.manualVibrationUIOptions.map((value) =>
            fenjoSettingLabels.manualVibration(value, texts),
          )}
          selectedIndex={mode === 'off' ? -1 : ['auto', 'low', 'high'].indexOf(mode)}
          onChanged={(index) => model.adjustVibration(index)}
        />
      )}
    </AdjustmentCard>
  );
}

function WarmAirAdjustment({ model }: { readonly model: FenjoSyncMassageAdjustmentPanelViewModel }) {
  const texts = useAppLocalizations();
  const on = useSelector(model, (m) => m.isWarmAirOn);
  // Low gives index 0, high gives 1, and off gives -1 for no highlight; adjustWarmAir expects the
  // same order.
  const level = useSelector(model, (m) => m.warmAirLevel);
  // A plain toggle is enough in either kind of program: switching warm air off here never asks
  // about ending the massage.
  return (
    <AdjustmentCard title={texts.massageChair_Back}>
      <AdjustmentItemToggle
        title={texts.fenjo_WarmAir}
        value={on}
        onChanged={(value) => model.toggleWarmAir(value)}
      />
      {on && (
        <AdjustmentItemSelector
          label=""
          options={model.warmAirUIOptions.map((value) => fenjoSettingLabels.warmAir(value, texts))}
          selectedIndex={level === 'off' ? -1 : ['low', 'high'].indexOf(level)}
          onChanged={(index) => model.adjustWarmAir(index)}
        />
      )}
    </AdjustmentCard>
  );
}

/** The controls of one region of a running massage; the combos' back massager shows it too. */
export function FenjoMassageAdjustmentPanel({
  controller,
  massagePart,
}: {
  readonly controller: FenjoSyncController;
  /**
   * Undefined while nothing is chosen: the panel is then drawn empty, with neither controls nor
   * message.
   */
  readonly massagePart: MassagePart | undefined;
}) {
  const texts = useAppLocalizations();
  // Tied to the controller, so a different controller calls for a new view model. Its disposal
  // also ends a movement still being held.
  const model = useOwnedViewModel(() => new FenjoSyncMassageAdjustmentPanelViewModel(controller), controller);
  const auto = useSelector(controller, (c) => c.deviceInfoStatus.isRunningAuto);
  const manual = useSelector(controller, (c) => c.deviceInfoStatus.isRunningManual);
  // There may be no view model yet. This return has to stay below the hooks, or their number would
  // differ between renders.
  if (!model) return null;
  // Both parts lead to the same controls, just as shoulder and back share theirs.
  const butt = massagePart === 'butt' || massagePart === 'buttVibration';
  // The two notes exclude each other: one is for the butt in an automatic program, the other for
  // warm air in a manual one. Other combinations show no note.
  const message =
    auto && butt
      ? texts.fenjo_Vibrationwillbeactivatedaccordingtotheprogram
      : manual && massagePart === 'backWarmAir'
        ? texts.fenjo_Warmaircannotbeturnedonindependently
        : undefined;
  return (
    <div
      data-testid="fenjoSync-adjustment-panel"
      data-part-shown={massagePart ?? ''}
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      {message && <Message text={message} />}
      {(massagePart === 'shoulder' || massagePart === 'back') && <BackAdjustment model={model} />}
      {butt && <ButtAdjustment model={model} />}
      {massagePart === 'backWarmAir' && <WarmAirAdjustment model={model} />}
    </div>
  );
}

/** The adjustment page of a running massage: the figure, and the panel of the chosen region over it. */
export function FenjoMassageAdjustmentPage({
  onGoing,
  body,
}: {
  readonly onGoing: FenjoSyncMassageOnGoingViewModel;
  /**
   * Holds the selection outside this page, which is why it must be cleared on leaving: it would
   * otherwise outlive the page.
   */
  readonly body: FenjoSyncMassageBodyViewModel;
}) {
  const { controller } = useFenjoSync();
  const texts = useAppLocalizations();
  // Read through a selector so that a tap on the figure redraws the panel; the tap handlers below
  // read the view model directly and so see the value of that moment.
  const selected = useSelector(body, (b) => b.selectedPart);
  const manual = useSelector(onGoing, (m) => m.isRunningManual);
  // However the page is left (its back button, the phone's or browser's back, the swipe), the figure
  // below comes back with nothing chosen.
  useOnUnmount(() => body.removePartSelection());
  // Used by the swipe on the closed panel and by a second tap on the chosen region. The selection
  // is cleared before the page is popped.
  const leave = () => {
    body.removePartSelection();
    AppNavigator.pop();
  };
  return (
    <div
      data-testid="fenjoSync-massage-adjustment"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar
        showBackButton
        onBack={() => body.removePartSelection()}
        actions={[<FenjoSyncStopButton key="stop" onPressed={() => controller.stopMassage()} />]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <KelvraSlideUpPanel
          onSwipeDownWhenClosed={leave}
          body={
            <div style={{ padding: '0 16px' }}>
              <h2 style={{ margin: '8px 0' }}>{texts.massageChair_MassageAdjustment}</h2>
              <FenjoMassageBody
                body={body}
                screen="adjustmentMassage"
                showBackAndShoulder={manual}
                onMassagePartTap={(part) => {
                  // In an automatic program taps on shoulder and back do nothing: the selection
                  // stays and the page remains open.
                  if (onGoing.isRunningAuto && (part === 'shoulder' || part === 'back')) return;
                  // Tapping the region already chosen closes the page; another region just swaps
                  // the panel's content.
                  if (part === body.selectedPart) leave();
                  else body.selectPart(part);
                }}
                onWarmAirTap={() => {
                  // Warm air has its own tap callback but follows the same rule, and it can be
                  // chosen in an automatic program too.
                  if (body.selectedPart === 'backWarmAir') leave();
                  else body.selectPart('backWarmAir');
                }}
                onPositionTap={(position) => {
                  // Only the shoulder position has a page to open from here. It is given the
                  // program running at the time of the tap.
                  if (position !== 'shoulderPosition') return;
                  void AppNavigator.pushNamed(
                    AppRoute.devices.fenjoSync.dashboard.massageOngoing.massageAdjustment
                      .shoulderPositionAdjustment.name,
                    new FenjoSyncShoulderAdjustmentRouteArgs(onGoing.program),
                  );
                }}
              />
            </div>
          }
          panel={
            <BelowSlideUpPanelHeader>
              <FenjoMassageAdjustmentPanel controller={controller} massagePart={selected} />
            </BelowSlideUpPanelHeader>
          }
        />
      </div>
    </div>
  );
}
