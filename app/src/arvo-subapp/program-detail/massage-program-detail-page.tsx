import { withContext } from '@kelvra/core';
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { VoiceLanguage } from '#/model/voice-language';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { cacheSize } from '#/services/asset-manager/asset-image';
import { AssetPicture } from '#/subapp/shared/dashboard/asset-picture';
import { ProgramInfoWidget } from '#/subapp/shared/dashboard/program-info-widget';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { SnackBarMessenger } from '#/subapp/shared/snack-bar/kelvra-snack-bar';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { useKelvraClickThrottle } from '#/ui/design/components/kelvra-click-throttle';
import { KelvraTabToggleButton } from '#/ui/design/components/kelvra-tab-toggle-button';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveTextTheme, useWindowWidth } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { type DialogHostModel, useDialogHost } from '#/ui/dialogs/dialog-host';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { WidgetTokens } from '#/ui/widgets/providers';
import { getLogger } from '#/utils/logger';
import { siteUrl } from '#/utils/site-url';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import { MassageProgramImage } from '../extensions/massage-program-image';
import { FullBodyMassageFavouriteButton } from '../features/auto-massage/full-body-massage/full-body-massage-favourite-button';
import {
  ProgramDownloadButton,
  ProgramDownloadModelScope,
  usePageDownloadModel,
} from '../features/program-download/program-download-dialogs';
import { ProgramRemovalAction } from '../features/program-removal/program-removal-action';
import { VoiceLanguagePickerDialog } from '../features/voice-language-picker/voice-language-picker';
import { type MassagePreparationRouteArgs, MoodLightSelectionRouteArgs } from '../route-args/arvo-route-args';
import { ArvoSubAppTokens } from '../subapp/arvo-subapp-providers';
import type { ArvoTask } from '../task/arvo-task';
import { fileDownloadQueueOf } from '../task/arvo-task-collaborators';
import { DownloadProgramStateView } from '../ui/shared-views/shared-views';
import type { DownloadMassageProgramViewModel } from '../viewmodels/download-massage-program-view-model';
import { MassageProgramDetailViewModel } from './massage-program-detail-view-model';
import '../route-nodes/arvo-route-nodes';

const logger = getLogger('MassageProgramDetailPage');
const chevronGlyph = 59413;
/** The forward arrow of the mood-light row, which opens a page of its own. */
const arrowGlyph = 0xe81d;
const categoryGlyph = 0xe889;

/**
 * Sets the detail model's dialogs and navigation: the switch question, the stop-first notice, the
 * firmware and ottoman checks, and the preparation (by default pushed under the session's dashboard).
 */
export function configureMassageProgramDetailHandlers(
  context: DialogContext,
  model: MassageProgramDetailViewModel,
  task: Pick<ArvoTask, 'dashboardRoute'>,
  showProgramName: boolean,
  onNavigateToPreparation?: (args: MassagePreparationRouteArgs) => void,
): void {
  model.handlers = {
    onConfirmSwitchProgram: () => KelvraSubAppDialog.switchMassageProgram(context),
    onNeedToStopProgram: (name) =>
      KelvraSubAppDialog.pleaseTakeNoteNeedToStopProgram(context, name, { showProgramName }),
    onFirmwareUpgradeRequired: (program) => KelvraSubAppDialog.firmwareUpgradeRequired(context, program),
    onRotateToLegMassagerMode: (path) => {
      // The picture lies in the documents, where the product's asset set keeps its files.
      const storage = model.config.uiAssetConfig.ottoman.file?.owner.fileSystem;
      return KelvraSubAppDialog.rotateToLegMassagerMode(
        context,
        path === undefined || storage === undefined ? undefined : { path, storage },
      );
    },
    onNavigateToFirmwareList: () => AppNavigator.pushNamed(AppRoute.devices.arvoSubApp.firmwareList.name),
    onNavigateToPreparation:
      onNavigateToPreparation ??
      ((args) =>
        void AppNavigator.pushNamed(task.dashboardRoute.massageProgramDetail.massagePreparation.name, args)),
  };
}

/**
 * Downloads the program unless a massage runs, which the user must stop first, through the page's
 * download view model: its files, the network questions, the transfer and its dialogs. Before the page
 * has made that model nothing is downloaded: a program never goes into the chair past it.
 */
export async function downloadMassageProgramIfIdle(
  context: DialogContext,
  controller: Pick<ArvoDeviceController, 'isMassageRunning'>,
  program: KelvraMassageProgram,
  downloads: Pick<DownloadMassageProgramViewModel, 'downloadProgram'> | undefined,
): Promise<void> {
  if (controller.isMassageRunning) {
    await KelvraSubAppDialog.massageInProgressWhenDownload(context);
    return;
  }
  if (!downloads) return;
  try {
    await downloads.downloadProgram(program);
  } catch (error) {
    logger.error(
      withContext('The program download failed', {
        program: program.id,
        reason: error instanceof Error ? error.name : typeof error,
      }),
    );
  }
}

/** One program of the chair: its picture, texts and choices, and the start of its preparation. */
export function MassageProgramDetailPage({ program }: { readonly program: KelvraMassageProgram }) {
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  const settings = useDependency(ArvoSubAppTokens.massageSettingRepository);
  const programs = useDependency(ArvoSubAppTokens.massageProgramRepository);
  const lights = useDependency(ArvoSubAppTokens.moodLightProgramRepository);
  const sheet = useDependency(ArvoSubAppTokens.fileDownloadSheetViewModel);
  const model = useOwnedViewModel(
    () =>
      new MassageProgramDetailViewModel(
        config,
        task.controller,
        fileDownloadQueueOf(sheet?.fileDownloadRepository),
        program,
        programs,
        settings,
        lights,
      ),
    program,
  );
  const context = useDialogContext();
  if (!model) return null;
  // Set on every build, so the handlers always use the page's current context.
  configureMassageProgramDetailHandlers(context, model, task, !settings.isAiRecommendedProgram);
  return <ProgramDetailBody model={model} task={task} />;
}

function ProgramDetailBody({
  model,
  task,
}: {
  readonly model: MassageProgramDetailViewModel;
  readonly task: ArvoTask;
}) {
  const texts = useAppLocalizations();
  const program = model.program;
  const isSameProgram = useSelector(model, (m) => m.isSameProgram);
  const dataState = useSelector(model, (m) => m.programDataState);
  const description = program.localizedDescription(texts);
  // One messenger for the page: the download's and the removal's messages share its single bar; one
  // download model for the page, behind the bottom section and the delete action alike.
  return (
    <SnackBarMessenger>
      <ProgramDownloadModelScope program={program}>
        <div
          data-testid="massage-program-detail-page"
          style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
        >
          <KelvraAppBar />
          <div style={{ flex: 1, minHeight: 0 }}>
            <ProgramBannerSource program={program}>
              {(picture) => (
                <ProgramInfoWidget
                  form="styleGuide"
                  title={program.localizedName(texts)}
                  description={description}
                  picture={picture}
                  trailing={
                    // A group of its own: the delete button keeps its 16 from the heart, without the title
                    // row's gap besides.
                    <div style={{ display: 'flex', alignItems: 'center' }}>
                      <FullBodyMassageFavouriteButton program={program} circled />
                      <ProgramRemovalAction program={program} />
                    </div>
                  }
                  extraContent={
                    <>
                      <ExtraFeatureView model={model} task={task} />
                      {description === '' && (
                        <DownloadProgramStateView
                          state={dataState}
                          onRetry={() => void model.loadProgramData()}
                        />
                      )}
                    </>
                  }
                />
              )}
            </ProgramBannerSource>
          </div>
          {isSameProgram ? null : <BottomOperatingView model={model} task={task} />}
        </div>
      </ProgramDownloadModelScope>
    </SnackBarMessenger>
  );
}

/** What the banner shows for a program that has no picture. */
const bannerPlaceholder = siteUrl('assets/images/image_placeholder.svg');

/**
 * Hands `children` the address of the program's banner: the catalogue's picture of a downloadable
 * program, else the program's own file decoded at the screen's width; the placeholder without either.
 */
export function ProgramBannerSource({
  program,
  children,
}: {
  readonly program: KelvraMassageProgram;
  readonly children: (picture: string) => ReactNode;
}) {
  const screenWidth = useWindowWidth();
  const source = MassageProgramImage.imageProvider(program);
  if (source?.kind === 'network') return children(source.url);
  if (source === undefined || program.imageFile === undefined) return children(bannerPlaceholder);
  return (
    <AssetPicture file={program.imageFile} decodeWidth={cacheSize(screenWidth)}>
      {children}
    </AssetPicture>
  );
}

/**
 * Whether the voice-over row is offered: the model does not notify when the program's files start or
 * stop coming down, so the row follows the download queue too.
 */
function useVoiceOverRowShown(model: MassageProgramDetailViewModel): boolean {
  const sheet = useDependency(ArvoSubAppTokens.fileDownloadSheetViewModel);
  const queue = fileDownloadQueueOf(sheet?.fileDownloadRepository);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = queue.changes.subscribe(onChange);
      model.addListener(onChange);
      return () => {
        subscription.unsubscribe();
        model.removeListener(onChange);
      };
    },
    [queue, model],
  );
  return useSyncExternalStore(subscribe, () => model.shouldShowVoiceOverSelectionView);
}

function ExtraFeatureView({
  model,
  task,
}: {
  readonly model: MassageProgramDetailViewModel;
  readonly task: ArvoTask;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const showLight = useSelector(model, (m) => m.shouldShowMoodLightSelectionView);
  const lightName = useSelector(model, (m) => m.moodLightProgramName(texts));
  const isSpecialty = useSelector(model, (m) => m.isSpecialtyAndSupported);
  const showVoiceOver = useVoiceOverRowShown(model);
  if (!showLight) {
    if (!isSpecialty) return null;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div data-testid="program-detail-category" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IconGlyph codePoint={categoryGlyph} size={20} color={scheme.brandOrange.css} />
          <span style={{ ...textTheme.bodyMedium?.css }}>
            {`${model.specialtyProgramCategory.name(texts)} ${texts.norvik2_Program}`}
          </span>
        </div>
        {showVoiceOver && <VoiceOverSelectionView program={model.program} task={task} />}
      </div>
    );
  }
  return (
    <SelectionRow
      title={texts.product_MOODLIGHT}
      value={lightName}
      glyph={arrowGlyph}
      testId="program-detail-mood-light"
      onPressed={() =>
        void AppNavigator.pushNamed(
          task.dashboardRoute.massageProgramDetail.moodLightSelection.name,
          new MoodLightSelectionRouteArgs(false),
        )
      }
    />
  );
}

/** A titled, bordered row showing the current choice, with its icon at the end; a tap opens the choice. */
function SelectionRow({
  title,
  value,
  glyph,
  testId,
  onPressed,
}: {
  readonly title: string;
  readonly value: string;
  readonly glyph: number;
  readonly testId: string;
  readonly onPressed: () => void;
}) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  return (
    <div>
      <div style={{ ...textTheme.labelLarge?.css, marginBottom: 8 }}>{title}</div>
      <button
        type="button"
        data-testid={testId}
        onClick={onPressed}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: '12px 16px',
          borderRadius: 12,
          border: `1px solid ${scheme.outlineGrey.css}`,
          background: 'transparent',
        }}
      >
        <span style={{ flex: 1, textAlign: 'left' }}>{value}</span>
        <IconGlyph codePoint={glyph} size={20} color={scheme.textPrimary.css} />
      </button>
    </div>
  );
}

/** The voice-over row: the stored voice language, opening the picker for this program's voice tracks. */
export function VoiceOverSelectionView({
  program,
  task,
}: {
  readonly program: KelvraMassageProgram;
  readonly task: ArvoTask;
}) {
  const texts = useAppLocalizations();
  const host = useDialogHost() as DialogHostModel;
  const preferences = useDependency(ArvoSubAppTokens.preferenceRepository);
  const language = useSelector(preferences, (p) => p.voiceLanguage);
  return (
    <SelectionRow
      title={texts.norvik2_VOICEOVER}
      value={VoiceLanguage.name(language, texts)}
      glyph={chevronGlyph}
      testId="program-detail-voice-over"
      onPressed={() => void VoiceLanguagePickerDialog.show(host, program, task.config, preferences)}
    />
  );
}

function BottomOperatingView({
  model,
  task,
}: {
  readonly model: MassageProgramDetailViewModel;
  readonly task: ArvoTask;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const controller = task.controller;
  const showDuration = useSelector(model, (m) => m.shouldShowMassageDurationView);
  const selected = useSelector(model, (m) => m.selectedDurationIndex);
  const downloads = usePageDownloadModel();
  const inPlace = () => downloads?.isAllResourceDownloaded(model.program) ?? true;
  // In place once the chair holds the program and the queue has its media: either may come last.
  useSelector(controller, inPlace);
  const allDownloaded = useSelector(downloads ?? controller, inPlace);
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  const barShown = useSelector(bar ?? model, () => bar?.isBarVisible === true);
  const start = useKelvraClickThrottle(() => void model.onStartMassage(texts), true);
  // Every state goes to the download model: a failed download is retried and a queued one shows its
  // progress even while a massage runs; a new transfer into a busy chair is refused there.
  const download = () =>
    void downloads?.downloadProgram(model.program).catch((error: unknown) => {
      logger.error(
        withContext('The program download failed', {
          program: model.program.id,
          reason: error instanceof Error ? error.name : typeof error,
        }),
      );
    });
  return (
    <div
      data-testid="program-detail-bottom"
      style={{
        // Closer to the bottom while the control bar stands below it.
        padding: `16px 16px ${barShown ? 8 : 16}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {allDownloaded ? (
        <>
          {showDuration ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ flex: 2, ...textTheme.bodyMedium?.css }}>{texts.product_MassageDuration}</span>
              <div style={{ flex: 3 }}>
                <KelvraTabToggleButton
                  testId="program-detail-duration"
                  labels={model.massageDurations(texts)}
                  selectedIndex={selected}
                  onChanged={(index) => model.selectMassageDuration(index)}
                />
              </div>
            </div>
          ) : null}
          <KelvraButton.primary
            label={texts.product_StartMassagePreparation}
            size="large"
            testId="program-detail-start"
            onPressed={start}
          />
        </>
      ) : downloads ? (
        <ProgramDownloadButton model={downloads} program={model.program} onPressed={download} />
      ) : null}
    </div>
  );
}
