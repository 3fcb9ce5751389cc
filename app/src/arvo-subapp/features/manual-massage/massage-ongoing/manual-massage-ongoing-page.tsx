/*
 * Builds the screen of a running manual massage: title row, count-down, body picture, ottoman
 * banner, floating buttons and the sheet of the chosen region. The content component creates the
 * body and ottoman models from the sub-app's task, and the view below it lays them out. The body
 * model's selectedPart ties the parts together, switching the title, the reset button and the
 * count-down as the sheet opens and closes. The first import binds no name and is there for what
 * its module does on loading, so it must stay although nothing refers to it.
 */
import '../region-sheets/manual-region-models';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { KelvraIconButton } from '#/ui/design/components/kelvra-icon-button';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { KelvraBottomSheet, KelvraPersistentBottomSheetController } from '#/ui/dialogs/kelvra-bottom-sheet';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WidgetTokens } from '#/ui/widgets/providers';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { FloatingSettingButton } from '../../../ui/floating-setting/floating-setting-button';
import { ArvoAppBar } from '../../../ui/shared-views/shared-views';
import {
  RunningMassageCountDown,
  RunningTutorialButton,
} from '../../massage-ongoing-controls/running-massage-controls';
import { OttomanBanner } from '../../ottoman/ottoman-banner';
import { OttomanViewModel } from '../../ottoman/ottoman-view-model';
import { ManualMassageAdjustmentBottomSheet } from '../bottom-sheet/manual-massage-adjustment-bottom-sheet';
import { ManualMassageBody } from '../massage-body/manual-massage-body';
import { ManualMassageBodyPartsViewModel } from '../massage-body/manual-massage-body-parts-view-model';
import { ManualMassageOngoingShell, useManualMassageOngoingViewModel } from './manual-massage-ongoing-shell';
import type { ManualMassageOngoingViewModel } from './manual-massage-ongoing-view-model';

const resetGlyph = 0xe931;
/** The reset button is 32 across: a 20 glyph, 5 around it and its 1 border. */
const resetButtonIconSize = 20;
/**
 * Scaled at use together with the icon size: at a factor of 1.5 the glyph is 30 and the padding
 * 7.5.
 */
const resetButtonPadding = 5;

/** The running manual massage of a standard-mode chair. */
export function ManualMassageOngoingPage() {
  // The content is a component of its own so that its hook for the running view model is called
  // beneath the shell and not beside it.
  return (
    <ManualMassageOngoingShell>
      <ManualMassageOngoingContent />
    </ManualMassageOngoingShell>
  );
}

function ManualMassageOngoingContent() {
  const ongoing = useManualMassageOngoingViewModel();
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const preferences = useArvoSubAppDependency(ArvoSubAppTokens.preferenceRepository);
  // The sheet controller is created inside the factory along with its model, because the model
  // disposes it; one made outside could outlive the model or be replaced on a redraw. It starts
  // hidden to match the model's initial choice of none.
  const body = useOwnedNotifier(
    () =>
      new ManualMassageBodyPartsViewModel(
        new KelvraPersistentBottomSheetController('hidden'),
        task.controller,
        preferences,
        task.config,
      ),
  );
  const ottoman = useOwnedNotifier(() => new OttomanViewModel(task.controller));
  // Either model may still be absent on a render. The return comes after all hooks of this
  // component, which keeps their order fixed, and the view's own hooks can then count on both
  // models.
  if (!body || !ottoman) return null;
  return <ManualMassageOngoingView ongoing={ongoing} body={body} ottoman={ottoman} />;
}

/**
 * The bottom row lies over the body drawing with pointer events switched off, so a tap on its
 * empty stretch reaches the region beneath; the tutorial button's wrapper switches them on again.
 */
function ManualMassageOngoingView({
  ongoing,
  body,
  ottoman,
}: {
  readonly ongoing: ManualMassageOngoingViewModel;
  readonly body: ManualMassageBodyPartsViewModel;
  readonly ottoman: OttomanViewModel;
}) {
  const compact = useWindowSizeClass() === 'compact';
  const factor = useResponsiveScaleFactor();
  // Used twice: as the page's side padding and, negated, as the margin of the scrolling area, so
  // the two cancel out and the drawing gets the full width.
  const side = compact ? 16 : 32;
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const config = task.config;
  // With none of these four the floating settings button is left out, as it would have nothing to
  // offer.
  const hasSettings =
    config.isMusicSupported ||
    config.isBuiltInMoodLightSupported ||
    config.isAromaSupported ||
    config.isChairAdjustmentSupport;
  // May be absent. A hook cannot be skipped, so the running view model then takes the bar's place
  // as the source to listen to.
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  // Only a bar floating over the page lifts the bottom row; a docked bar already sits below the page.
  const barFloats = useSelector(bar ?? ongoing, (m) => {
    // Both fields are optional in this cast because the source may not be a bar; a missing one
    // counts as false and the row stays low.
    const shown = m as { isBarVisible?: boolean; isOverlayBar?: boolean };
    // Both must hold. At a factor of 1 the row then stands 106 above the bottom instead of 24; at
    // 1.5 it is 159 instead of 36.
    return (shown.isBarVisible ?? false) && (shown.isOverlayBar ?? false);
  });
  // The count-down gives up its place while a region is open and returns when the choice is
  // cleared, also when the sheet is dragged away.
  const selected = useSelector(body, (m) => m.selectedPart);
  return (
    <div
      data-testid="manual-massage-page"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ArvoAppBar />
      {/* The body drawing takes what is left under the title and count-down, and scrolls where that is
          less than its height, so a short window never cuts off its lower regions. */}
      <div
        style={{
          padding: `0 ${side}px`,
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
        }}
      >
        <ManualMassageOngoingTitleRow ongoing={ongoing} body={body} />
        {selected === 'none' && (
          <RunningMassageCountDown ongoing={ongoing} testId="manual-massage-count-down" />
        )}
        <div style={{ height: compact ? 24 : 48, flexShrink: 0 }} />
        {/* Across the screen's width, so a body drawing wider than the margins leave stands centred. */}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            margin: `0 -${side}px`,
            overflowX: 'hidden',
            overflowY: 'auto',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <ManualMassageBody model={body} ongoing={ongoing} ottoman={ottoman} />
        </div>
      </div>
      <OttomanBanner ottoman={ottoman} side={side} />
      <div
        style={{
          position: 'absolute',
          left: side,
          right: side,
          bottom: `${(barFloats ? 106 : 24) * factor}px`,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          {config.tutorial.massageTutorial.isSupported && <RunningTutorialButton ongoing={ongoing} />}
        </div>
        {hasSettings && (
          <div>
            <FloatingSettingButton
              config={config}
              program={task.controller.currentRunningProgram}
              dashboard={task.dashboardRoute}
            />
          </div>
        )}
      </div>
      <KelvraBottomSheet controller={body.bottomSheetController} testId="manual-massage-region-sheet">
        <ManualMassageAdjustmentBottomSheet body={body} />
      </KelvraBottomSheet>
    </div>
  );
}

/** "Massage Adjustment" with the reset button while a region is open, else "Manual Massage". */
function ManualMassageOngoingTitleRow({
  ongoing,
  body,
}: {
  readonly ongoing: ManualMassageOngoingViewModel;
  readonly body: ManualMassageBodyPartsViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const compact = useWindowSizeClass() === 'compact';
  const context = useDialogContext();
  const scale = useResponsiveScaleFactor();
  // Reduced to a yes or no, since moving from one region to another changes nothing in this row.
  const selected = useSelector(body, (m) => m.selectedPart) !== 'none';
  return (
    <div
      data-testid="manual-massage-title-row"
      style={{ display: 'flex', alignItems: 'center', gap: 8, height: compact ? 72 : 56, flexShrink: 0 }}
    >
      <h1 data-testid="manual-massage-title" style={{ flex: 1, margin: 0, ...textTheme.headlineSmall?.css }}>
        {selected ? texts.massageChair_MassageAdjustment : texts.norvik2_ManualMassage}
      </h1>
      {selected && (
        <KelvraIconButton.outlined
          icon={resetGlyph}
          iconSize={resetButtonIconSize * scale}
          padding={resetButtonPadding * scale}
          label={texts.dialog_ResetAllSettings}
          testId="manual-massage-reset"
          onPressed={async () => {
            // The question can stay open for long, and the massage may end or the page be left
            // meanwhile.
            const confirmed = await KelvraSubAppDialog.resetAllSettings(context);
            // Checked after the wait for that reason: once the running view model is disposed,
            // neither the sheet nor the settings may be touched. Declining leaves the sheet open
            // with its region chosen.
            if (!confirmed || ongoing.disposed) return;
            // Closes the sheet before the reset is sent, so its controls are not on view while the
            // settings change. Clearing the choice also removes this button, but the handler holds
            // both models and runs on to the reset.
            body.hideBottomSheet();
            await ongoing.resetAllMassageSettings();
          }}
        />
      )}
    </div>
  );
}
