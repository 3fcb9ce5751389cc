/*
 * Lets the user pick a built-in light program or a static colour for the chair, with one view
 * model for the page and another for whichever tab is open. The page takes the controller and
 * settings from the dependency scope and hands the controller down, while each tab resolves the
 * settings again by the same token. A choice goes to the tab's model first and is then confirmed
 * in a snack bar. The applyImmediately flag reaches each model and also decides the wording and
 * whether the power switch is shown.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraMoodLightProgram } from '#/model/kelvra-mood-light-program';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { KelvraMoodLightColorPicker } from '#/ui/design/components/kelvra-mood-light-color-picker';
import { KelvraRadio } from '#/ui/design/components/kelvra-selection';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { KelvraTabToggleButton } from '#/ui/design/components/kelvra-tab-toggle-button';
import { KelvraTextParagraph } from '#/ui/design/components/kelvra-text-paragraph';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { ArvoSubAppTokens } from '../subapp/arvo-subapp-providers';
import {
  MoodLightCustomizationViewModel,
  MoodLightProgramsViewModel,
  MoodLightSelectionViewModel,
  type SelectionChair,
} from './mood-light-selection-view-models';

const snackBarMs = 4000;
const infoGlyph = 59743;

/** Switches the chair's mood light and chooses a light program or a static colour for it. */
export function MoodLightSelectionPage({ applyImmediately }: { readonly applyImmediately: boolean }) {
  const task = useDependency(ArvoSubAppTokens.task);
  const settings = useDependency(ArvoSubAppTokens.massageSettingRepository);
  // The double cast switches off type checking between the task's controller and SelectionChair,
  // so a change to either type will not be reported here. It is done once, and the tabs receive
  // the result as a prop.
  const controller = task.controller as unknown as SelectionChair;
  const model = useOwnedViewModel(
    () => new MoodLightSelectionViewModel(controller, applyImmediately, settings),
    applyImmediately,
  );
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const compact = useWindowSizeClass() === 'compact';
  // The model can still be absent on a render, but hooks must run in the same order each time. The
  // controller therefore serves as the source to observe until then, and the selector falls back
  // to "off".
  const on = useSelector(model ?? task.controller, () => model?.isMoodLightOn ?? false);
  // Tab 0 holds the light programs and the other index the static colour. Switching unmounts the
  // view that was open, so its view model is not carried over to the next visit.
  const tab = useSelector(model ?? task.controller, () => model?.tabIndex ?? 0);
  // Has to stay below the hooks above: returning earlier would change the number of hooks between
  // renders, which React forbids.
  if (!model) return null;
  // Vertical padding is half of this: 8px by 16px on a compact window, 32px by 64px otherwise.
  const side = compact ? 16 : 64;
  return (
    <div data-testid="mood-light-selection-page" data-mode={applyImmediately ? 'immediate' : 'preparation'}>
      <KelvraAppBar />
      <div style={{ padding: `${side / 2}px ${side}px` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <h1 style={{ ...textTheme.titleLarge?.css, margin: 0, flex: 1 }}>{texts.product_MoodLight}</h1>
          {applyImmediately ? null : (
            <KelvraSwitch
              testId="mood-light-power"
              label={texts.product_MoodLight}
              value={on}
              onChanged={() => model.turnMoodLightOn()}
            />
          )}
        </div>
        {on ? (
          <>
            <p style={{ ...textTheme.bodyMedium?.css }}>{texts.product_Selectamoodlighttodisplay}</p>
            <KelvraTabToggleButton
              testId="mood-light-tabs"
              labels={[texts.product_LightPrograms, texts.product_StaticLight]}
              selectedIndex={tab}
              onChanged={(index) => model.updateTabIndex(index)}
            />
            {tab === 0 ? (
              <LightProgramsView applyImmediately={applyImmediately} controller={controller} />
            ) : (
              <StaticLightView applyImmediately={applyImmediately} controller={controller} />
            )}
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Gives the tabs one way to show a confirmation with the same duration; `void` drops the host's
 * return value, so callers cannot wait for the snack bar to close.
 */
function useShowSnackBar(): (content: ReactNode) => void {
  const dialogs = useDialogHost();
  return (content) => void dialogs.showSnackBar({ content, durationMs: snackBarMs });
}

/** A snack bar's sentence with the light's name in place of its "moodlightName" tag. */
function LightNameParagraph({ text, name }: { readonly text: string; readonly name: string }) {
  // The name travels as the tag's placeholder and is not joined to the sentence here, so each
  // translation can put it where its grammar needs it.
  return (
    <KelvraTextParagraph
      testId="mood-light-snack-text"
      text={text}
      tagStyles={[{ tag: 'moodlightName', placeholder: name }]}
    />
  );
}

/**
 * Shows the colour wheel and passes each colour it reports to its own customisation model.
 */
function StaticLightView({
  applyImmediately,
  controller,
}: {
  readonly applyImmediately: boolean;
  readonly controller: SelectionChair;
}) {
  const settings = useDependency(ArvoSubAppTokens.massageSettingRepository);
  const model = useOwnedViewModel(
    () => new MoodLightCustomizationViewModel(controller, applyImmediately, settings),
    applyImmediately,
  );
  const texts = useAppLocalizations();
  // Affects only the surrounding square: at a factor of 1.5 it measures 450px a side around a
  // wheel of size 300.
  const scale = useResponsiveScaleFactor();
  const snack = useShowSnackBar();
  // The wheel reads its initial colour from the model, so nothing can be drawn before the model
  // exists.
  if (!model) return null;
  return (
    <div data-testid="mood-light-static">
      <p>{texts.product_Pickacolourfromthecolourwheel}</p>
      <p>{texts.product_DisplayDurationmin.replace('<min>', '20')}</p>
      {/* The square grows with the screen; the wheel keeps its own size in the middle of it. */}
      <div
        data-testid="mood-light-wheel-square"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: `${300 * scale}px`,
          height: `${300 * scale}px`,
          margin: '0 auto',
        }}
      >
        <KelvraMoodLightColorPicker
          testId="mood-light-wheel"
          size={300}
          initialColor={model.selectedColor}
          onColorChanged={(color) => {
            model.selectMoodLightColor(color);
            // Appears for each colour the wheel reports. In immediate mode the sentence has a tag
            // to fill with the light's name; in preparation mode it is a complete text and is
            // passed as a plain string.
            snack(
              applyImmediately ? (
                <LightNameParagraph
                  text={texts.product_DisplayingmoodlightName}
                  name={texts.product_StaticLight}
                />
              ) : (
                texts.product_StaticLightSelected
              ),
            );
          }}
        />
      </div>
    </div>
  );
}

/**
 * Creates the model and leaves the drawing to LightProgramsList. The split lets the list's hooks
 * take a model that is certain to exist, without the fallback the page needs.
 */
function LightProgramsView({
  applyImmediately,
  controller,
}: {
  readonly applyImmediately: boolean;
  readonly controller: SelectionChair;
}) {
  const settings = useDependency(ArvoSubAppTokens.massageSettingRepository);
  const lights = useDependency(ArvoSubAppTokens.moodLightProgramRepository);
  // The built-in programs are read from the repository when the factory runs and are handed to the
  // model, which is where the list gets them from.
  const model = useOwnedViewModel(
    () => new MoodLightProgramsViewModel(controller, applyImmediately, settings, lights.builtInPrograms),
    applyImmediately,
  );
  if (!model) return null;
  return <LightProgramsList model={model} applyImmediately={applyImmediately} />;
}

function LightProgramsList({
  model,
  applyImmediately,
}: {
  readonly model: MoodLightProgramsViewModel;
  readonly applyImmediately: boolean;
}) {
  // Templates are filled with `replace` and a string pattern, which changes only the first
  // "<name>" or "<min>" in a text.
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const context = useDialogContext();
  const snack = useShowSnackBar();
  // Subscribing to the model, and keeping no copy in component state, makes the radio buttons
  // follow the model's own selection.
  const selected = useSelector(model, (m) => m.selectedProgram);
  // Shared by the name button and the radio button of a row, so both select and confirm in the
  // same way.
  const choose = (program: KelvraMoodLightProgram) => {
    model.selectMoodLightProgram(program);
    const name = program.localizedName(texts);
    snack(
      <LightNameParagraph
        text={applyImmediately ? texts.product_DisplayingmoodlightName : texts.product_moodlightNameSelected}
        name={name}
      />,
    );
  };
  // Rows are keyed by program id, so ids must be unique within the list. The info button only
  // opens the description and leaves the selection alone.
  return (
    <div data-testid="mood-light-programs">
      <p style={{ fontWeight: 600 }}>{texts.product_BuiltIn}</p>
      {model.moodLightPrograms.map((program) => (
        <div
          key={program.id}
          style={{
            height: 56,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            borderBottom: `1px solid ${scheme.outlineGreyLight.css}`,
          }}
        >
          <button
            type="button"
            aria-label={texts.massageChair_AboutValue.replace('<name>', program.localizedName(texts))}
            onClick={() =>
              void KelvraSubAppDialog.moodLightProgramDescription(
                context,
                `${texts.product_DisplayDurationmin.replace('<min>', '15')}\n\n${program.localizedDescription(texts)}`,
                program.localizedName(texts),
              )
            }
            style={{ border: 'none', background: 'none' }}
          >
            <IconGlyph codePoint={infoGlyph} size={20} color={scheme.textSecondary.css} />
          </button>
          <button
            type="button"
            onClick={() => choose(program)}
            style={{ flex: 1, textAlign: 'left', border: 'none', background: 'none' }}
          >
            {program.localizedName(texts)}
          </button>
          <KelvraRadio
            value={program}
            groupValue={selected}
            onChanged={choose}
            label={program.localizedName(texts)}
          />
        </div>
      ))}
    </div>
  );
}
