/*
 * Shows the body picture on which the user picks the regions for a manual massage, and leads on to
 * the preparation page. The page component builds one view model from the sub-app's dependencies,
 * and the components below it read that model through selectors. A tap goes to the model's
 * selectPart, and the new state comes back through the model's notifications. Starting stores the
 * choice first and then opens the preparation page that belongs to the current mode.
 */
import { EMPTY } from 'rxjs';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { KelvraBanner } from '#/ui/design/components/kelvra-banner';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { ScaleDownToWidth } from '#/ui/widgets/scale-down-box';
import type { ArvoMassagePartState } from '../../../massage-part/arvo-massage-part';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import {
  bodyHeight,
  bodyWidth,
  MassageBodyPicture,
  type Overlay,
  Region,
} from '../../massage-body/body-picture';
import { manualOverlays } from '../massage-body/manual-massage-body';
import { ManualBodyPartsSelectionViewModel } from './manual-body-parts-selection-view-model';
import '../../../route-nodes/arvo-route-nodes';
import { palette } from '#/ui/design/colors/palette';

const bannerGlyph = 59545;

/** A chair without the mode switch stays in standard mode. */
const standardMode = { isSimpleModeOn: false, simpleModeChanges: EMPTY };

/**
 * Disabled and unselected regions share one grey here, so the colour alone does not tell them
 * apart; Region also receives the state itself. Simple mode changes only the colour of a selected
 * region.
 */
function selectionColor(state: ArvoMassagePartState, simpleMode: boolean): string {
  if (state === 'selected') return simpleMode ? palette.orange.css : palette.beigeLight.css;
  return palette.grey300.css;
}

/** The first screen of a manual massage: the regions it will work, chosen on the body picture. */
export function ManualBodyPartSelectionPage() {
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  const settings = useDependency(ArvoSubAppTokens.massageSettingRepository);
  // May be absent. The fallback then reports simple mode as off, and its stream completes without
  // a value, so the view model never hears of a mode change.
  const modeRepository = useDependency(ArvoSubAppTokens.modeRepository);
  const model = useOwnedNotifier(
    () =>
      new ManualBodyPartsSelectionViewModel(
        config,
        task.controller,
        settings,
        modeRepository ?? standardMode,
      ),
  );
  // Nothing is drawn until the model exists. Splitting the view off here lets SelectionView take a
  // model that is always present and call its hooks unconditionally.
  if (!model) return null;
  return <SelectionView model={model} />;
}

function SelectionView({ model }: { readonly model: ManualBodyPartsSelectionViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const compact = useWindowSizeClass() === 'compact';
  const simpleMode = useSelector(model, (m) => m.isSimpleModeOn);
  const banner = useSelector(model, (m) => m.isBannerVisible);
  // Reduced to a boolean because the button needs to know only whether something is chosen: going
  // from one region to two leaves it true, and removing the last one turns it false.
  const hasSelection = useSelector(model, (m) => m.selectedBodyParts.length > 0);
  // The same inset serves the column and the banner, which keeps their edges in line: 16 in simple
  // mode or on a compact window, otherwise 64.
  const side = simpleMode || compact ? 16 : 64;
  const start = () => {
    // Must come before the navigation, because the next page is opened by name alone and gets no
    // selection handed to it.
    model.setSelectedBodyParts();
    const arvo = AppRoute.devices.arvoSubApp;
    void AppNavigator.pushNamed(
      simpleMode
        ? arvo.simpleModeDashboard.simpleModeManualProgram.massagePreparation.name
        : arvo.dashboard.manualMassagePreparation.name,
    );
  };
  // The relative position makes this box the reference for the banner, which is laid over the
  // content 64 px from the top. Showing or hiding the banner therefore does not move the body
  // picture under the user's finger.
  return (
    <div data-testid="manual-body-part-selection" style={{ position: 'relative', minHeight: '100%' }}>
      <KelvraAppBar showLogo={!simpleMode} />
      <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${side}px 24px`, gap: 16 }}>
        <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>{texts.norvik2_ManualMassage}</h1>
        <p style={{ ...(simpleMode ? textTheme.bodyLarge?.css : textTheme.bodyMedium?.css), margin: 0 }}>
          {texts.norvik2_Taponthebodyareatoselectthemassage}
        </p>
        <SelectionBody model={model} simpleMode={simpleMode} />
        <Legend simpleMode={simpleMode} />
        <KelvraButton.primary
          label={texts.norvik2_StartMassageProgram}
          size="large"
          isEnabled={hasSelection}
          onPressed={hasSelection ? start : undefined}
          testId="manual-start-massage"
        />
      </div>
      {banner && (
        <div style={{ position: 'absolute', left: side, right: side, top: 64 }}>
          <KelvraBanner
            style="defaultStyle"
            icon={bannerGlyph}
            description={texts.norvik2_MassageisactivatedineitherNeckShoulderorBackBodyma}
            testId="manual-exclusivity-banner"
          />
        </div>
      )}
    </div>
  );
}

/**
 * Draws the picture and lays the tappable regions over it. Each region asks the model for its
 * state during rendering, so this component has to render again whenever the selection or the
 * ottoman mode changes.
 */
function SelectionBody({
  model,
  simpleMode,
}: {
  readonly model: ManualBodyPartsSelectionViewModel;
  readonly simpleMode: boolean;
}) {
  const factor = useResponsiveScaleFactor();
  const dialogs = useDialogContext();
  // The result is dropped on purpose: the call subscribes this component to the selection, which
  // the regions read only indirectly through massagePartState. Without it a tap could change the
  // model and leave the old colours on screen.
  useSelector(model, (m) => m.selectedBodyParts);
  const ottoman = useSelector(model, (m) => m.isOttomanMode);
  // Read without a selector because it comes from the model's fixed configuration, not from state
  // that changes while the page is open.
  const merged = model.isLegMerged;
  const o = manualOverlays;
  const region = (overlay: Overlay) => {
    const state = model.massagePartState(overlay.part);
    return (
      <Region
        key={overlay.part}
        overlay={overlay}
        state={state}
        color={selectionColor(state, simpleMode)}
        factor={factor}
        pulse={false}
        onTap={() => model.selectPart(overlay.part)}
      />
    );
  };
  // Can be missing from the configuration; a tap on the ottoman overlay then does nothing. With an
  // image it opens a dialog, and in neither case does it change the selection.
  const ottomanImage = model.config.uiAssetConfig.ottoman.file;
  // The leg area takes one of three forms: separate calf and foot regions, one joined region when
  // the legs are merged, or a single disabled overlay in ottoman mode. Arms and the butt and thigh
  // region appear only where the chair supports them, while back and shoulder are drawn without
  // that check. The wrapper and the inner box must use the same scaled size, since the overlays
  // are placed inside that box.
  return (
    <ScaleDownToWidth width={bodyWidth * factor} height={bodyHeight * factor}>
      <div
        data-testid="manual-selection-body"
        style={{
          position: 'relative',
          width: `${bodyWidth * factor}px`,
          height: `${bodyHeight * factor}px`,
        }}
      >
        <MassageBodyPicture factor={factor} />
        {model.isPartSupported('upperArms') && region(o.upperArms)}
        {model.isPartSupported('lowerArms') && region(o.lowerArms)}
        {!merged && !ottoman && region(o.calf)}
        {!merged && !ottoman && region(o.foot)}
        {merged && !ottoman && region(o.calfFoot)}
        {model.isPartSupported('buttAndThigh') && region(o.buttAndThigh)}
        {region(o.back)}
        {region(o.shoulder)}
        {ottoman && (
          <Region
            overlay={o.ottoman}
            state="disabled"
            color={palette.grey200.css}
            factor={factor}
            pulse={false}
            onTap={() => {
              if (ottomanImage) void KelvraSubAppDialog.rotateToLegMassagerMode(dialogs, ottomanImage);
            }}
          />
        )}
      </div>
    </ScaleDownToWidth>
  );
}

/**
 * Explains the two colours in a row that wraps when the width runs short, centred in simple mode
 * and aligned to the start otherwise.
 */
function Legend({ simpleMode }: { readonly simpleMode: boolean }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const dot = (color: string) => (
    <span
      style={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: color, display: 'inline-block' }}
    />
  );
  const entry = (color: string, label: string) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, ...textTheme.bodySmall?.css }}>
      {dot(color)}
      {label}
    </span>
  );
  return (
    <div
      data-testid="manual-selection-legend"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 16,
        justifyContent: simpleMode ? 'center' : 'flex-start',
      }}
    >
      {entry(palette.grey300.css, texts.norvik2_Nonselected)}
      {entry(simpleMode ? palette.orange.css : palette.beigePale.css, texts.norvik2_SelectedArea)}
    </div>
  );
}
