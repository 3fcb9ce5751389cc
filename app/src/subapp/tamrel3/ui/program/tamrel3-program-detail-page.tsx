/*
 * Shows a single program with its picture and description, and offers the actions that fit its
 * state in the chair. The page creates a view model for the program and passes it to the view,
 * whose selectors on the model decide between starting and downloading and whether removal and the
 * massage time are offered. The chosen time is kept in the model, where the start button reads it
 * when pressed. The voice language belongs to the preference repository instead, which the voice
 * box both watches and hands to its picker. Removal and download are not carried out here: each
 * leads on to another part of the app.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { VoiceLanguage } from '#/model/voice-language';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useKelvraTheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme';
import { errorColouredBanner, showRow } from '#/ui/dialogs/catalogue-row';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { KelvraToggleButton } from '#/ui/widgets/kelvra-toggle-button';
import { AssetPicture } from '../../../shared/dashboard/asset-picture';
import { DeleteProgramButton } from '../../../shared/dashboard/dashboard-buttons';
import { ProgramInfoWidget } from '../../../shared/dashboard/program-info-widget';
import { Tamrel3OneTouchProgram, Tamrel3Program } from '../../models/program/tamrel3-program';
import { Tamrel3DownloadProgramRouteArgs } from '../../route/tamrel3-route-args';
import { useTamrel3StartMassage } from '../../route/use-tamrel3-start-massage';
import { tamrel3SharedTexts } from '../../shared/views/tamrel3-massage-views';
import { useTamrel3 } from '../../tamrel3-app';
import { tamrel3AssetPicture } from '../dashboard/tamrel3-dashboard-sections';
import { Tamrel3ProgramDetailViewModel } from './tamrel3-program-detail-view-model';
import { openTamrel3Transfer, Tamrel3ProgramHeart, tamrel3DownloadGlyph } from './tamrel3-program-tiles';
import { Tamrel3VoiceLanguagePickerDialog } from './tamrel3-voice-language-picker';
import '../../route/tamrel3-route-nodes';

/**
 * Read once while the module loads. Imports are evaluated before this line, including the one
 * above that is made only for its side effects.
 */
const dashboard = AppRoute.devices.tamrel3.dashboard;
const clockGlyph = 0xe95d;
const trashGlyph = 0xe863;

/** Asks before a program leaves the chair; true only for Remove. */
function confirmRemoval(context: DialogContext): Promise<boolean> {
  const { texts } = context;
  return showRow(context, {
    name: 'tamrel3RemoveProgram',
    banner: errorColouredBanner(trashGlyph),
    message: texts.tamrel3_removeProgramConfimation,
    confirmText: texts.generic_remove,
    cancelText: texts.generic_cancel,
    actionAlignment: 'horizontal',
  });
}

/**
 * Shows the voice language of a one-touch scene and opens the picker for it. The box stays visible
 * when there is nothing to choose, only dimmed and without its arrow.
 */
function VoiceOver({
  program,
  model,
}: {
  readonly program: Tamrel3OneTouchProgram;
  readonly model: Tamrel3ProgramDetailViewModel;
}) {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext(task.product);
  const repository = task.prefRepo;
  // Selects the language of the track that the program returns for the preferred language, not the
  // preference itself, so the label names what this program has to play.
  const language = useSelector(
    repository,
    (r) => program.findMusicTrackByLanguage(r.voiceLanguage).voiceLanguage,
  );
  // The running id goes through the program lookup first, so the ids of two programs are compared.
  // A different program running leaves the picker open to use.
  const runningThis = useSelector(model, (m) => Tamrel3Program.fromId(m.runningProgramId).id === program.id);
  // One track leaves nothing to choose, and the voice cannot be changed while this very program
  // runs. With two tracks and another program running, the box is enabled.
  const enabled = program.voiceMusicTracks.length >= 2 && !runningThis;
  // The picker gets the same repository that the label selects from, so a language stored there
  // comes back to this box without a callback.
  const open = () =>
    void Tamrel3VoiceLanguagePickerDialog.show(context.dialogs as DialogHostModel, repository, program);
  return (
    // The whole outlined box opens the picker, its label on the border too; the button inside is the
    // keyboard's way to it.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys
    <fieldset
      data-testid="tamrel3-voice-over"
      data-enabled={enabled}
      onClick={(event) => {
        // A click on the inner button bubbles up to this box as well. Without the test for a
        // button the picker would open twice from one click.
        if (enabled && !(event.target as Element).closest('button')) open();
      }}
      style={{
        border: '1px solid rgba(0,0,0,0.3)',
        borderRadius: 8,
        padding: 0,
        margin: '8px 0',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <legend style={{ ...textTheme.bodySmall?.css, padding: '0 4px', marginLeft: 8 }}>
        {tamrel3SharedTexts(texts).voiceOver}
      </legend>
      <button
        type="button"
        disabled={!enabled}
        onClick={open}
        style={{
          ...textTheme.bodyLarge?.css,
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          background: 'none',
          border: 'none',
          padding: '4px 12px 8px',
          opacity: enabled ? 1 : 0.4,
          cursor: enabled ? 'pointer' : 'default',
          textAlign: 'left',
        }}
      >
        <span style={{ flex: 1 }}>{VoiceLanguage.name(language, texts)}</span>
        {enabled && <span aria-hidden="true">›</span>}
      </button>
    </fieldset>
  );
}

/**
 * Offers 15 or 30 minutes. The highlighted segment is derived from the model and not held here, so
 * any value other than 30 highlights the first one.
 */
function MassageTimeSelection({ model }: { readonly model: Tamrel3ProgramDetailViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const selected = useSelector(model, (m) => m.selectedMassageTime);
  return (
    <div
      data-testid="tamrel3-massage-time"
      style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}
    >
      <IconGlyph codePoint={clockGlyph} size={24} />
      <span style={{ ...textTheme.bodyLarge?.bold.css }}>{texts.tamrel3_MassageTime}</span>
      <span style={{ flex: 1 }} />
      <KelvraToggleButton
        labels={[texts.tamrel3_Mins.replace('<number>', '15'), texts.tamrel3_Mins.replace('<number>', '30')]}
        selectedIndex={selected === 30 ? 1 : 0}
        onChanged={(index) => {
          // Index 1 stands for 30 minutes and index 0 for 15, in the order of the labels above;
          // reordering those means changing this mapping and the selected index too.
          model.selectedMassageTime = index === 1 ? 30 : 15;
        }}
        minSegmentWidth={80}
        segmentHeight={36}
        responsive
        cornerRadius={18}
        segmentSidePadding={0}
        outerPadding={2}
      />
    </div>
  );
}

/**
 * Lays out the program above a footer of actions. A built-in program can always be started; a
 * downloadable one shows the download button until the chair holds it, then the start button.
 * Removal is offered only for a downloaded program while no massage runs.
 */
function DetailView({
  program,
  model,
}: {
  readonly program: Tamrel3Program;
  readonly model: Tamrel3ProgramDetailViewModel;
}) {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const margin = usePageSideMargin();
  const context = useDialogContext(task.product);
  // Called with the program and whether 30 minutes are chosen, so 15 passes false. The time is
  // read from the model at the click, which is why this view does not select it.
  const start = useTamrel3StartMassage();
  const downloaded = useSelector(model, (m) => m.downloaded);
  // Used only to hide the remove button. The download button asks the model again when pressed, so
  // it passes on the state of that moment.
  const running = useSelector(model, (m) => m.massageRunning);
  // Only the selector is hidden when this is false; the start button still passes on whatever time
  // the model holds.
  const show30 = useSelector(model, (m) => m.show30minsMassage);
  const isDownloadProgram = model.isDownloadProgram;
  // Narrows the type once for the parts that only a one-touch scene has. For any other program it
  // is undefined, and the duration text, its icon and the voice box all drop out.
  const oneTouch = program instanceof Tamrel3OneTouchProgram ? program : undefined;
  // Nothing leaves the chair in this function. After a confirmation it opens the download route
  // with the program, and a cancelled dialog leaves the page as it was.
  const remove = async () => {
    if (await confirmRemoval(context))
      void AppNavigator.pushNamed(
        dashboard.downloadProgram.name,
        new Tamrel3DownloadProgramRouteArgs(program),
      );
  };
  // The middle part takes the remaining height and may shrink below its content, which keeps the
  // footer's buttons on screen when the description is long.
  return (
    <div
      data-testid="tamrel3-program-detail"
      data-program={program.id}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AssetPicture file={tamrel3AssetPicture(program.imageFile)}>
          {(src) => (
            <ProgramInfoWidget
              form="product"
              title={program.name(texts)}
              description={program.description(texts)}
              programIcon={program.icon}
              picture={src}
              durationText={oneTouch?.typeLabel(texts)}
              durationIcon={oneTouch?.typeIcon}
              trailing={
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 16 }}>
                  <Tamrel3ProgramHeart program={program} bordered />
                  {!running && isDownloadProgram && downloaded && (
                    <DeleteProgramButton label={texts.generic_remove} onTap={() => void remove()} />
                  )}
                </span>
              }
              extraView={oneTouch && <VoiceOver program={oneTouch} model={model} />}
            />
          )}
        </AssetPicture>
      </div>
      <div style={{ padding: `8px ${margin}px 16px` }}>
        {show30 && <MassageTimeSelection model={model} />}
        {!isDownloadProgram || downloaded ? (
          <button
            type="button"
            data-testid="tamrel3-start-program"
            onClick={() => void start(program, model.selectedMassageTime === 30)}
            style={{
              ...theme.elevateButtonPrimary.css(),
              width: '100%',
              color: scheme.white.css,
              cursor: 'pointer',
            }}
          >
            {texts.tamrel3_startMassageProgram}
          </button>
        ) : (
          <button
            type="button"
            data-testid="tamrel3-download-program"
            onClick={() => openTamrel3Transfer(context, model.massageRunning, program)}
            style={{
              ...theme.outLinedButtonPrimary.css(),
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              color: scheme.brandOrange.css,
              cursor: 'pointer',
            }}
          >
            <IconGlyph codePoint={tamrel3DownloadGlyph} size={20 * scale} color={scheme.brandOrange.css} />
            {texts.tamrel3_downloadToChair}
          </button>
        )}
      </div>
    </div>
  );
}

/** One program in full: start it, download it into the chair or remove it, its length and its voice. */
export function Tamrel3ProgramDetailPage({ program }: { readonly program: Tamrel3Program }) {
  const { task } = useTamrel3();
  // The result is dropped on purpose: the call is there for its subscription, so a change in the
  // repository renders the page again and the heart keeps up.
  useSelector(task.programRepository, (repository) => repository);
  // The model is built around one program, so the program is also passed as the key: a model made
  // for one must not serve the next.
  const model = useOwnedNotifier(() => new Tamrel3ProgramDetailViewModel(task.chair, program), program);
  // There may be no model yet on a render, and then nothing is drawn. The view is a component of
  // its own because its selectors need a model and hooks may not follow an early return.
  if (!model) return null;
  return <DetailView program={program} model={model} />;
}
