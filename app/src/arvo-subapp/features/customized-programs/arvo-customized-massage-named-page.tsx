/*
 * Edits a customised program's name and icon and saves them. The page needs a repository, builds a
 * detail view model for the program it was given and hands it to the view. Typed text passes
 * through a length limit into the model, and the model's answers drive the warning, the clear
 * button, the chosen icon and whether saving is enabled. A successful save shows a toast and goes
 * to the program's detail page with the program the save returned; an error result is shown as a
 * toast, while a thrown failure is only logged.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { type ArvoCustomizedProgram, customizedProgramIcons } from '#/model/arvo-customized-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { type InputFormatter, textValue } from '#/ui/design/components/input-formatters';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useIsMounted, useNetworkLoading } from '#/ui/sso/arvo/arvo-sign-in-flow';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { KelvraTextField } from '#/ui/widgets/input-fields/kelvra-text-field';
import { TextEditingController } from '#/ui/widgets/input-fields/text-editing-controller';
import { getLogger } from '#/utils/logger';
import type { ArvoCustomizedProgramRepository } from '../../repositories/arvo-customized-program-repository';
import { CustomizedMassageDetailRouteArgs } from '../../route-args/arvo-route-args';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { cutToGraphemes } from '../setting/setting-edit-name-view-model';
import {
  ArvoCustomizedDetailViewModel,
  customizedProgramNameMaxLength,
} from './arvo-customized-detail-view-model';
import { snackBarMs, withProgramName } from './customized-page-support';
import '../../route-nodes/arvo-route-nodes';

const logger = getLogger('ArvoCustomizedMassageNamedPage');
const clearGlyph = 0xe84e;
const errorGlyph = 0xe84c;

/** Keeps the name within the length the page takes: what goes beyond is not taken. */
const programNameLimit: InputFormatter = (_old, next) => {
  // Cut by graphemes, so a character made of several code units, such as an emoji with a skin
  // tone, is kept or dropped as a whole.
  const text = cutToGraphemes(next.text, customizedProgramNameMaxLength);
  // When nothing was cut, the incoming value goes on as it is, with whatever it carries beside its
  // text; a fresh value is built only for shortened text.
  return text === next.text ? next : textValue(text);
};

function blurFocused(): void {
  // activeElement can be null or an element that is not an HTMLElement, and the instanceof check
  // covers both.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The name and icon of a customised program, saved through the repository. */
export function ArvoCustomizedMassageNamedPage({ program }: { readonly program: ArvoCustomizedProgram }) {
  const repository = useDependency(ArvoSubAppTokens.customizedProgramRepository);
  // The model is built in a child component because hooks may not follow this early return.
  if (!repository) return null;
  return <NamedPageBody program={program} repository={repository} />;
}

function NamedPageBody({
  program,
  repository,
}: {
  readonly program: ArvoCustomizedProgram;
  readonly repository: ArvoCustomizedProgramRepository;
}) {
  const model = useOwnedViewModel(() => new ArvoCustomizedDetailViewModel(program, repository), program);
  if (!model) return null;
  return <NamedPageView model={model} />;
}

/**
 * The view keeps no copy of the name or the icon in React state: both are read from the model, so
 * what is drawn and what is saved cannot drift apart.
 */
function NamedPageView({ model }: { readonly model: ArvoCustomizedDetailViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const runWithNetworkLoading = useNetworkLoading(isMounted);
  // The initialiser form makes one controller for the life of the view. Creating it in the render
  // body would replace it on each draw.
  const [controller] = useState(() => new TextEditingController());
  // An empty name is left out here, so clearing the field also removes the warning, the red
  // underline and the clear button.
  const duplicated = useSelector(model, (m) => m.name !== '' && m.isNameDuplicated);
  const enabled = useSelector(model, (m) => m.isReadyAndNotDuplicated);
  const iconId = useSelector(model, (m) => m.iconId);

  // Has three endings: a thrown failure is logged and leaves the page as it was, an error result
  // is shown as a toast, and success navigates on.
  const save = async () => {
    blurFocused();
    let result: Awaited<ReturnType<typeof model.save>>;
    try {
      result = await runWithNetworkLoading(() => model.save());
    } catch (error) {
      // The phone's own store failed: the save ends there, as any uncaught failure of a tap does.
      logger.error('Failed to save the customized program', error);
      return;
    }
    // The save itself has finished by now. Only the toast and the navigation are dropped when the
    // user has left in the meantime; otherwise they would act on a page that is gone.
    if (!isMounted()) return;
    if (result.kind === 'ok') {
      new ToastDialog({
        text: withProgramName(texts.norvik_EditCoustomisedNameSuccessful, 'customisedName', model.name),
        durationMs: snackBarMs,
      }).show(context);
      // The detail page is given the program from the result and not the one this page was opened
      // with, which still carries the old name and icon.
      AppNavigator.goNamed(
        AppRoute.devices.arvoSubApp.dashboard.customizedMassageProgramList.customizedMassageProgramDetail
          .name,
        new CustomizedMassageDetailRouteArgs(result.value, false),
      );
      return;
    }
    const error = result.error;
    // The result may carry something other than an Error. For example, a plain string "busy" is
    // shown as "busy", while new Error("busy") shows its message without the "Error:" prefix that
    // String() would add.
    const text = error instanceof Error ? error.message : String(error);
    new ToastDialog({ text, durationMs: snackBarMs }).show(context);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes by itself without a pointer
    <div
      data-testid="customized-program-naming"
      onClick={(event) => {
        // Clicks bubble up to this root, so a tap on a button or an icon drops the focus too. The
        // input is excepted, or tapping into it would take away the focus it had just received.
        if (!(event.target instanceof HTMLInputElement)) blurFocused();
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '0 16px', minHeight: 0 }}>
        <h1 style={{ ...textTheme.headlineSmall?.css, margin: '0 0 16px' }}>
          {texts.norvik_MassageProgramDetails}
        </h1>
        <KelvraTextField
          controller={controller}
          // The field sets its controller's text from this on its first draw.
          initialText={model.name}
          labelText={texts.norvik_ProgramName}
          testId="customized-program-name"
          border={{ kind: 'underline', color: duplicated ? scheme.error : undefined }}
          inputFormatters={[programNameLimit]}
          onChanged={(text) => model.updateName(text)}
          suffixIcon={
            duplicated ? (
              <button
                type="button"
                aria-label={texts.massageChair_ClearText}
                onClick={() => {
                  // The text is held twice, by the controller for the field and by the model for
                  // the checks and the save. Both are emptied together, or the field would look
                  // blank while the model still reported a duplicate.
                  controller.text = '';
                  model.updateName('');
                }}
                style={{ border: 'none', background: 'none', cursor: 'pointer', padding: 0 }}
              >
                <IconGlyph codePoint={clearGlyph} size={20} color={scheme.error.css} />
              </button>
            ) : undefined
          }
        />
        {duplicated ? (
          <p
            role="alert"
            style={{
              ...textTheme.bodySmall?.css,
              color: scheme.error.css,
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: 4,
              margin: '4px 0 0',
            }}
          >
            <IconGlyph codePoint={errorGlyph} size={16} color={scheme.error.css} />
            <span
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {texts.norvik_Thenameisalreadyinusepleaseenteranothername}
            </span>
          </p>
        ) : null}
        <h2 style={{ ...textTheme.titleMedium?.css, margin: '24px 0 12px' }}>
          {texts.norvik_SelectProgramIcon}
        </h2>
        <fieldset
          aria-label={texts.norvik_SelectProgramIcon}
          style={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexWrap: 'wrap',
            gap: 16,
            alignContent: 'flex-start',
            border: 'none',
            margin: 0,
            padding: 0,
          }}
        >
          {customizedProgramIcons.map(([id, glyph]) => {
            // The selected icon gets no click handler of its own, so tapping it again does not
            // update the model; the choice can be changed but not taken back to none.
            const selected = id === iconId;
            return (
              <button
                key={id}
                type="button"
                aria-pressed={selected}
                aria-label={id}
                data-testid={`customized-icon-${id}`}
                onClick={
                  selected
                    ? undefined
                    : () => {
                        blurFocused();
                        model.updateIconId(id);
                      }
                }
                style={{
                  width: 64,
                  height: 64,
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  border: selected ? 'none' : `2px solid ${scheme.outlineGreyLight.css}`,
                  background: selected ? scheme.brandOrange.css : scheme.pureWhite.css,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: selected ? 'default' : 'pointer',
                }}
              >
                <IconGlyph
                  codePoint={glyph}
                  size={40}
                  color={selected ? scheme.pureWhite.css : scheme.brandOrange.css}
                />
              </button>
            );
          })}
        </fieldset>
      </div>
      <div style={{ padding: 16 }}>
        <KelvraButton.primary
          label={texts.generic_save}
          size="large"
          testId="customized-program-save"
          isEnabled={enabled}
          onPressed={enabled ? () => void save() : undefined}
        />
      </div>
    </div>
  );
}
