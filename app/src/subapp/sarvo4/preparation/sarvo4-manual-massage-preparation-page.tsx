/*
 * Lets a user choose the parts of a manual massage on a body map, tune the back techniques in a
 * sheet that slides up, and start the massage. One view model, made for the mounted page, takes in
 * chair reports and edits the saved preset in place; the map and the back card redraw on its
 * notifications, and selectors decide which rows show and whether the start is enabled. The start
 * requests the save, sets the chair position on the shared manual program and hands that program
 * to the route helper, in this order.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Color } from '#/ui/design/colors/color';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useKelvraTheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { useSafeAreaInsets } from '#/ui/widgets/floating-bar/presentation/safe-area-insets';
import { useFloatingBarClearance } from '#/ui/widgets/floating-bar/use-floating-bar-clearance';
import { ScaleDownBox } from '#/ui/widgets/scale-down-box';
import { PanelController } from '#/ui/widgets/sliding-up-panel/panel-controller';
import { keepControlGestures, SlidingUpPanel } from '#/ui/widgets/sliding-up-panel/sliding-up-panel';
import { AdjustmentCard, AdjustmentSeparator } from '../../shared/adjustment/adjustment-card';
import { AdjustmentItemSelector } from '../../shared/adjustment/adjustment-item-selector';
import { fiveLevelSliderColors } from '../../shared/adjustment/adjustment-item-slider';
import { AdjustmentItemToggle } from '../../shared/adjustment/adjustment-item-toggle';
import { KELVRASlider } from '../../shared/adjustment/kelvra-slider';
import { speedLabels, widthLabels } from '../../shared/adjustment/roller-adjustment';
import { InfoCardLegend } from '../../shared/components/info-card';
import { SarvoChairAdjustmentWarningDialog } from '../../shared/dialogs/sarvo-chair-adjustment-warning-dialog';
import { MassageBodyWidget } from '../../shared/massage/massage-body-widget';
import type { MassagePart } from '../../shared/massage/massage-part';
import { MassagePartWidget } from '../../shared/massage/massage-part-widget';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useLineTask } from '../../shared/shell/line-task-route';
import type { KelvraSnackBarController } from '../../shared/snack-bar/kelvra-snack-bar-controller';
import { Sarvo4ManualProgram } from '../models/programs/sarvo4-programs';
import { Sarvo4RouteHelper } from '../route/sarvo4-route-helper';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { useSarvo4WarningContext } from '../views/sarvo4-confirm-dialog';
import { Sarvo4DisabledCover } from '../views/sarvo4-disabled-cover';
import { NeckOrBackNotice } from '../views/sarvo4-neck-or-back-notice';
import { Sarvo4ManualMassagePreparationBodyViewModel } from './sarvo4-manual-massage-preparation-body-view-model';

const noticeMs = 5000;
const noticeGlyph = 0xe899;
/**
 * The map's tints and the legend both read these two constants, so a change here keeps the legend
 * true to the map.
 */
const onColour = new Color(0x4da76d35);
const offColour = new Color(0x4d808080);

/**
 * A titled level row, levels 1 to 5: a raised bar of five numbered positions 0 to 4, showing the level
 * − 1 and reporting a position p as level p + 1.
 */
export function Sarvo4AdjustmentItemSlider({
  title,
  level,
  onChanged,
}: {
  /**
   * May hold a U+2028 line separator: the visible text turns the first one into a line break,
   * which pre-line keeps, and the slider's label turns breaks into spaces.
   */
  readonly title: string;
  /**
   * One-based, while the preset stores from zero, so callers pass the stored value plus one:
   * stored 4 is level 5 and position 4. The slider is keyed by the level, so a new level mounts a
   * fresh slider that starts at the new position.
   */
  readonly level: number;
  /**
   * Gets a one-based level, which the model's setter lowers again: position 2 is reported as level
   * 3 and stored as 2.
   */
  readonly onChanged: (level: number) => void;
}) {
  const theme = useKelvraTheme();
  return (
    <div data-part="slider-row" style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{ flex: 1, whiteSpace: 'pre-line', ...theme.materialTheme.textTheme.bodyMedium?.bold.css }}
      >
        {title.replace('\u2028', '\n')}
      </span>
      <ScaleDownBox width={182} height={52}>
        <KELVRASlider
          key={level}
          label={title.replace(/[\n\u2028]/g, ' ')}
          min={0}
          max={4}
          colors={fiveLevelSliderColors}
          initialValue={level - 1}
          onChanged={(position) => onChanged(position + 1)}
          raised
          showNumbers
          width={182}
          height={52}
        />
      </ScaleDownBox>
    </div>
  );
}

/** The notice that neck and back body are never on together. */
function NeckOrBackActiveSnackBar({ controller }: { readonly controller: KelvraSnackBarController }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const shown = useSelector(controller, (c) => c.isShown);
  // Nothing stays mounted while the notice is hidden, so the alert role enters the page together
  // with its text and screen readers can announce it.
  if (!shown) return null;
  return (
    <div
      role="alert"
      data-testid="sarvo4-neck-or-back-notice"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: scheme.grey800.css,
        color: scheme.white.css,
        padding: 12,
        borderRadius: 8,
      }}
    >
      <IconGlyph codePoint={noticeGlyph} size={20} color={scheme.white.css} />
      {texts.sarvo_MassageisactivatedineitherHeadNeckorBackBodymassag}
    </div>
  );
}

/** The panel's drag handle. */
function PullDownLine() {
  // The line's width, height and radius follow the responsive scale; the 12px gap below it is
  // fixed.
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  return (
    <div
      data-part="pull-down-line"
      style={{
        width: 40 * scale,
        height: 4 * scale,
        borderRadius: 2 * scale,
        background: scheme.grey300.css,
        margin: '0 auto 12px',
      }}
    />
  );
}

type Model = Sarvo4ManualMassagePreparationBodyViewModel;

/**
 * The sheet's settings, drawn straight from the preset, with rows that come and go by technique
 * and chair position. A control calls a model setter, which writes the preset and notifies, and
 * the notification redraws the card with the new value.
 */
function BackBodyCard({ model }: { readonly model: Model }) {
  const texts = useAppLocalizations();
  // Needed because the preset is one object changed in place: its reference stays the same, so
  // comparing references would miss an edit.
  useNotifiedRevision(model);
  const preset = model.preset;
  // False while kneading is on, even with tapping or rolling on as well; with kneading off, either
  // of those two is enough.
  const showWidth = useSelector(model, (m) => m.showRollerWidth);
  // True while at least one technique is on, so switching the last one off removes the intensity
  // and speed rows.
  const showLevels = useSelector(model, (m) => m.showIntensityAndRollerSpeedSettings);
  // Chooses between two sets of sliders with fields of their own: two for the sofa position, three
  // including the shoulder otherwise. A move of the chair swaps the rows and leaves the values of
  // the other set untouched.
  const inSofa = useSelector(model, (m) => m.inSofaPosition);
  // The labels must run auto, narrow, middle, wide: the selected index is looked up in that order,
  // and the model turns the picked index back into a width through a list in the same order. An
  // index outside that list is stored as auto.
  const widths = widthLabels(texts);
  // Must run auto, low, high for the same reason. Picking index 1 stores low as both roller speed
  // and back speed, and the row reads it back from the back speed.
  const speeds = speedLabels(texts);
  // Shared by the sofa slider and the non-sofa one, which carry the same title but edit different
  // fields.
  const backBody = texts.massageChair_BackBodyIntensity;
  return (
    <AdjustmentCard title={texts.massageChair_BackBody}>
      <AdjustmentItemToggle
        title={texts.massageChair_Kneading}
        value={preset.backKneadingOn}
        onChanged={(on) => model.setBackKneading(on)}
      />
      <AdjustmentItemToggle
        title={texts.massageChair_Tapping}
        value={preset.backTappingOn}
        onChanged={(on) => model.setBackTapping(on)}
      />
      <AdjustmentItemToggle
        title={texts.massageChair_Rolling}
        value={preset.backRollingOn}
        onChanged={(on) => model.setBackRolling(on)}
      />
      {showWidth ? (
        <>
          <AdjustmentSeparator height={2} />
          <AdjustmentItemSelector
            label={texts.massageChair_RollerWidth}
            options={widths}
            selectedIndex={['auto', 'narrow', 'middle', 'wide'].indexOf(preset.rollerWidth)}
            onChanged={(index) => model.setRollerWidthIndex(index)}
          />
        </>
      ) : null}
      {showLevels ? (
        <>
          <AdjustmentSeparator height={2} />
          {inSofa ? (
            <>
              <Sarvo4AdjustmentItemSlider
                title={backBody}
                level={preset.sofaBackBodyIntensity + 1}
                onChanged={(level) => model.setSofaBackBodyIntensity(level)}
              />
              <Sarvo4AdjustmentItemSlider
                title={texts.massageChair_LumbarIntensity}
                level={preset.sofaLumbarIntensity + 1}
                onChanged={(level) => model.setSofaLumbarIntensity(level)}
              />
            </>
          ) : (
            <>
              <Sarvo4AdjustmentItemSlider
                title={texts.massageChair_ShoulderIntensity}
                level={preset.shoulderIntensity + 1}
                onChanged={(level) => model.setShoulderIntensity(level)}
              />
              <Sarvo4AdjustmentItemSlider
                title={backBody}
                level={preset.backBodyIntensity + 1}
                onChanged={(level) => model.setBackBodyIntensity(level)}
              />
              <Sarvo4AdjustmentItemSlider
                title={texts.massageChair_LumbarIntensity}
                level={preset.lumbarIntensity + 1}
                onChanged={(level) => model.setLumbarIntensity(level)}
              />
            </>
          )}
          <AdjustmentItemSelector
            label={texts.massageChair_Speed}
            options={speeds}
            // The speed the start sends, also when the running massage or the chair set it last.
            selectedIndex={['auto', 'low', 'high'].indexOf(preset.backSpeed)}
            onChanged={(index) => model.setRollerSpeedIndex(index)}
          />
        </>
      ) : null}
    </AdjustmentCard>
  );
}

/** The regions to choose on the body map: the leg is only an outline in ottoman mode. */
function BodyParts({
  model,
  onOttomanLeg,
  onSettings,
}: {
  readonly model: Model;
  /**
   * Takes the leg's tap in ottoman mode, where the page shows an explanation and the preset's leg
   * fields stay as they are.
   */
  readonly onOttomanLeg: () => void;
  /**
   * The map also gets extendedBack as settingsActive, the same condition the page's callback tests
   * before it opens the sheet.
   */
  readonly onSettings: () => void;
}) {
  // The tints come from massagePartOn, which works out its answer from the mutable preset, so the
  // map must redraw when the model notifies.
  useNotifiedRevision(model);
  const tint = (on: boolean) => (on ? onColour : offColour);
  // The leg is kept apart since it has two forms with keys of their own. Its outline,
  // calfFootBorder, must not be passed to the model, whose manualPart throws a RangeError for it.
  const regions: readonly MassagePart[] = ['neck', 'extendedBack', 'butt'];
  return (
    <div data-testid="sarvo4-manual-body">
      <MassageBodyWidget
        parts={[
          ...regions.map((part) => (
            <MassagePartWidget
              key={part}
              part={part}
              tint={tint(model.massagePartOn(part))}
              onTap={model.toggleMassagePart(part)}
            />
          )),
          model.isOttoman ? (
            <MassagePartWidget
              key="calfFootBorder"
              part="calfFootBorder"
              tint={offColour}
              onTap={onOttomanLeg}
            />
          ) : (
            <MassagePartWidget
              key="calfFoot"
              part="calfFoot"
              tint={tint(model.massagePartOn('calfFoot'))}
              onTap={model.toggleMassagePart('calfFoot')}
            />
          ),
        ]}
        showSettingsButton
        settingsActive={model.preset.extendedBack}
        onSettingsPressed={onSettings}
      />
    </div>
  );
}

/** The legend of the body map: the off and the on colour. */
function Sarvo4MassageBodyInfoCard() {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  return (
    <div
      data-part="sarvo4-body-info-card"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 16,
        padding: 12,
        borderRadius: 12,
        border: `1px solid ${scheme.grey100.css}`,
      }}
    >
      <InfoCardLegend color={offColour} text={texts.massageChair_MassageOFF} />
      <InfoCardLegend color={onColour} text={texts.massageChair_MassageON} />
    </div>
  );
}

/**
 * Chooses the parts and back-body settings of a manual massage and starts it; the notice of a part
 * switched on shows through the snack-bar controller its route made, the first one it was given.
 */
export function Sarvo4ManualMassagePreparationPage({
  snackBarController,
}: {
  readonly snackBarController: KelvraSnackBarController;
}) {
  const task = useLineTask<Sarvo4Task>();
  const texts = useAppLocalizations();
  const warnings = useSarvo4WarningContext();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  // The initializer makes one controller for the life of the mounted page, so the sheet and the
  // settings button act on the same one across renders.
  const [panel] = useState(() => new PanelController());
  // Held in state so that the notice on screen and the model's callback use one controller, even
  // if a later render passes another.
  const [snackBar] = useState(() => snackBarController);
  // Builds the model and ties it to the chair: the constructor copies the current status, the
  // listener keeps the copy up to date, and disposing the model ends the subscription. The whole
  // link is set up and taken down in this factory, so a change to one half needs a look at the
  // other.
  const model = useMountOwned(() => {
    const chair = task.chairController;
    const made = new Sarvo4ManualMassagePreparationBodyViewModel(
      chair,
      () => snackBar.show(noticeMs),
      task.presetRepository,
    );
    // Kept in a constant because removeListener needs the same function that was added.
    const follow = () => made.onChairUpdate(chair);
    chair.addListener(follow);
    // Run once right away: the constructor takes the 30-minute flag as reported, while
    // onChairUpdate counts it only with a program number other than 0. A chair at program 0 with
    // the flag set would otherwise keep the start disabled until its next report.
    follow();
    // The original is bound and kept before it is replaced, so the new dispose can call it with
    // the right receiver and without calling itself.
    const dispose = made.dispose.bind(made);
    made.dispose = () => {
      // Unsubscribed before the model is disposed, so a chair report cannot reach a model that is
      // already disposed.
      chair.removeListener(follow);
      dispose();
    };
    return made;
  });
  // False with no part on or during a running 30-minute program; it both disables the button and
  // puts the cover over it.
  const canStart = useSelector(model, (m) => m.canStartMassage);
  // True for a half-raised backrest outside the sofa position, or for the neck part in it. It does
  // not block the start, it changes the position asked for.
  const requireUpright = useSelector(model, (m) => m.requireUpright);
  const start = () => {
    // Not awaited: the edits are already in the preference's own preset, so the start goes on
    // while the save runs.
    void model.savePresetSettings();
    const program = Sarvo4ManualProgram.manual;
    // Set on every start and before the program is handed over, since the program is a shared
    // object that would otherwise keep the position of the previous start. From the sofa position,
    // the neck part gives upright; the back part without the neck gives footrestExtended.
    program.preferredChairPosition = requireUpright ? 'upright' : 'footrestExtended';
    Sarvo4RouteHelper.startMassage(task.massageStartContext(), program);
  };
  // Falls back to 800 where there is no window. The open sheet's height is this less the top inset
  // and 56: 800 with an inset of 24 gives 720.
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  // The open sheet leaves the status bar and the app bar above it.
  const insets = useSafeAreaInsets();
  // The open sheet reaches up beside the chair's side bar: its rows keep in from the bar's side.
  const clearance = useFloatingBarClearance();
  // The sheet has a closed height of 0, so it takes no room from the page body until it opens. The
  // notice lies outside the scrolling area and so stays at the top while the column scrolls. The
  // sheet's side padding grows with the bar's clearance: 60 on the right gives 76px there.
  return (
    <div data-testid="sarvo4-manual-preparation-page" style={{ height: '100%', position: 'relative' }}>
      <SlidingUpPanel
        controller={panel}
        minHeight={0}
        maxHeight={height - insets.top - 56}
        backdropEnabled
        backdropOpacity={0.5}
        color={scheme.white.css}
        // The handle stays on top; the list below it scrolls where a short screen cannot hold the card.
        panelBuilder={(scroll) => (
          <div
            data-testid="sarvo4-manual-preparation-panel"
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              padding: `16px ${16 + clearance.right}px 0 ${16 + clearance.left}px`,
              boxSizing: 'border-box',
            }}
            onPointerDown={keepControlGestures}
          >
            <PullDownLine />
            <div
              ref={scroll.ref}
              data-part="manual-preparation-panel-list"
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}
            >
              <div style={{ opacity: 0.8 }}>
                <NeckOrBackNotice />
              </div>
              <BackBodyCard model={model} />
            </div>
          </div>
        )}
        body={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <KelvraAppBar />
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              <div style={{ position: 'absolute', top: 0, left: 16, right: 16, zIndex: 1 }}>
                <NeckOrBackActiveSnackBar controller={snackBar} />
              </div>
              <div style={{ height: '100%', overflowY: 'auto' }}>
                {/* One column as tall as the page, its header, body map and start button spread apart. */}
                <div
                  data-part="manual-preparation-column"
                  style={{
                    minHeight: '100%',
                    boxSizing: 'border-box',
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'space-between',
                    gap: 16,
                    padding: '0 16px 16px',
                  }}
                >
                  <div data-part="manual-preparation-header">
                    <div style={{ ...textTheme.titleLarge?.css, fontWeight: 700 }}>
                      {texts.norvik_ManualProgram}
                    </div>
                    <div style={{ color: scheme.grey800.withOpacity(0.6).css }}>
                      {texts.sarvo_Taponthebodyareatoselectthemassage}
                    </div>
                  </div>
                  <div
                    data-part="manual-preparation-body-and-info"
                    // The map fits the column's width rather than widening it past the page.
                    style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 16 }}
                  >
                    <BodyParts
                      model={model}
                      onOttomanLeg={() => void SarvoChairAdjustmentWarningDialog.showOttomanInfo(warnings)}
                      onSettings={() => {
                        // The sheet holds the back's settings, so the press does nothing while the
                        // back part is off.
                        if (!model.preset.extendedBack) return;
                        // Comes before the open, so the sheet does not appear with its levels and
                        // speed hidden. It matters after the last technique was switched off,
                        // which also clears the back part: tapping the back on the map turns the
                        // part on again but leaves the techniques off, and this reset then turns
                        // all three on.
                        model.resetBackBodySettingsIfAllOff();
                        panel.open();
                      }}
                    />
                    <Sarvo4MassageBodyInfoCard />
                  </div>
                  <div style={{ position: 'relative', borderRadius: 24 }}>
                    <button
                      type="button"
                      data-testid="sarvo4-manual-start"
                      disabled={!canStart}
                      onClick={start}
                      style={{
                        width: '100%',
                        background: scheme.brandOrange.css,
                        color: scheme.white.css,
                        fontWeight: 700,
                        padding: 14,
                        borderRadius: 24,
                        border: 'none',
                      }}
                    >
                      {texts.product_StartMassage}
                    </button>
                    {canStart ? null : <Sarvo4DisabledCover />}
                  </div>
                </div>
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}
