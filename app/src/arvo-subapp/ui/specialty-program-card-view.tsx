import { MassageDurationSetting } from '@kelvra/commands';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { FileDownloadState } from '#/subapp/shared/download-indicators/download-progress-sources';
import { colorAtTone } from '#/ui/design/colors/tone';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { EdgeInsets } from '#/ui/design/sizes/edge-insets';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { InkWrapper } from '../dashboard/campaign/ink-wrapper';
import { ProgramPicture } from '../dashboard/dashboard-common';
import { FileDownloadStateExtension, progressPercentage } from './download-queue/file-download-view-models';
import { useSpecialtyProgramDownloads } from './specialty-program-downloads';

export interface SpecialtyProgramCardViewProps {
  readonly program: KelvraMassageProgram;
  readonly onTap: () => void;
}

const waitingGlyph = 0xe86c;
const failedGlyph = 0xe898;
const ringSide = 32;
const layerTone = 60;
const radius = `${KelvraSize.x16.value}px`;

/** The program's length as its cards print it: the minutes of its first duration and "min". */
function programLength(program: KelvraMassageProgram, texts: AppLocalizations): string {
  const first = program.massageDurationSetting[0] ?? 'x0min';
  return `${MassageDurationSetting.byte(first)} ${texts.norvik2_min}`;
}

/** A ring drawn to the share done, its track in a light shade of its own colour. */
function ProgressRing({ progress, color }: { readonly progress: number; readonly color: string }) {
  const stroke = 3;
  const r = (ringSide - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const done = Math.min(1, Math.max(0, progress));
  return (
    <svg
      width={ringSide}
      height={ringSide}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(done * 100)}
      style={{ display: 'block', color }}
    >
      <circle
        cx={ringSide / 2}
        cy={ringSide / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeOpacity={0.3}
        strokeWidth={stroke}
      />
      <circle
        cx={ringSide / 2}
        cy={ringSide / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        strokeDasharray={`${circumference * done} ${circumference}`}
        transform={`rotate(-90 ${ringSide / 2} ${ringSide / 2})`}
      />
    </svg>
  );
}

/** The program's picture (the catalogue's for a downloadable program, else its file), rounded like the tile. */
function RoundedPicture({ program }: { readonly program: KelvraMassageProgram }) {
  return (
    <div style={{ width: '100%', height: '100%', borderRadius: radius, overflow: 'hidden' }}>
      <ProgramPicture program={program} />
    </div>
  );
}

/** The name, and under it the length unless left out. */
function NameAndLength({
  program,
  withLength,
}: {
  readonly program: KelvraMassageProgram;
  readonly withLength: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  return (
    <div style={{ textAlign: 'center', color: scheme.pureWhite.css }}>
      <div style={{ ...textTheme.titleSmall?.css, color: 'inherit' }}>{program.localizedName(texts)}</div>
      {withLength && (
        // The text style's own dark colour would vanish on the tile's dark lower edge.
        <div data-part="length" style={{ ...textTheme.bodySmall?.css, color: 'inherit' }}>
          {programLength(program, texts)}
        </div>
      )}
    </div>
  );
}

function Tile({
  onTap,
  label,
  children,
}: {
  readonly onTap: () => void;
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <InkWrapper onTap={onTap} radius={KelvraSize.x16.value}>
      <button
        type="button"
        aria-label={label}
        style={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: '100%',
          padding: 0,
          border: 'none',
          borderRadius: radius,
          overflow: 'hidden',
          cursor: 'pointer',
          background: 'none',
        }}
      >
        {children}
      </button>
    </InkWrapper>
  );
}

/** Everything is in place: the plain picture, darkened at the bottom under the name and the length. */
function ProgramDownloadedTile({ program, onTap }: SpecialtyProgramCardViewProps) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  return (
    <Tile onTap={onTap} label={program.localizedName(texts)}>
      <div
        data-part="downloaded"
        style={{ position: 'absolute', inset: 0, backgroundColor: scheme.stoneGrey.css }}
      >
        {/* On a tile taller than half the screen the picture stays on the tile's lower edge, under the name. */}
        <div
          data-part="downloaded-picture"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '100%', maxHeight: '50vh' }}
        >
          <RoundedPicture program={program} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: '15vh',
            borderRadius: `0 0 ${radius} ${radius}`,
            background: 'linear-gradient(to bottom, transparent, black)',
          }}
        />
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 16 }}>
          <NameAndLength program={program} withLength />
        </div>
      </div>
    </Tile>
  );
}

/** The status line of a download that is under way, queued or failed; nothing in any other state. */
function StatusContent({
  state,
  progress,
}: {
  readonly state: FileDownloadState;
  readonly progress: number;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const color = scheme.pureWhite.css;
  let mark: ReactNode;
  let text: string;
  switch (state) {
    case 'downloading':
      mark = <ProgressRing progress={progress} color={color} />;
      text = FileDownloadStateExtension.localizedButtonName(state, texts, progressPercentage({ progress }));
      break;
    case 'waiting':
      mark = <IconGlyph codePoint={waitingGlyph} size={ringSide} color={color} />;
      text = FileDownloadStateExtension.localizedName(state, texts);
      break;
    case 'failed':
      mark = <IconGlyph codePoint={failedGlyph} size={ringSide} color={color} />;
      text = FileDownloadStateExtension.localizedName(state, texts);
      break;
    default:
      return null;
  }
  return (
    <div
      data-part="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${KelvraSize.x8.value}px`,
        color,
      }}
    >
      {mark}
      <span style={{ ...textTheme.labelMedium?.css, textAlign: 'center' }}>{text}</span>
    </div>
  );
}

/** Something is still missing: the picture under a coloured layer with where its download stands. */
function ProgramInProgressTile({
  program,
  onTap,
  state,
  progress,
}: SpecialtyProgramCardViewProps & { readonly state: FileDownloadState; readonly progress: number }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const active = state === 'waiting' || state === 'downloading' || state === 'failed';
  return (
    <Tile onTap={onTap} label={program.localizedName(texts)}>
      <div data-part="in-progress" style={{ position: 'absolute', inset: 0 }}>
        <RoundedPicture program={program} />
      </div>
      <div
        data-part="layer"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: KelvraSize.x8.paddingAll.css,
          borderRadius: radius,
          // A mid tone, so that the white status and name read over any picture, which it covers whole.
          backgroundColor: colorAtTone(scheme.stoneGrey, layerTone).css,
        }}
      >
        <div style={{ flex: 1 }} />
        <StatusContent state={state} progress={progress} />
        <div style={{ flex: 1 }} />
        <NameAndLength program={program} withLength={!active} />
      </div>
      {program.isNew && !active && (
        <span
          style={{
            ...textTheme.labelMedium?.css,
            position: 'absolute',
            top: `${KelvraSize.x16.value}px`,
            right: `${KelvraSize.x16.value}px`,
            padding: EdgeInsets.symmetric({ horizontal: KelvraSize.x8.value, vertical: KelvraSize.x2.value })
              .css,
            borderRadius: `${KelvraSize.x8.value}px`,
            backgroundColor: scheme.brandOrange.css,
            color: scheme.pureWhite.css,
          }}
        >
          {texts.product_NEW}
        </span>
      )}
    </Tile>
  );
}

/**
 * The card of one specialty program in the grids. Until its files are on the phone and its programs on
 * the chair it shows where its download stands; a tap in any state opens the program.
 */
export function SpecialtyProgramCardView({ program, onTap }: SpecialtyProgramCardViewProps) {
  const downloads = useSpecialtyProgramDownloads();
  const ready = useSelector(downloads, (d) => d.isAllResourceDownloaded(program));
  const state = useSelector(downloads, (d) => d.downloadOf(program.id)?.state ?? 'none');
  const progress = useSelector(downloads, (d) => d.downloadOf(program.id)?.progress ?? 0);
  if (ready) return <ProgramDownloadedTile program={program} onTap={onTap} />;
  return <ProgramInProgressTile program={program} onTap={onTap} state={state} progress={progress} />;
}
