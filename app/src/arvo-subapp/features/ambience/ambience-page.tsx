/*
 * Lets the user control a chair's mood light and scent from one page. The page builds a single
 * view model from the session's repositories and controller and passes it to its sections, each of
 * which selects the values it shows and calls the model back on input. Cards hide their details
 * while their power switch is off, and a running music-bound or automatic program takes some
 * controls away. Warnings raised in the model, for instance by a refused tap on a section tab,
 * come back as one banner laid over the page.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ScentOption } from '#/model/scent-option';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { KelvraBanner } from '#/ui/design/components/kelvra-banner';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraCard } from '#/ui/design/components/kelvra-card';
import { KelvraSlider } from '#/ui/design/components/kelvra-slider';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { KelvraTabToggleButton } from '#/ui/design/components/kelvra-tab-toggle-button';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { MoodLightSelectionRouteArgs } from '../../route-args/arvo-route-args';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { AmbienceViewModel, DisplaySection } from './ambience-view-model';

const infoGlyph = 59743;
const chevronGlyph = 0xe5cc;
const warningGlyph = 0xe002;
const lowBrightnessGlyph = 0xe1ad;
const highBrightnessGlyph = 0xe1ac;

/** The chair's mood light and scent: power, the light showing, sections, brainwave, brightness, vents. */
export function AmbiencePage() {
  const task = useDependency(ArvoSubAppTokens.task);
  const massageSettings = useDependency(ArvoSubAppTokens.massageSettingRepository);
  const modeRepository = useDependency(ArvoSubAppTokens.modeRepository);
  const moodLightPrograms = useDependency(ArvoSubAppTokens.moodLightProgramRepository);
  const preferences = useDependency(ArvoSubAppTokens.preferenceRepository);
  const model = useOwnedViewModel(
    () =>
      new AmbienceViewModel({
        controller: task.controller,
        massageSettings,
        modeRepository,
        moodLightPrograms,
        preferences,
      }),
    task,
  );
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  if (!model) return null;
  // The vertical padding is half of this: 16 gives 8 px above and below on a compact window, 64
  // gives 32 px on wider ones.
  const side = compact ? 16 : 64;
  // The relative position makes this element the reference for the absolutely placed banner
  // further down. Without it, the banner's left and right insets would be measured from some outer
  // ancestor.
  return (
    <div data-testid="ambience-page" style={{ position: 'relative' }}>
      <KelvraAppBar />
      <div style={{ padding: `${side / 2}px ${side}px` }}>
        <AmbienceBanners model={model} />
        <h1 style={{ ...textTheme.headlineSmall?.css, margin: `0 0 ${16 * scale}px` }}>
          {texts.norvik2_Ambience}
        </h1>
        <AmbienceCard model={model} />
        <div style={{ height: 16 * scale }} />
        <ScentsCard model={model} />
      </div>
    </div>
  );
}

type Props = { readonly model: AmbienceViewModel };

/**
 * A handler that is left out removes its control: without onInfo there is no info button, and
 * without onChanged the switch disappears altogether instead of being shown disabled. The light
 * card relies on this to take its switch away.
 */
function MainPowerSwitchSection({
  title,
  value,
  onInfo,
  onChanged,
  testId,
}: {
  readonly title: string;
  readonly value: boolean;
  readonly onInfo?: () => void;
  readonly onChanged?: (value: boolean) => void;
  readonly testId: string;
}) {
  const textTheme = useResponsiveTextTheme();
  const texts = useAppLocalizations();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...textTheme.titleMedium?.css }}>{title}</span>
      {onInfo ? (
        <button
          type="button"
          aria-label={texts.massageChair_AboutValue.replace('<name>', title)}
          onClick={onInfo}
          style={{ marginLeft: 8, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <IconGlyph codePoint={infoGlyph} size={20} />
        </button>
      ) : null}
      <span style={{ flex: 1 }} />
      {onChanged ? <KelvraSwitch testId={testId} label={title} value={value} onChanged={onChanged} /> : null}
    </div>
  );
}

function AmbienceLabel({ model, text }: Props & { readonly text: string }) {
  const textTheme = useResponsiveTextTheme();
  // Simple mode uses the larger body text for the labels, so section labels should go through this
  // component rather than set their own style.
  const simple = useSelector(model, (m) => m.isSimpleModeOn);
  return <div style={{ ...(simple ? textTheme.bodyMedium?.css : textTheme.bodySmall?.css) }}>{text}</div>;
}

function AmbienceCard({ model }: Props) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const on = useSelector(model, (m) => m.isLightOn);
  // A music-bound program takes over the light itself: the power switch and the section choice
  // vanish and the name row stops opening the selection. Brainwave and brightness stay adjustable
  // during it.
  const musicBound = useSelector(model, (m) => m.isMusicBoundProgramRunning);
  // The same index runs both ways between the tabs and the model: 0 is off, 1 standard, 2 boost.
  // The order of the labels below must therefore match the model's numbering.
  const depth = useSelector(model, (m) => m.brainwaveDepthIndex);
  return (
    <KelvraCard elevation="none" padding="16px">
      <MainPowerSwitchSection
        testId="ambience-light-switch"
        title={texts.product_MOODLIGHT}
        value={on}
        onChanged={musicBound ? undefined : () => model.toggleLight()}
      />
      {on ? (
        <>
          <hr style={{ margin: '16px 0', border: 'none', borderTop: '1px solid rgba(0,0,0,0.12)' }} />
          <AmbienceNameDisplaySection model={model} />
          <div style={{ height: 24 }} />
          {model.hasRoof && !musicBound ? (
            <>
              <AmbienceDisplaySection model={model} />
              <div style={{ height: 24 }} />
            </>
          ) : null}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span>{texts.product_Brainwave}</span>
            <button
              type="button"
              aria-label={texts.massageChair_AboutValue.replace('<name>', texts.product_Brainwave)}
              onClick={() => void KelvraSubAppDialog.whatIsBrainwave(context)}
              style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
            >
              <IconGlyph codePoint={infoGlyph} size={20} />
            </button>
          </div>
          <div style={{ height: 8 }} />
          <KelvraTabToggleButton
            testId="ambience-brainwave"
            labels={[texts.generic_off, texts.product_Standard, texts.product_Boost]}
            selectedIndex={depth}
            onChanged={(index) => model.toggleBrainwave(index)}
          />
          <div style={{ height: 24 }} />
          <AmbienceBrightnessControl model={model} />
          <div style={{ height: 40 }} />
          <ResetBrightnessButton model={model} />
        </>
      ) : null}
    </KelvraCard>
  );
}

function AmbienceNameDisplaySection({ model }: Props) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The localized texts go into the selector because the model resolves the program's name in the
  // user's language.
  const name = useSelector(model, (m) => m.selectedProgramName(texts));
  const musicBound = useSelector(model, (m) => m.isMusicBoundProgramRunning);
  const open = () => {
    // The button is not disabled during a music-bound program, it only loses its chevron and
    // pointer cursor, so this check is what keeps a tap from navigating.
    if (musicBound) return;
    void AppNavigator.pushNamed(model.moodLightSelectionRouteName, new MoodLightSelectionRouteArgs(true));
  };
  return (
    <>
      <AmbienceLabel model={model} text={texts.product_DisplayingNow} />
      <div style={{ height: 8 }} />
      <button
        type="button"
        data-testid="ambience-displaying-now"
        onClick={open}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          padding: 16,
          border: 'none',
          borderRadius: 12,
          background: 'rgba(0,0,0,0.05)',
          cursor: musicBound ? 'default' : 'pointer',
        }}
      >
        <span style={{ ...textTheme.titleMedium?.css, flex: 1, textAlign: 'start' }}>{name}</span>
        {musicBound ? null : <IconGlyph codePoint={chevronGlyph} size={20} />}
      </button>
    </>
  );
}

function AmbienceDisplaySection({ model }: Props) {
  const texts = useAppLocalizations();
  const section = useSelector(model, (m) => m.selectedDisplaySection);
  const musicBound = useSelector(model, (m) => m.isMusicBoundProgramRunning);
  const prohibited = useSelector(model, (m) => m.isRoofMoodLightProhibit);
  // While the roof light is prohibited, the first two sections are unavailable and those from
  // index 2 on remain. A tap on index 0 then leads to the warning and no change, while a tap on
  // index 2 goes through to the model.
  const disabled = new Set(prohibited ? [0, 1] : []);
  // Labels and values are matched by position alone: the selected tab comes from indexOf and a
  // tapped index is looked up in the same array. Both lists of DisplaySection must therefore keep
  // one order.
  return (
    <>
      <AmbienceLabel model={model} text={texts.product_DisplaySection} />
      <div style={{ height: 12 }} />
      <KelvraTabToggleButton
        testId="ambience-display-section"
        labels={DisplaySection.localizedNames(texts)}
        selectedIndex={DisplaySection.values.indexOf(section)}
        ignoreTaps={musicBound}
        unavailable={disabled}
        canChange={(index) => {
          if (!disabled.has(index)) return true;
          // A refused tap still gets an answer: the model raises the roof warning, which the
          // banner component picks up.
          model.showRoofExtensionWarning();
          return false;
        }}
        onChanged={(index) => {
          const next = DisplaySection.values[index];
          // An index beyond the known sections yields undefined and is ignored. The card already
          // leaves this section out during a music-bound program, so the check here repeats that
          // rule for the handler.
          if (!musicBound && next) model.selectDisplaySection(next);
        }}
      />
    </>
  );
}

function AmbienceBrightnessControl({ model }: Props) {
  const texts = useAppLocalizations();
  const brightness = useSelector(model, (m) => m.brightness);
  return (
    <>
      <AmbienceLabel model={model} text={texts.product_DisplayBrightness} />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <IconGlyph codePoint={lowBrightnessGlyph} size={20} />
        <div style={{ flex: 1, margin: '0 12px 0 16px' }}>
          <KelvraSlider
            testId="ambience-brightness"
            value={brightness}
            min={1}
            max={100}
            divisions={100}
            label={`${brightness}%`}
            showsLabelWhileHeld
            onChanged={(value) => {
              // Dragging changes only the model; the chair hears of it once, when the slider is
              // released. Sending here instead would give the chair a command for each step of the
              // drag. The model keeps whole numbers, so 42.2 reads back as 42.
              model.brightness = value;
            }}
            onChangeEnd={() => model.syncBrightnessToMainboard()}
          />
        </div>
        <IconGlyph codePoint={highBrightnessGlyph} size={20} />
      </div>
    </>
  );
}

function ResetBrightnessButton({ model }: Props) {
  const texts = useAppLocalizations();
  // After a reset the model stores 101, a value outside the slider's range of 1 to 100 that stands
  // for the default. The slider then shows the resolved default, such as 35, and this button goes
  // inactive until another brightness is stored.
  const isDefault = useSelector(model, (m) => m.isDefaultBrightness);
  return (
    <KelvraButton.outlined
      testId="ambience-reset-brightness"
      label={texts.product_ResetDefaultBrightness}
      size="large"
      style="primary"
      isEnabled={!isDefault}
      onPressed={isDefault ? undefined : () => model.resetBrightness()}
    />
  );
}

function ScentsCard({ model }: Props) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const on = useSelector(model, (m) => m.isScentOn);
  return (
    <KelvraCard elevation="none" padding="16px">
      <MainPowerSwitchSection
        testId="ambience-scent-switch"
        title={texts.product_Scents}
        value={on}
        onInfo={() => void KelvraSubAppDialog.whatIsScents(context)}
        onChanged={(value) => model.toggleScent(value)}
      />
      {on ? <ScentOptions model={model} /> : null}
    </KelvraCard>
  );
}

function ScentOptions({ model }: Props) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const option = useSelector(model, (m) => m.scentOption);
  const programOption = useSelector(model, (m) => m.programScentOption);
  const auto = useSelector(model, (m) => m.isAutoMassageProgramRunning);
  // An automatic program brings its own scent, so the tabs give way to a description of that
  // choice, or to nothing when the program has none.
  if (auto) {
    return programOption ? (
      <p style={{ ...textTheme.bodySmall?.css }}>{ScentOption.localizeDescription(programOption, texts)}</p>
    ) : null;
  }
  // Tab 0 stands for upsideRelax and tab 1 for downsideEnergise, in both directions. Any option
  // other than upsideRelax shows as tab 1, and the localized names must come in this same order.
  return (
    <div style={{ marginTop: 16 }}>
      <KelvraTabToggleButton
        testId="ambience-scent-option"
        labels={ScentOption.allLocalizedNames(texts)}
        selectedIndex={option === 'upsideRelax' ? 0 : 1}
        onChanged={(index) => model.adjustScent(index === 0 ? 'upsideRelax' : 'downsideEnergise')}
      />
    </div>
  );
}

function AmbienceBanners({ model }: Props) {
  const texts = useAppLocalizations();
  const lightOff = useSelector(model, (m) => m.isAmbientLightOffWarningVisible);
  const section = useSelector(model, (m) => m.isDisplaySectionWarningVisible);
  const roof = useSelector(model, (m) => m.isRoofExtensionWarningVisible);
  // At most one banner is shown, by precedence: light off first, then the partial section warning,
  // then the roof. Each entry carries its own close action, so closing one warning leaves the
  // state of the others to the model.
  const banner = lightOff
    ? { text: texts.massageChair_Ambientlightisswitchedoff, close: () => model.closeAmbientLightOffWarning() }
    : section
      ? {
          text: texts.product_Turningoffthemoodlightpartiallymayaffectambienceex,
          close: () => model.closeDisplaySectionWarning(),
        }
      : roof
        ? {
            text: texts.massageChair_Pleasefullyextendtherooftoenjoythemoodlighting,
            close: () => model.closeRoofExtensionWarning(),
          }
        : undefined;
  if (!banner) return null;
  // No top is given, so the banner stays at its natural height below the app bar while being out
  // of the flow. The title beneath is covered and does not jump when a warning comes or goes.
  return (
    <div style={{ position: 'absolute', left: 16, right: 16, zIndex: 2 }}>
      <KelvraBanner
        testId="ambience-banner"
        style="defaultStyle"
        icon={warningGlyph}
        description={banner.text}
        onClose={banner.close}
      />
    </div>
  );
}
