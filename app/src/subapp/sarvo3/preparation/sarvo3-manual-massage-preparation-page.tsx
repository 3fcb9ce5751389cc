/*
 * Lets the user choose body regions on a figure, tune the back-body massage in a sliding sheet,
 * and start the result as a manual massage. One view model, created by the page, holds the
 * choices; the figure and the settings card draw from its preset and render again when it
 * notifies. Region taps pass through the page, which may show a warning or open the sheet before
 * the model hears of them. The sheet's state is held both by a panel controller and by the model,
 * so opening goes through the model and closing is reported back to it. Starting sets up the
 * massage on the model first and then hands over its program.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useKelvraTheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowHeight,
} from '#/ui/design/theme/index';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useSelector } from '#/ui/hooks/use-selector';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { useSafeAreaInsets } from '#/ui/widgets/floating-bar/presentation/safe-area-insets';
import { FitDownBox } from '#/ui/widgets/scale-down-box';
import { PanelController } from '#/ui/widgets/sliding-up-panel/panel-controller';
import { SlidingUpPanel } from '#/ui/widgets/sliding-up-panel/sliding-up-panel';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { AdjustmentCard, AdjustmentSeparator } from '../../shared/adjustment/adjustment-card';
import { AdjustmentItemSelector } from '../../shared/adjustment/adjustment-item-selector';
import { AdjustmentItemSlider } from '../../shared/adjustment/adjustment-item-slider';
import { AdjustmentItemToggle } from '../../shared/adjustment/adjustment-item-toggle';
import { widthLabels } from '../../shared/adjustment/roller-adjustment';
import { MassageLegendCard } from '../../shared/components/info-card';
import { Speed as SpeedSelector } from '../../shared/components/speed';
import { SarvoChairAdjustmentWarningDialog } from '../../shared/dialogs/sarvo-chair-adjustment-warning-dialog';
import { MassageBodyWidget } from '../../shared/massage/massage-body-widget';
import type { MassagePart } from '../../shared/massage/massage-part';
import { MassagePartWidget } from '../../shared/massage/massage-part-widget';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { sarvo3WarningPictures } from '../models/sarvo3-assets';
import type { RollerWidth } from '../models/sarvo3-preference';
import { useSarvo3Session } from '../pages/sarvo3-connection-pages';
import { useSarvoStartMassage } from '../route/use-sarvo-start-massage';
import { SarvoSnackbar } from '../views/sarvo3-small-views';
import {
  SarvoManualMassagePreparationViewModel,
  type SarvoPreparationPart,
  sarvoPreparationPartLook,
} from './sarvo3-manual-massage-preparation-view-model';

const infoGlyph = 0xe899;
/** The figure and its legend, shrunk as a whole when the screen is shorter. */
const bodyAreaHeight = 401;
/**
 * The selector works with indexes in both directions, so this order has to match the labels from
 * widthLabels. Index 2, for instance, must be the label for 'middle'.
 */
const widths: readonly RollerWidth[] = ['auto', 'narrow', 'middle', 'wide'];

/**
 * Each entry becomes one tappable region, and its name doubles as the React key, so no name may
 * occur twice.
 */
const figureParts: readonly SarvoPreparationPart[] = ['neck', 'extendedBack', 'calfFootBorder', 'calfFoot'];

/** The preparation's body figure: the regions to choose and the back-settings button. */
function SarvoPreMassageBody({
  model,
  onPartTap,
  onSettingsTap,
}: {
  readonly model: SarvoManualMassagePreparationViewModel;
  /**
   * Reports every tap as it comes; whether the region is then chosen is decided by the page.
   */
  readonly onPartTap: (part: SarvoPreparationPart) => void;
  readonly onSettingsTap: () => void;
}) {
  // The model is one long-lived object that its setters change in place, so an unchanged prop says
  // nothing about its content. This hook ties the figure to the model's notifications.
  useNotifiedRevision(model);
  const preset = model.manualPreset;
  const status = model.chairStatus;
  return (
    <div data-part="sarvoPreMassageBody">
      <MassageBodyWidget
        parts={figureParts.map((part) => {
          // The tint comes from the preset and the chair status together, so a region's look can
          // depend on the chair as well as on the user's choice.
          const look = sarvoPreparationPartLook(part, preset, status);
          return (
            <MassagePartWidget
              key={part}
              part={part as MassagePart}
              tint={look.tint}
              blinking={false}
              onTap={() => onPartTap(part)}
            />
          );
        })}
        showSettingsButton
        settingsActive={preset.extendedBack}
        onSettingsPressed={onSettingsTap}
      />
    </div>
  );
}

/** The figure's legend: the grey of a region left out and the dark gold of a chosen one. */
function InfoCard() {
  return (
    <div data-part="info-card">
      <MassageLegendCard legendStyle="sarvo3Preparation" />
    </div>
  );
}

/**
 * The three toggles are always shown and the controls below them come and go with their values.
 * Roller width appears for tapping or rolling without kneading: with tapping on it is visible, and
 * switching kneading on as well removes it. Intensities and speed disappear when the model reports
 * all back-body settings off.
 */
function BackBodyCard({ model }: { readonly model: SarvoManualMassagePreparationViewModel }) {
  const texts = useAppLocalizations();
  useNotifiedRevision(model);
  const p = model.manualPreset;
  // The sofa posture has two sliders, back and lumbar, with preset values of their own; otherwise
  // there are three, including the shoulder. Since the fields are separate, moving a slider in one
  // posture calls a different setter from the one used in the other.
  const sofa = model.isSofaPosture;
  // The sliders are placed in arrays, so each needs a key. The title serves as that key and must
  // be unique within its array. Every intensity runs from 0 to 4.
  const slider = (title: string, value: number, onChanged: (n: number) => void) => (
    <AdjustmentItemSlider key={title} title={title} min={0} max={4} value={value} onChanged={onChanged} />
  );
  // Both selectors hand back an index, which is turned into a value here. An index outside the
  // list falls back to 'auto', as widths[4] would.
  return (
    <AdjustmentCard title={texts.massageChair_BackBody}>
      <AdjustmentItemToggle
        title={texts.massageChair_Kneading}
        value={p.kneading}
        onChanged={(on) => model.setKneading(on)}
      />
      <AdjustmentItemToggle
        title={texts.massageChair_Tapping}
        value={p.tapping}
        onChanged={(on) => model.setTapping(on)}
      />
      <AdjustmentItemToggle
        title={texts.massageChair_Rolling}
        value={p.torsoRollingOn}
        onChanged={(on) => model.setRolling(on)}
      />
      <AdjustmentSeparator height={2} />
      {(p.tapping || p.torsoRollingOn) && !p.kneading && (
        <>
          <AdjustmentItemSelector
            label={texts.massageChair_RollerWidth}
            options={widthLabels(texts)}
            selectedIndex={widths.indexOf(p.rollerWidth)}
            onChanged={(index) => model.setRollerWidth(widths[index] ?? 'auto')}
          />
          <AdjustmentSeparator height={2} />
        </>
      )}
      {!model.isBackBodySettingsAllOff && (
        <>
          {sofa
            ? [
                slider(texts.massageChair_BackBodyIntensity, p.sofaBackIntensity, (n) =>
                  model.setSofaBackIntensity(n),
                ),
                slider(texts.massageChair_LumbarIntensity, p.sofaLumbarIntensity, (n) =>
                  model.setSofaLumbarIntensity(n),
                ),
              ]
            : [
                slider(texts.massageChair_ShoulderIntensity, p.shoulderIntensity, (n) =>
                  model.setShoulderIntensity(n),
                ),
                slider(texts.massageChair_BackBodyIntensity, p.backIntensity, (n) =>
                  model.setBackBodyIntensity(n),
                ),
                slider(texts.massageChair_LumbarIntensity, p.lumbarIntensity, (n) =>
                  model.setLumbarIntensity(n),
                ),
              ]}
          <AdjustmentItemSelector
            label={texts.massageChair_Speed}
            options={SpeedSelector.toListString(texts)}
            selectedIndex={SpeedSelector.values.indexOf(p.speed)}
            onChanged={(index) => model.setSpeed(SpeedSelector.fromIndex(index) ?? 'auto')}
          />
        </>
      )}
    </AdjustmentCard>
  );
}

/**
 * The sheet's own dragging is switched off by the page, so the grab bar handles the downward pull
 * itself. It is a real button as well, which lets a click or the keyboard close the sheet.
 */
function PanelContent({
  model,
  panel,
}: {
  readonly model: SarvoManualMassagePreparationViewModel;
  readonly panel: PanelController;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const margin = usePageSideMargin();
  // The pointer's height on the screen at the press, or undefined while no pull is under way;
  // moves without a press are thereby ignored.
  const [dragFrom, setDragFrom] = useState<number | undefined>();
  return (
    <div
      data-testid="sarvo3-manual-panel"
      style={{ padding: `0 ${margin}px`, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <button
        type="button"
        aria-label={texts.generic_close}
        data-part="grab-bar"
        onClick={() => model.closePanel(panel)}
        onPointerDown={(event) => setDragFrom(event.clientY)}
        onPointerMove={(event) => {
          // Screen coordinates grow downwards, so a larger clientY means a pull down. Pressed at
          // 100, a move to 101 already closes the sheet, while a move to 90 does nothing.
          if (dragFrom !== undefined && event.clientY > dragFrom) {
            // Ending the pull before closing keeps the moves that follow from asking for another
            // close.
            setDragFrom(undefined);
            model.closePanel(panel);
          }
        }}
        onPointerUp={() => setDragFrom(undefined)}
        style={{ background: 'none', border: 'none', padding: '12px 0 24px', cursor: 'pointer' }}
      >
        <span
          style={{
            display: 'block',
            margin: '0 auto',
            width: 40,
            height: 4,
            borderRadius: 2,
            background: scheme.grey300.css,
          }}
        />
      </button>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ ...textTheme.bodySmall?.css, display: 'flex', gap: 8, opacity: 0.8 }}>
          <IconGlyph codePoint={infoGlyph} size={20} />
          {TextParagraph.tag(texts.massageChair_TheMassageisactivatedeitherHeadNeckorBackBodymassa)}
        </div>
        <div style={{ height: 32 }} />
        <BackBodyCard model={model} />
        <div style={{ height: 16 }} />
      </div>
    </div>
  );
}

/** The manual massage's regions and back-body settings, and its start. */
export function SarvoManualMassagePreparationPage() {
  const { session } = useSarvo3Session();
  const chair = session.chair;
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  const scheme = useColorScheme();
  const dialogs = useDialogHost();
  const margin = usePageSideMargin();
  // In a window 844 high with a top inset of 44, the open sheet may reach 844 - 44 - 56 = 744.
  const height = useWindowHeight();
  // The open sheet leaves the status bar and the app bar above it.
  const insets = useSafeAreaInsets();
  const scale = useResponsiveScaleFactor();
  const start = useSarvoStartMassage();
  // The initializer runs once, so the same controller serves every render; the state setter is not
  // needed.
  const [panel] = useState(() => new PanelController());
  // The figure, the sheet and the start button all share this one model, which is why a setting
  // changed in the sheet shows on the figure.
  const model = useMountOwned(() => new SarvoManualMassagePreparationViewModel(chair, session.presets));
  // Drives only the look and the aria state of the start button; onStart asks the model again at
  // the moment of the tap.
  const disabled = useSelector(model, (m) => m.isAllMassagePartsNotSelected);
  const openPanel = () => model.openPanel(panel);
  const onPartTap = (part: SarvoPreparationPart) => {
    // This has to come before the branches, because the back region may open the sheet again
    // below. Closing it afterwards would undo that.
    panel.close();
    // While the status reports the ottoman, a tap on either calf region only shows the information
    // dialog. The return leaves the selection as it was.
    if ((part === 'calfFoot' || part === 'calfFootBorder') && model.chairStatus.ottoman) {
      void SarvoChairAdjustmentWarningDialog.showOttomanInfo({
        dialogs,
        texts,
        // Looked up when the dialog asks for a picture; the result is undefined if the session has
        // no assets.
        picture: (picture) => session.assets?.entry(sarvo3WarningPictures[picture]),
      });
      return;
    }
    // With every back-body setting off there is no massage to apply to the back, so the tap leads
    // to the settings and does not reach massagePartTapped.
    if (part === 'extendedBack' && model.isBackBodySettingsAllOff) {
      openPanel();
      return;
    }
    model.massagePartTapped(part);
  };
  const onStart = () => {
    // The button carries aria-disabled and not the disabled attribute, so it still receives
    // clicks. This check is what stops a start with no region chosen.
    if (model.isAllMassagePartsNotSelected) return;
    // The setup has to run before model.program is read in the next line; the other way round, the
    // start would be given the program as it stood before the setup.
    model.manualMassageSetup();
    void start(model.program);
  };
  return (
    <div data-testid="sarvo3-manual-preparation" style={{ height: '100%', position: 'relative' }}>
      <SlidingUpPanel
        controller={panel}
        minHeight={0}
        maxHeight={height - insets.top - 56}
        isDraggable={false}
        backdropEnabled
        backdropOpacity={0.5}
        color={scheme.white.css}
        onClosed={() => {
          // The sheet can close while the model still counts it as open. The model is told here so
          // that both agree, and the check skips the call when it already knows.
          if (model.panelOpen) model.backdropClosePanel();
        }}
        panel={<PanelContent model={model} panel={panel} />}
        body={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <KelvraAppBar />
            <div
              style={{
                position: 'relative',
                flex: 1,
                minHeight: 0,
                padding: `0 ${margin}px 16px`,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div style={{ ...textTheme.titleLarge?.bold.css }}>{texts.tamrel3_ManualMassage}</div>
              <div style={{ ...textTheme.bodyMedium?.css, opacity: 0.6 }}>
                {texts.sarvo_Taponthebodyareatoselectthemassage}
              </div>
              <FitDownBox name="body-area" maxHeight={bodyAreaHeight * scale}>
                <SarvoPreMassageBody
                  model={model}
                  onPartTap={onPartTap}
                  onSettingsTap={() => {
                    // If neither condition holds, the settings button does nothing. The second one
                    // keeps the settings within reach when they are all off, so that they can be
                    // switched on again.
                    if (model.isBiggerBodySelected || model.isBackBodySettingsAllOff) openPanel();
                  }}
                />
                <div style={{ height: 20 }} />
                <InfoCard />
              </FitDownBox>
              <button
                type="button"
                data-testid="sarvo3-manual-start"
                aria-disabled={disabled}
                onClick={onStart}
                style={{
                  ...theme.elevateButtonPrimary.css(),
                  width: '100%',
                  fontWeight: 700,
                  opacity: disabled ? 0.3 : 1,
                  cursor: disabled ? 'default' : 'pointer',
                }}
              >
                {texts.norvik_StartMassageProgram}
              </button>
              <div style={{ position: 'absolute', top: 0, left: margin, right: margin }}>
                <SarvoSnackbar text={texts.sarvo_MassageisactivatedineitherHeadNeckorBackBodymassag} />
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}
