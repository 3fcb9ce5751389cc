import { NorvikMiniProgramIcon } from '#/arvo-subapp/ui/mini-program-icon/mini-program-icon';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { customizedThumbnailIcon } from '#/model/customized-program';
import type { MassageProgram } from '#/model/massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useSelector } from '#/ui/hooks/use-selector';
import { MiniProgramSelectorCard } from '../../shared/customized-program/mini-program-selector-card';
import { SelectedProgramStrip, type StripLook } from '../../shared/customized-program/selected-program-strip';
import { NameInput } from '../views/name-input';
import {
  type NorvikCustomizedDetailViewModel,
  type NorvikSaveResult,
  norvikProgramIconIds,
} from './norvik-customized-detail-view-model';
import type { NorvikCustomizedEditViewModel } from './norvik-customized-edit-view-model';
import { NorvikProgramEditorContext, NorvikSubmitButton } from './norvik-submit-button';
import '../route/norvik-route-nodes';
import { palette } from '#/ui/design/colors/palette';

// The Norvik screens draw in fixed colours of their own, not the theme's.
const brandOrange = palette.orange.css;
const lightGrey = '#E0E0E0';
const disabledFill = palette.grey100.css;
const disabledBorder = '#BDBDBD';
const secondaryText = '#8A8A8A';
const iconColor = palette.brown.css;
const iconBackground = palette.beige.css;

const toastMs = 4000;
const selectorCardWidth = 62;

/** How the Norvik editor draws its strip: fixed card, no inset, the card itself lifted while dragged. */
const norvikStripLook: StripLook<MassageProgram> = {
  nameOf: (program, texts) => program.name(texts),
  icon: (program, removable, onRemove) => (
    <NorvikMiniProgramIcon icon={program.icon} kind="chosen" isEditing={removable} onTap={onRemove} />
  ),
  inset: () => 0,
  nameHeight: () => 40,
  nameMinFontSize: 12,
  dragBox: false,
  emptyFrame: { width: 74, height: 104 },
  frameFill: disabledFill,
  frameBorder: disabledBorder,
  dividerColor: lightGrey,
  dividerTop: () => 32,
  numberStyle: { color: secondaryText },
};

function SelectorCard({
  model,
  miniProgram,
}: {
  readonly model: NorvikCustomizedEditViewModel;
  readonly miniProgram: MassageProgram;
}) {
  const texts = useAppLocalizations();
  return (
    <MiniProgramSelectorCard
      name={miniProgram.name(texts)}
      icon={<NorvikMiniProgramIcon icon={miniProgram.icon} kind="selector" />}
      width={selectorCardWidth}
      testId="norvik-selector-card"
      onTap={() => model.add(miniProgram)}
    />
  );
}

/** The Norvik chair's customised-program editor: the line's mini programs, the strip and the continue button. */
export function NorvikCustomizedMassageCreatePage({
  model,
}: {
  readonly model: NorvikCustomizedEditViewModel;
}) {
  return (
    <NorvikProgramEditorContext value={model}>
      <div
        data-testid="norvik-customized-editor"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 11 }}>
          {model.miniPrograms.map((miniProgram) => (
            <SelectorCard key={miniProgram.uuid} model={model} miniProgram={miniProgram} />
          ))}
        </div>
        <SelectedProgramStrip model={model} look={norvikStripLook} />
        <NorvikSubmitButton />
      </div>
    </NorvikProgramEditorContext>
  );
}

function IconSelector({ model }: { readonly model: NorvikCustomizedDetailViewModel }) {
  const selectedId = useSelector(model, (m) => m.iconId);
  return (
    <fieldset
      aria-label="Program icon"
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: 16,
        border: 'none',
        margin: 0,
        padding: 0,
      }}
    >
      {norvikProgramIconIds.map((id) => {
        const selected = id === selectedId;
        return (
          <button
            key={id}
            type="button"
            aria-label={id}
            aria-pressed={selected}
            data-testid={`norvik-icon-${id}`}
            onClick={selected ? undefined : () => model.updateIconId(id)}
            style={{
              width: 64,
              height: 64,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: selected ? 'none' : `3px solid ${iconBackground}`,
              background: selected ? iconBackground : 'transparent',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: selected ? 'default' : 'pointer',
            }}
          >
            <IconGlyph codePoint={customizedThumbnailIcon(id)} size={48} color={iconColor} />
          </button>
        );
      })}
    </fieldset>
  );
}

/** The toast after a save; none when the name was refused. */
export function norvikSaveMessage(
  result: NorvikSaveResult,
  name: string,
  texts: {
    readonly norvik_CreatedCoustomisedNameSuccessful: string;
    readonly norvik_EditCoustomisedNameSuccessful: string;
  },
): string | undefined {
  if (result === 'duplicated') return undefined;
  const template =
    result === 'created'
      ? texts.norvik_CreatedCoustomisedNameSuccessful
      : texts.norvik_EditCoustomisedNameSuccessful;
  return template.replaceAll('<customisedName>', name);
}

function SaveButton({ model }: { readonly model: NorvikCustomizedDetailViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const enabled = useSelector(model, (m) => m.isReadyAndNotDuplicated);
  const label = model.isNewProgram ? texts.norvik_Create : texts.generic_save;
  const save = () =>
    LegacyHudOverlay.loading(context, () => model.save(), {
      onFinish: (result) => {
        const message = norvikSaveMessage(result, model.name, texts);
        if (message === undefined) return;
        new ToastDialog({ text: message, durationMs: toastMs }).show(context);
        AppNavigator.goNamed(AppRoute.devices.norvik.customizedMassageList.name);
      },
    });
  return (
    <button
      type="button"
      data-key="NorvikProCustomiseMassageProgramCreateButton"
      disabled={!enabled}
      onClick={enabled ? () => void save() : undefined}
      style={{
        ...textTheme.labelLarge?.css,
        width: '100%',
        padding: '14px 0',
        borderRadius: 24,
        border: 'none',
        color: palette.white.css,
        background: brandOrange,
        opacity: enabled ? 1 : 0.4,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}

/** The Norvik chair's naming page: the name, the thirteen icons and the save. */
export function NorvikCustomizedMassageNamedPage({
  model,
}: {
  readonly model: NorvikCustomizedDetailViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-testid="norvik-customized-naming"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, height: '100%' }}
    >
      <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>{texts.norvik_MassageProgramDetails}</h1>
      <NameInput viewModel={model} />
      <h2 style={{ ...textTheme.titleMedium?.css, margin: 0 }}>{texts.norvik_SelectProgramIcon}</h2>
      <IconSelector model={model} />
      <SaveButton model={model} />
    </div>
  );
}
