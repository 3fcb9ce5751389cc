/*
 * Draws the list of downloadable programs and the page of a single program, and starts their
 * transfer into the chair. Each page makes a view model from the line task's chair and the A2DP
 * service. A tap first looks at whether the speaker is connected: if so, the user is asked about
 * it and no download is requested, otherwise the view model is told to start. What follows comes
 * back through the callbacks that useTrovanProDownloadCallbacks sets on the model, while the sheet
 * reads its progress from the chair itself.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { gotoBluetoothSettings } from '#/ui/permissions/bluetooth-readiness';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { ProgressIndicatorLoadingCard } from '../../shared/dialogs/progress-indicator-loading-card';
import { useLineTask } from '../../shared/shell/line-task-route';
import type { TrovanProChairController } from '../controller/trovan-pro-chair-controller';
import type { TrovanProDownloadProgram } from '../models/trovan-pro-download-program';
import { TrovanProDownloadProgram as Programs } from '../models/trovan-pro-download-program';
import { TrovanProProgramDetailsRouteArgs } from '../route/trovan-pro-route-args';
import type { TrovanProTask } from '../task/trovan-pro-task';
import { useTrovanProDownloadCallbacks } from './trovan-pro-download-callbacks';
import {
  isTrovanProProgramDownloaded,
  TrovanProDownloadViewModel,
  TrovanProProgramDetailViewModel,
} from './trovan-pro-download-view-models';
import '../route/trovan-pro-route-nodes';

const downloadGlyph = 0xe2c4;
const infoGlyph = 0xe899;

/** The sheet of a running download: "Downloading <program> to your Trovan Pro" and its progress. */
function DownloadSheet({
  chair,
  program,
}: {
  readonly chair: TrovanProChairController;
  readonly program: TrovanProDownloadProgram;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The sheet is shown by the dialog host and not inside the page that opened it, so it watches
  // the chair on its own to follow the progress.
  const progress = useSelector(chair, (c) => c.downloadProgress);
  return (
    <div data-testid="trovanPro-download-sheet">
      <ProgressIndicatorLoadingCard
        progress={progress}
        content={
          <div data-testid="trovanPro-download-message">
            {TextParagraph.tag(
              texts.trovanPro_DownloadingMassageNametoyourTrovanPro,
              textTheme.bodyMedium?.bold.css,
              { parameters: { program_name: program.name(texts) }, textAlign: 'center' },
            )}
          </div>
        }
      />
    </div>
  );
}

/** Asks to disconnect the chair's speaker first, and opens the phone's settings when told to. */
async function askToDisconnectSpeaker(ask: (() => Promise<boolean>) | undefined): Promise<void> {
  // With no callback set, the optional call gives undefined and the settings stay closed, as they
  // do on a no. Nothing here takes the download up again after the settings were opened; the user
  // has to tap the button once more.
  if (await ask?.()) await gotoBluetoothSettings();
}

/** The downloadable programs, each with its download button while the chair does not hold it. */
export function TrovanDownloadProgramPage() {
  const task = useLineTask<TrovanProTask>();
  const a2dp = useDependency(AppTokens.a2dpService);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const chair = task.chair;
  // The code below allows for a render without a model: the rows are left out, and the callbacks
  // hook returns before it sets anything.
  const model = useOwnedNotifier(() => new TrovanProDownloadViewModel(chair, a2dp));
  // The result is dropped on purpose: the call is there for its subscription, which redraws the
  // page when speakerConnected changes. The chair stands in as the source while there is no model,
  // because a hook has to run on every render.
  useSelector(model ?? chair, () => model?.speakerConnected);
  // Told on the page, for the walks that start a program on the remote while it is open.
  const chairState = useSelector(chair, (c) => c.state);
  // No busyText or downloadedText is given, so the hook falls back to its shared texts; the
  // details page passes its own.
  useTrovanProDownloadCallbacks(model, {
    progress: (program) => <DownloadSheet chair={chair} program={program} />,
    bluetoothName: chair.ble.deviceName,
    programName: (program) => program.name(texts),
  });
  return (
    <div
      data-testid="trovanPro-download-list"
      data-chair-state={chairState}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <h2 style={{ ...textTheme.titleLarge?.bold.css, color: scheme.secondary.css, margin: 0 }}>
          {texts.trovanPro_DownloadProgram}
        </h2>
        <div style={{ height: 24 }} />
        <ul style={{ margin: 0, padding: 0 }}>
          {model &&
            Programs.all.map((program) => (
              <ProgramTile key={program.id} chair={chair} program={program} model={model} />
            ))}
        </ul>
      </div>
    </div>
  );
}

/**
 * One row of the list. It gets the page's model instead of making one, so the rows share a single
 * set of callbacks and with it a single sheet.
 */
function ProgramTile({
  chair,
  program,
  model,
}: {
  readonly chair: TrovanProChairController;
  readonly program: TrovanProDownloadProgram;
  readonly model: TrovanProDownloadViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Each row selects its own flag, so a finished download takes away the button of that row alone.
  const downloaded = useSelector(chair, (c) => isTrovanProProgramDownloaded(c, program));
  // The speaker state and the callback are both read at the tap, which gives the function set by
  // the page's latest render. A busy chair is not checked here; that case is answered through the
  // model's onBusy.
  const download = () => {
    if (model.speakerConnected) void askToDisconnectSpeaker(model.onSpeakerConnected);
    else model.startDownload(program);
  };
  // The two buttons stand side by side because HTML allows no button within a button; this way a
  // tap on download does not open the details too.
  return (
    <li
      data-testid={`trovanPro-program-${program.id}`}
      style={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: 16, minHeight: 71 }}
    >
      <button
        type="button"
        onClick={() =>
          void AppNavigator.pushNamed(
            AppRoute.devices.trovanPro.downloadProgramDetails.name,
            new TrovanProProgramDetailsRouteArgs(program),
          )
        }
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          border: 'none',
          background: 'none',
          padding: 0,
          textAlign: 'start',
        }}
      >
        <AssetPicture file={program.iconImage}>{(src) => <img src={src} alt="" width={47} />}</AssetPicture>
        <span style={{ ...textTheme.bodyLarge?.bold.css }}>{program.name(texts)}</span>
      </button>
      {!downloaded && (
        <button
          type="button"
          data-testid={`trovanPro-download-${program.id}`}
          aria-label={`${texts.trovanPro_DownloadMassageProgram} ${program.name(texts)}`}
          onClick={download}
          style={{ border: 'none', background: 'none', padding: 8 }}
        >
          <IconGlyph codePoint={downloadGlyph} size={24} color={scheme.primary.css} />
        </button>
      )}
    </li>
  );
}

/** One program's banner, name and description, with its download button while the chair does not hold it. */
export function TrovanDownloadProgramDetailsPage({
  program,
}: {
  readonly program: TrovanProDownloadProgram;
}) {
  const task = useLineTask<TrovanProTask>();
  const a2dp = useDependency(AppTokens.a2dpService);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const chair = task.chair;
  // The program is given to the model when it is made, so downloaded and downloadProgram need no
  // argument, unlike startDownload on the list page's model.
  const model = useOwnedNotifier(() => new TrovanProProgramDetailViewModel(chair, program, a2dp));
  // Without a model this is false, so the download button is drawn; a tap on it then does nothing,
  // as download returns at once.
  const downloaded = useSelector(model ?? chair, () => model?.downloaded ?? false);
  // The page is about one program, so progress and programName ignore the argument they are called
  // with and use the page's own.
  useTrovanProDownloadCallbacks(model, {
    progress: () => <DownloadSheet chair={chair} program={program} />,
    bluetoothName: chair.ble.deviceName,
    programName: () => program.name(texts),
    busyText: texts.trovanPro_Pleasestopthemassageprogramifyouwishtodownloadmass,
    downloadedText: texts.trovanPro_DownloadedMassageName,
  });
  const download = () => {
    if (!model) return;
    if (model.speakerConnected) void askToDisconnectSpeaker(model.onSpeakerConnected);
    else model.downloadProgram();
  };
  // Only the middle part scrolls. Its minHeight of 0 lets it shrink below the height of a long
  // description, which keeps the banner above and the download button below in view; pre-line
  // keeps the line breaks of the description.
  return (
    <div
      data-testid="trovanPro-program-details"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <AssetPicture file={program.bannerImage}>
        {(src) => <img src={src} alt="" style={{ width: '100%', display: 'block' }} />}
      </AssetPicture>
      <div style={{ height: 16 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              background: scheme.stone.css,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconGlyph codePoint={program.icon} size={24} />
          </span>
          <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{program.name(texts)}</h2>
          <IconGlyph codePoint={infoGlyph} size={16} color={palette.grey300.css} />
        </div>
        <p style={{ ...textTheme.bodyMedium?.css, whiteSpace: 'pre-line' }}>{program.description(texts)}</p>
      </div>
      {!downloaded && (
        <div style={{ padding: 16 }}>
          <button
            type="button"
            data-testid="trovanPro-download-button"
            onClick={download}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              padding: '12px 16px',
              borderRadius: 24,
              border: `1px solid ${scheme.brandOrange.css}`,
              background: 'transparent',
              color: scheme.brandOrange.css,
              ...textTheme.bodyLarge?.bold.css,
            }}
          >
            <IconGlyph codePoint={downloadGlyph} size={20} color={scheme.brandOrange.css} />
            {texts.trovanPro_DownloadMassageProgram}
          </button>
        </div>
      )}
    </div>
  );
}
