/*
 * Renders the program list and the details of the selected program. Both pages read the
 * connection's shared programOptions model, and the details page shows whatever program that model
 * has selected rather than taking one as an argument. Each page subscribes through useSelector
 * with a string or number derived from the model, then reads the model itself while rendering.
 * Downloads, removals and favourite toggles go to the action functions, which get their dialogs,
 * chair and mount check from useProgramActions.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { siteUrl } from '#/utils/site-url';
import { MassageProgramIcon } from '../../shared/dashboard/massage-program-button';
import { StartPillButton } from '../../shared/massage/start-massage-button';
import { useBrisko, useBriskoConnection } from '../brisko-app-wrapper';
import type { BriskoConnection } from '../brisko-connection';
import { type BriskoAutoDownloadProgram, BriskoDownloadProgram } from '../models/brisko-program';
import type { BriskoProgramDetailsPageConfig } from '../route/brisko-pro-route-args';
import { BriskoRouteHelper } from '../route/brisko-route-helper';
import { downloadBriskoProgram, removeBriskoProgram, toggleBriskoFavourite } from './brisko-program-actions';
import { BriskoFavouriteButton, BriskoProgramTile } from './brisko-program-tile';
import {
  BriskoProgramStartProvider,
  BriskoStartMassageProgramButton,
} from './brisko-start-massage-program-button';

const deleteGlyph = 0xe863;

/**
 * Returns a check that reads a ref, so an action that has awaited a sheet learns whether the page
 * is there now. A state value would be the one captured by the render in which the tap happened.
 */
function useMounted(): () => boolean {
  const mounted = useRef(false);
  // The flag is set inside the effect because React's Strict Mode, in development, runs the
  // cleanup and then the effect again on mount; a flag set only at creation would stay false from
  // then on.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/**
 * Gathers what the program actions need. The object is new on each render, but the chair in it is
 * the connection's own, and the actions key their one-transfer guard by that chair object. The
 * list and the details page thus share one guard, and a transfer begun on one blocks a second from
 * the other.
 */
function useProgramActions(connection: BriskoConnection) {
  const dialogs = useDialogContext();
  const isMounted = useMounted();
  const { parser } = useBrisko();
  return {
    dialogs,
    options: connection.programOptions,
    status: connection.massageStatus,
    isMounted,
    sheets: { chair: connection.chair, parser },
  };
}

/** Every program: the downloadable ones first, with their download, then the built-in ones. */
export function BriskoProgramOptionsPage() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const connection = useBriskoConnection();
  const actions = useProgramActions(connection);
  const options = connection.programOptions;
  // The key is a plain string such as "immuneBoostertruefalse,beautyfalsefalse", which compares by
  // value; downloadPrograms itself returns a new array on each call. It changes when a refresh
  // fills or empties a slot or when a downloadable program is marked.
  useSelector(options, (m) =>
    m.downloadPrograms.map((p) => `${p.type}${p.downloadStatus}${p.isFavourite}`).join(),
  );
  // The key above covers only the downloadable programs, so the count is watched as well to redraw
  // the heart badge when a built-in program is marked or unmarked.
  useSelector(options, (m) => m.favPrograms.length);
  const heading = { ...textTheme.titleMedium?.bold.css, color: scheme.secondary.css, margin: '16px 0 8px' };
  const open = (program: BriskoAutoDownloadProgram) =>
    BriskoRouteHelper.massageProgramOnTap(program, options, connection.massageStatus);
  // Built-in tiles get no onDownload, since the tile draws a download button only for a
  // BriskoDownloadProgram. The download promise is dropped with void because the action shows its
  // own outcome dialogs.
  return (
    <div
      data-testid="brisko-program-options"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ overflowY: 'scroll', padding: '0 16px 140px' }}>
        <h2 style={heading}>{texts.brisko_DownloadableMassagePrograms}</h2>
        {options.downloadPrograms.map((program) => (
          <BriskoProgramTile
            key={program.type}
            program={program}
            onTap={() => open(program)}
            onDownload={() => void downloadBriskoProgram(actions, program)}
          />
        ))}
        <h2 style={heading}>{texts.brisko_InAppProgram}</h2>
        {options.autoPrograms.map((program) => (
          <BriskoProgramTile key={program.type} program={program} onTap={() => open(program)} />
        ))}
      </div>
    </div>
  );
}

/** The selected program: its picture, name, favourite and description, and its start or download button. */
export function BriskoProgramDetailsPage({ config }: { readonly config: BriskoProgramDetailsPageConfig }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const connection = useBriskoConnection();
  const actions = useProgramActions(connection);
  const options = connection.programOptions;
  // When false, the page has neither a start nor a download button; the favourite and removal
  // buttons do not depend on it.
  const showActionButton = config.showActionButton;
  // The key holds the type, the favourite mark and the download status; for a built-in program the
  // last part is "false", as in "sleepfalsefalse". After a removal that part goes from true to
  // false, which redraws the page with its download button.
  useSelector(options, (m) => {
    const p = m.selectedProgram;
    return p ? `${p.type}${p.isFavourite}${p instanceof BriskoDownloadProgram && p.downloadStatus}` : '';
  });
  useSelector(options, (m) => m.favPrograms.length);
  const program = options.selectedProgram;
  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (!program) return null;
  const downloadable = program instanceof BriskoDownloadProgram;
  // A built-in program counts as loaded; a downloadable one does once its slot holds it. The value
  // gates both the favourite toggle and the start button: with beauty's slot empty, the heart is
  // disabled and the download button takes the place of the start button.
  const loaded = !downloadable || program.downloadStatus;
  // A built-in program has no removal button at all. A downloadable one whose slot is empty keeps
  // the button, disabled and faded to 0.3. The key is there because the app bar takes its actions
  // as an array.
  const deleteButton = downloadable ? (
    <button
      key="delete"
      type="button"
      aria-label={texts.brisko_RemoveProgram}
      disabled={!program.downloadStatus}
      onClick={() => void removeBriskoProgram(actions, program)}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 8,
        opacity: program.downloadStatus ? 1 : 0.3,
      }}
    >
      <IconGlyph codePoint={deleteGlyph} size={24} color={scheme.onSurface.css} />
    </button>
  ) : null;
  return (
    <div
      data-testid="brisko-program-details"
      data-program={program.type}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar actions={deleteButton ? [deleteButton] : undefined} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div data-part="brisko-cover" style={{ height: 300, position: 'relative', overflow: 'hidden' }}>
          <img
            src={siteUrl(program.image)}
            alt=""
            style={{ display: 'block', width: '100%', height: 300, objectFit: 'cover' }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 40,
              background: `linear-gradient(transparent, ${(scheme.inverseSurface ?? scheme.surface).css})`,
            }}
          />
        </div>
        <div style={{ padding: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <MassageProgramIcon glyph={program.icon} form="fixed" />
            <h1 style={{ ...textTheme.titleLarge?.bold.css, flex: 1, margin: 0 }}>
              {program.localeName(texts)}
            </h1>
            <BriskoFavouriteButton
              isFavourite={program.isFavourite}
              onPressed={loaded ? () => void toggleBriskoFavourite(actions, program) : undefined}
            />
          </div>
          <div
            style={{
              width: 24,
              height: 2,
              borderRadius: 2,
              background: scheme.onSurface.withOpacity(0.3).css,
              margin: '12px 0',
            }}
          />
          <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>{program.localeDesc(texts)}</p>
        </div>
        {showActionButton &&
          (loaded ? (
            <BriskoProgramStartProvider
              value={{
                // This is a function rather than a value, so the selection is read from the model
                // when it is called and not fixed by this render.
                selectedProgram: () => options.selectedProgram,
                // The chosen program arrives without its Brisko type, hence the cast; it holds as
                // long as the button passes on what selectedProgram returned. With nothing
                // selected the promise resolves at once, so a caller that awaits it is released
                // without a start.
                startAutoMassageOrShowAutoMassagePrepDialog: (isShown, chosen) =>
                  chosen
                    ? BriskoRouteHelper.startAutoMassageOrShowAutoMassagePrepDialog(
                        connection,
                        actions.dialogs,
                        isShown,
                        chosen as BriskoAutoDownloadProgram,
                      )
                    : Promise.resolve(),
              }}
            >
              <BriskoStartMassageProgramButton />
            </BriskoProgramStartProvider>
          ) : (
            <div style={{ padding: 16 }}>
              <StartPillButton
                label={texts.brisko_DownloadtoBrisko.replace('<Brisko>', texts.brisko_BriskoPro)}
                labelStyle="labelLarge"
                bold
                testId="brisko-download-to-chair"
                onTap={() => void downloadBriskoProgram(actions, program)}
              />
            </div>
          ))}
      </div>
    </div>
  );
}
