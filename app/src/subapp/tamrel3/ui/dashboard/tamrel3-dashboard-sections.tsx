/*
 * Draws the dashboard's sections from plain props: the greeting with the chair, the favourite or
 * recommended programs, and the row of feature buttons. No section holds state or navigates; taps
 * go back to the page through the callbacks. Texts, text styles and window width come from hooks,
 * and the shared margin helper keeps the container and the programs title aligned.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AssetFile } from '#/model/asset-file';
import type { ProgramFile } from '#/model/massage-program';
import { useColorScheme, useResponsiveTextTheme, useWindowWidth } from '#/ui/design/theme';
import { siteUrl } from '#/utils/site-url';
import { AssetPicture } from '../../../shared/dashboard/asset-picture';
import { AddFavouritesCircleButton } from '../../../shared/dashboard/dashboard-buttons';
import { DashboardImageAndButtons } from '../../../shared/dashboard/dashboard-image-and-buttons';
import { FeatureActionButton } from '../../../shared/dashboard/feature-action-button';
import { MassageProgramButton } from '../../../shared/dashboard/massage-program-button';
import type { Tamrel3Program } from '../../models/program/tamrel3-program';
import { tamrel3SharedTexts } from '../../shared/views/tamrel3-massage-views';
import { NewIndicator } from '../../shared/views/tamrel3-shared-views';
import type { Tamrel3DashboardTopSectionProps } from './tamrel3-dashboard-view';

/** The glyphs of the bottom section's buttons, the same the other chairs' dashboards show. */
export const Tamrel3DashboardGlyphs = {
  fullBody: 59529,
  manual: 59563,
  music: 0xe900,
  settings: 0xe807,
} as const;

/**
 * Relative to the site, so it goes through `siteUrl` before it is used as an image source.
 */
const chairPicture = 'assets/tamrel3/tamrel3_chair_dashboard.svg';

/** The greeting's name: the trimmed display name, or the app's word for a user without one. */
function tamrel3GreetingName(username: string | undefined, fallback: string): string {
  // A missing name and one made of spaces both end up as the empty string, so a single test covers
  // them.
  const name = username?.trim() ?? '';
  return name === '' ? fallback : name;
}

/** The greeting, and the chair with its adjustment button and, while the rollers are away, the roller button. */
export function Tamrel3DashboardTopSection({
  username,
  showResetRollers,
  storing,
  onChairAdjustments,
  onResetRollers,
  onStop,
}: Tamrel3DashboardTopSectionProps) {
  const texts = useAppLocalizations();
  const shared = tamrel3SharedTexts(texts);
  const textTheme = useResponsiveTextTheme();
  const name = tamrel3GreetingName(username, texts.tamrel3_kelvraUser);
  // The greeting is kept to one line and a long name is cut with an ellipsis, so the chair below
  // doesn't shift with the name's length.
  return (
    <div data-part="tamrel3-top-section">
      <h1
        data-testid="tamrel3-greeting"
        style={{
          ...textTheme.titleLarge?.bold.css,
          margin: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {shared.welcome.replace('<displayName>', name)}
      </h1>
      <div style={{ margin: '16px 0 8px' }}>
        <DashboardImageAndButtons
          chairAdjustmentLabel={shared.chairAdjustmentTwoLines}
          chairPicture={{ src: siteUrl(chairPicture), width: 150, height: 150 }}
          onChairAdjustment={onChairAdjustments}
          showRollerReset={showResetRollers}
          rollerResetting={storing}
          onResetRollers={onResetRollers}
          onStopRollerReset={onStop}
        />
      </div>
    </div>
  );
}

/** The Tamrel 3 catalogue's pictures are files of its asset set. */
export function tamrel3AssetPicture(file: ProgramFile | undefined): AssetFile | undefined {
  // A `ProgramFile` can take more than one shape, and the presence of `fullPath` is what marks an
  // asset file here. Any other shape gives undefined, the same as a program with no picture.
  return file !== undefined && 'fullPath' in file ? (file as AssetFile) : undefined;
}

/**
 * Resolves the program's picture first and passes the resulting source to the round button. The
 * diameter of 72 is the size before scaling: the button grows it for wide windows (108 at a width
 * of 800), so scaling it here as well would enlarge it twice.
 */
function ProgramButton({
  program,
  onTap,
}: {
  readonly program: Tamrel3Program;
  readonly onTap: (program: Tamrel3Program) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <AssetPicture file={tamrel3AssetPicture(program.imageFile)}>
      {(src) => (
        <MassageProgramButton
          picture={src}
          programIcon={program.icon}
          label={program.name(texts)}
          labelStyle={textTheme.bodySmall}
          diameter={72}
          maxLines={2}
          onTap={() => onTap(program)}
        />
      )}
    </AssetPicture>
  );
}

/** The page's side margin: 16 on a phone, 64 on a wider window. */
function useTamrel3DashboardMargin(): number {
  // The wider margin starts exactly at 600: a window of 599 gets 16, one of 600 gets 64.
  return useWindowWidth() >= 600 ? 64 : 16;
}

/** A dashboard section within the page's side margins. */
export function Tamrel3DashboardSectionContainer({ children }: { readonly children: ReactNode }) {
  const margin = useTamrel3DashboardMargin();
  return <div style={{ padding: `0 ${margin}px` }}>{children}</div>;
}

/** The favourite programs, with the add button while more can be added, or the three recommended ones. */
export function Tamrel3DashboardProgramsSection({
  programs,
  hasFavoritePrograms,
  maximumFavouritePrograms,
  onProgramTap,
  onAddFavourites,
}: {
  readonly programs: readonly Tamrel3Program[];
  /**
   * Switches more than the title: favourites sit in a scrolling row that can end with the add
   * button, recommended programs share the width and have no add button.
   */
  readonly hasFavoritePrograms: boolean;
  /**
   * The add button shows while the count is below this: with a maximum of 3 it is there for two
   * favourites and gone for three.
   */
  readonly maximumFavouritePrograms: number;
  readonly onProgramTap: (program: Tamrel3Program) => void;
  readonly onAddFavourites: () => void;
}) {
  const texts = useAppLocalizations();
  const shared = tamrel3SharedTexts(texts);
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // The row spans the page's whole width; only the title keeps the page margin.
  const margin = useTamrel3DashboardMargin();
  // Wraps a program or the add button in the same cell. Favourites keep their natural width
  // (`none`), so a long row overflows and scrolls instead of squeezing the circles; recommended
  // programs each take an equal share. The key must be unique in the row, so the add button uses
  // the word `add` beside the program ids.
  const item = (key: string | number, child: ReactNode) => (
    <div
      key={key}
      data-program={key}
      style={{
        flex: hasFavoritePrograms ? 'none' : 1,
        display: 'flex',
        justifyContent: 'center',
        padding: '0 8px',
      }}
    >
      {child}
    </div>
  );
  // The ids are also written to `data-programs` in display order, which exposes the row's content
  // to a query without reading the labels.
  return (
    <section
      data-testid="tamrel3-programs-section"
      data-programs={programs.map((program) => program.id).join()}
      style={{ padding: '16px 0' }}
    >
      <span
        style={{
          ...textTheme.bodyLarge?.copyWith({ color: scheme.textSecondary }).css,
          display: 'block',
          padding: `0 ${margin}px`,
        }}
      >
        {hasFavoritePrograms ? shared.favouritePrograms : shared.recommendedPrograms}
      </span>
      <div
        style={{
          marginTop: 16,
          display: 'flex',
          alignItems: 'flex-start',
          overflowX: hasFavoritePrograms ? 'auto' : 'visible',
          justifyContent: hasFavoritePrograms ? 'flex-start' : 'space-around',
          padding: '0 8px',
        }}
      >
        {programs.map((program) =>
          item(program.id, <ProgramButton program={program} onTap={onProgramTap} />),
        )}
        {hasFavoritePrograms &&
          programs.length < maximumFavouritePrograms &&
          item(
            'add',
            <div data-part="add-favourites">
              <AddFavouritesCircleButton onTap={onAddFavourites} label={shared.favouritePrograms} />
            </div>,
          )}
      </div>
    </section>
  );
}

/** Full-body programs (with the "new" badge), the manual program and music. */
export function Tamrel3DashboardBottomSection({
  onFullBody,
  onManual,
  onMusic,
  showNewIndicator,
  manualDisabled,
}: {
  readonly onFullBody: () => void;
  readonly onManual: () => void;
  readonly onMusic: () => void;
  /**
   * Puts the "new" badge on the full-body button; the other buttons carry none.
   */
  readonly showNewIndicator: boolean;
  /** A 30-minute auto or download program leaves no room for a manual one. */
  readonly manualDisabled: boolean;
}) {
  const texts = useAppLocalizations();
  const shared = tamrel3SharedTexts(texts);
  // Each entry holds label, glyph, handler, disabled and badge, in that order. The last two are
  // both booleans, so swapping them would pass the type check. The label doubles as the React key
  // and must differ between the buttons.
  const buttons: readonly [string, number, () => void, boolean, boolean][] = [
    [shared.fullBodyMassage, Tamrel3DashboardGlyphs.fullBody, onFullBody, false, showNewIndicator],
    [shared.manualProgram, Tamrel3DashboardGlyphs.manual, onManual, manualDisabled, false],
    [texts.generic_Music, Tamrel3DashboardGlyphs.music, onMusic, false, false],
  ];
  // Each button gets an equal third of the width whatever its label's length, so a longer
  // translation doesn't push the others aside.
  return (
    <div data-testid="tamrel3-bottom-section" style={{ display: 'flex', padding: '16px 0' }}>
      {buttons.map(([label, icon, onTap, disabled, badge]) => (
        <div key={label} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <FeatureActionButton
            line="tamrel3"
            label={label}
            icon={icon}
            onTap={onTap}
            enabled={!disabled}
            newIndicator={badge ? <NewIndicator /> : undefined}
          />
        </div>
      ))}
    </div>
  );
}
