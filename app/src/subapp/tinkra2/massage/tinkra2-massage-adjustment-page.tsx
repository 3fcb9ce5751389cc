/*
 * Draws the page where a tap on the body figure picks a part and the panel below adjusts it. The
 * view model from the route arguments holds the selection: the figure writes it, the model's
 * notification redraws the page, and the panel view looks up the device that the part belongs to.
 * The page makes the members' panels, disposes them and hands them down, while the model stays the
 * caller's. Before a massage the panel area also carries the start and reset buttons.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { corvanaEyeMassagerType, corvanaLegMassagerType } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowWidth } from '#/ui/design/theme/index';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { IgnoreWidget } from '#/ui/widgets/ignore-widget';
import {
  BelowSlideUpPanelHeader,
  KelvraSlideUpPanel,
} from '#/ui/widgets/sliding-up-panel/kelvra-slide-up-panel';
import { ResetSettingButton } from '../../shared/adjustment/reset-setting-button';
import type { CorvanaAdjustmentPanel } from '../../shared/combo/corvana-members';
import { ProductAppDialog } from '../../shared/components/product-app-dialog';
import { Diy2StopButton } from '../../shared/massage/diy2-stop-button';
import type { MassagePart } from '../../shared/massage/massage-part';
import { StartPillButton } from '../../shared/massage/start-massage-button';
import { Tinkra2AppBar } from '../components/tinkra2-app-bar';
import { navigateToResetRoller } from '../helpers/tinkra2-helpers';
import {
  type Tinkra2MassageAdjustmentRouteArgs,
  Tinkra2MassagePreparationRouteArgs,
} from '../route/tinkra2-route-args';
import { runningPrograms } from '../service/tinkra2-controller-service';
import { useMemberScreens } from './member-screens';
import { navigateToShoulderPositionAdjustment } from './shoulder-adjustment';
import { partedBackMassagerType } from './tinkra2-combo-parts';
import { BackBodyConfig, Tinkra2MassageBody } from './tinkra2-massage-body';
import type { Tinkra2MassageBodyViewModel } from './tinkra2-massage-body-view-model';
import '../route/tinkra2-route-nodes';

/**
 * A function, so that the route tree is read when a massage is started and not while the modules
 * load.
 */
const dashboard = () => AppRoute.devices.tinkra2.dashboard;
/**
 * The shoulder is in neither list, so selecting it opens no panel; its position is adjusted on a
 * page of its own.
 */
const backParts: readonly MassagePart[] = ['back', 'butt', 'buttVibration', 'backWarmAir'];
const legParts: readonly MassagePart[] = ['calf', 'foot', 'footVibration', 'footWarmAir'];

/** The device whose panel a part opens; none for a part no device adjusts. */
function memberOfPart(
  part: MassagePart | undefined,
  backMassager: ProductType | null,
): ProductType | undefined {
  if (part === undefined) return undefined;
  if (part === 'eye') return corvanaEyeMassagerType;
  if (legParts.includes(part)) return corvanaLegMassagerType;
  // A seat's back parts have no panel of their own.
  if (backParts.includes(part) && backMassager === partedBackMassagerType) return partedBackMassagerType;
  // Reached by the shoulder, and by the back parts when the back massager is a seat or null; the
  // panel area then stays empty.
  return undefined;
}

/**
 * The panel of one member while the page is open, made over its controller once the member's screens
 * have come; a member without a panel of the kind has none.
 */
function useMemberPanel(
  body: Tinkra2MassageBodyViewModel,
  type: ProductType,
): CorvanaAdjustmentPanel | undefined {
  // An absent member passes undefined, so its screens are not fetched, yet the hook still runs, as
  // React needs the same hooks on each render.
  const screens = useMemberScreens(body.deviceControllers.has(type) ? type : undefined);
  const [panel, setPanel] = useState<CorvanaAdjustmentPanel>();
  // The first run usually finds the screens still undefined and leaves no panel; the effect runs
  // again once they arrive. The cleanup disposes the panel made by its own run, so neither a
  // change of model nor closing the page leaves one undisposed. The pre-massage flag is read when
  // the panel is made, and a later change of it alone does not make a new one.
  useEffect(() => {
    const controller = body.deviceControllers.get(type);
    const made = controller ? screens?.adjustmentPanel?.(controller, body.isPreMassage) : undefined;
    setPanel(made);
    return () => made?.dispose();
  }, [screens, body, type]);
  return panel;
}

/** Adjusts one body part of a combo massage, or of one about to start, with the part's panel. */
export function Tinkra2MassageAdjustmentPage({ args }: { readonly args: Tinkra2MassageAdjustmentRouteArgs }) {
  const body = args.body;
  useNotifiedRevision(body);
  // Three fixed calls instead of a loop over the connected devices, because the number and order
  // of hooks must not change between renders. A device the combo lacks just yields undefined and
  // stays out of the map below.
  const eyePanel = useMemberPanel(body, corvanaEyeMassagerType);
  const backPanel = useMemberPanel(body, partedBackMassagerType);
  const legPanel = useMemberPanel(body, corvanaLegMassagerType);
  const panels = new Map<ProductType, CorvanaAdjustmentPanel>();
  if (eyePanel) panels.set(corvanaEyeMassagerType, eyePanel);
  if (backPanel) panels.set(partedBackMassagerType, backPanel);
  if (legPanel) panels.set(corvanaLegMassagerType, legPanel);
  // Used by the figure and by swiping the closed panel down. The selection is cleared before the
  // pop because the model is not owned by this page and would otherwise keep the part selected.
  const close = () => {
    body.removePartSelection();
    AppNavigator.pop();
  };
  return (
    <WillPopScopeNative
      onWillPop={async () => {
        // This way out only clears the selection and returns true to let the pop go ahead; calling
        // close here would pop a second time.
        body.removePartSelection();
        return true;
      }}
    >
      <div
        data-testid="tinkra2-massage-adjustment"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <Tinkra2AppBar
          lightContent={false}
          showBackButton
          showNotification={false}
          onBack={() => body.removePartSelection()}
          actions={body.isPreMassage ? [] : [<Diy2StopButton key="stop" onStop={() => body.stopMassage()} />]}
        />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <KelvraSlideUpPanel
            body={<MassageBody body={body} onClose={close} />}
            panel={
              <BelowSlideUpPanelHeader>
                <PanelView body={body} panels={panels} />
              </BelowSlideUpPanelHeader>
            }
            onSwipeDownWhenClosed={close}
          />
        </div>
      </div>
    </WillPopScopeNative>
  );
}

function MassageBody({
  body,
  onClose,
}: {
  readonly body: Tinkra2MassageBodyViewModel;
  readonly onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const wide = useWindowWidth() >= 600;
  const withParts = body.backMassager === partedBackMassagerType;
  // Before a massage a connected back massager is enough to show the back; during one it must
  // itself be massaging.
  const backShown = body.isPreMassage ? body.isBackMassagerInConnected : body.isBackMassagerMassageOngoing;
  return (
    <div style={{ padding: `0 ${wide ? 64 : 16}px` }}>
      <div style={{ ...textTheme.titleLarge?.bold.css, textAlign: 'start' }}>
        {texts.massageChair_MassageAdjustment}
      </div>
      <div style={{ height: 16 }} />
      <Tinkra2MassageBody
        model={body}
        screen="adjustmentMassage"
        showEye={body.showEyePart}
        backBodyConfig={
          backShown ? new BackBodyConfig(body.showBodyPart, withParts, withParts) : BackBodyConfig.hidden
        }
        showLeg={body.showLegPart}
        onPartTap={(part) => {
          // This check comes first, so a tap on a part that can't be controlled neither selects it
          // nor closes the page. Otherwise a new part becomes the selection, and a tap on the one
          // already selected closes the page.
          if (body.nonControllableParts.includes(part)) return;
          if (part === body.selectedMassagePart) onClose();
          else body.selectedMassagePart = part;
        }}
        onBackWarmAirTap={() => {
          body.selectedMassagePart = 'backWarmAir';
        }}
        onFootWarmAirTap={() => {
          body.selectedMassagePart = 'footWarmAir';
        }}
        onPositionTap={(position) => {
          if (position !== 'shoulderPosition') return;
          // The flags count only for a seat; for the first kind's massager the called function
          // puts its own in their place.
          navigateToShoulderPositionAdjustment(body.backMassager, body.program, [false, false, true]);
        }}
      />
      <div style={{ height: 24 }} />
    </div>
  );
}

function PanelView({
  body,
  panels,
}: {
  readonly body: Tinkra2MassageBodyViewModel;
  readonly panels: ReadonlyMap<ProductType, CorvanaAdjustmentPanel>;
}) {
  const part = body.selectedMassagePart;
  const member = memberOfPart(part, body.backMassager);
  // A known member can still lack a panel, while its screens load or when it offers none. For
  // example, buttVibration on the first kind's back massager leads to that massager's type, then
  // to its panel, whose View gets that massager's share of the program.
  const panel = member ? panels.get(member) : undefined;
  const View = panel?.View;
  return (
    <div
      data-testid="tinkra2-adjustment-panel"
      data-part={part ?? 'none'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        {View && part && member && <View part={part} program={runningPrograms(body.program).get(member)} />}
      </div>
      {body.isPreMassage && <BottomButtons body={body} eyePanel={panels.get(corvanaEyeMassagerType)} />}
    </div>
  );
}

/** Before a massage: its start, and the reset of every setting to the program's own. */
function BottomButtons({
  body,
  eyePanel,
}: {
  readonly body: Tinkra2MassageBodyViewModel;
  readonly eyePanel: CorvanaAdjustmentPanel | undefined;
}) {
  // Changes inside the eye panel don't pass through the model, so they are followed here to keep
  // the reset button current. Without an eye panel the model takes its place, which keeps the
  // hook's argument count the same.
  useNotifiedRevision(eyePanel ?? body);
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const scale = useResponsiveScaleFactor();
  const ongoing = body.areMassagesOngoing;
  const warning = body.controllerService.anyWarningHappen;
  // Without an eye panel its half counts as default, so the model alone decides.
  const isDefault = (eyePanel?.isDefaultSetting ?? true) && body.isDefaultSetting;
  // With nothing running this goes straight to the preparation page. With a massage running the
  // user must first agree to switch; declining leaves it untouched. After the stop, a combo with a
  // connected back massager goes to the roller-reset page, which starts the program itself, so the
  // return keeps the preparation page from opening too.
  const start = async () => {
    if (ongoing) {
      if (!(await ProductAppDialog.switchToNewProgram(context.dialogs, context.texts))) return;
      body.stopMassage();
      if (body.isBackMassagerInConnected) {
        await new Promise<void>((resolve) => setTimeout(resolve, 100));
        void navigateToResetRoller(body.program);
        return;
      }
    }
    // The value of ongoing was taken at render, so it is still true here after the stop. The last
    // argument is therefore true just when a massage was replaced and a Miravel is connected.
    void AppNavigator.pushNamed(
      dashboard().preparation.name,
      new Tinkra2MassagePreparationRouteArgs(
        body.program,
        eyePanel?.startSettings,
        ongoing && body.isMiravelInConnected,
      ),
    );
  };
  return (
    <IgnoreWidget ignoring={warning}>
      <div
        style={{
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          background: palette.white.css,
        }}
      >
        <div style={{ minHeight: 48 * scale }}>
          <StartPillButton
            label={texts.product_StartMassage}
            onTap={() => void start()}
            bold
            testId="tinkra2-adjustment-start"
          />
        </div>
        <ResetSettingButton
          testId="tinkra2-reset-settings"
          isDefaultSetting={isDefault}
          onReset={() => {
            // The eye panel keeps its settings apart from the model, so both must be reset for the
            // combined default check to become true.
            eyePanel?.reset();
            body.resetSettings();
          }}
        />
      </div>
    </IgnoreWidget>
  );
}
