/*
 * Draws the dashboard's massage programs in two layouts: a sideways carousel of large cards, and a
 * row of round buttons that can end in an add button. Each exported section creates a view model
 * from the session's program repository and favourites, then passes it to a body component, which
 * subscribes to it through one shared selection. A tap on a program in either layout goes through
 * the same opening function, which needs the massage settings and a dialog context. A section
 * without programs draws nothing, its title included.
 */
import type { ChangeNotifier } from '@kelvra/core';
import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { cacheSize } from '#/services/asset-manager/asset-image';
import { AssetPicture } from '#/subapp/shared/dashboard/asset-picture';
import { AddFavouritesCircleButton } from '#/subapp/shared/dashboard/dashboard-buttons';
import { MassageProgramButton } from '#/subapp/shared/dashboard/massage-program-button';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
  useWindowWidth,
} from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { siteUrl } from '#/utils/site-url';
import { MassageProgramImage } from '../../extensions/massage-program-image';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { Gap, openProgramFromDashboard, PictureBox, ProgramPicture, SectionTitle } from '../dashboard-common';
import { DashboardRecommendedMassageViewModel } from './dashboard-recommended-massage-view-model';
import '../../route-nodes/arvo-route-nodes';

/** What a program section shows; it draws again only when one of these changes. */
interface ProgramSelection {
  /**
   * Neither body reads this value. It is part of the selection so that a change of the program
   * language makes a new selection, and the names and descriptions are drawn again.
   */
  readonly language: string | undefined;
  readonly hasFavourites: boolean;
  /**
   * Order counts: the same programs in another order are a different selection.
   */
  readonly programs: readonly KelvraMassageProgram[];
}

/**
 * Keeps the selection's identity steady across notifications. The selector builds a fresh object
 * on each run, so without the remembered one two equal selections would still be different
 * objects.
 */
function useProgramSelection(model: DashboardRecommendedMassageViewModel): ProgramSelection {
  const last = useRef<ProgramSelection | null>(null);
  return useSelector(model, (m) => {
    const next = {
      language: m.programLanguage,
      hasFavourites: m.hasFavourites,
      programs: m.selectedPrograms,
    };
    const previous = last.current;
    // Programs are compared by reference and position, not by id. A new array holding the same
    // program objects counts as unchanged, while a rebuilt program with the same id counts as a
    // change. The length test comes first because every() would accept a list that is merely the
    // start of the new one.
    if (
      previous &&
      previous.language === next.language &&
      previous.hasFavourites === next.hasFavourites &&
      previous.programs.length === next.programs.length &&
      previous.programs.every((program, i) => program === next.programs[i])
    )
      return previous;
    // Remembered only when something differed, so the next run compares with the object last
    // handed out.
    last.current = next;
    return next;
  });
}

/**
 * Each section that calls this gets a view model of its own, while the repository and the
 * favourites behind it come from the session and are shared. The result can be null, which callers
 * must handle before they subscribe.
 */
function useRecommendedModel(): DashboardRecommendedMassageViewModel | null {
  const repository = useArvoSubAppDependency(ArvoSubAppTokens.massageProgramRepository);
  const favourites = useArvoSubAppDependency(
    ArvoSubAppTokens.fullBodyMassageFavouriteViewModel,
  ) as ChangeNotifier;
  return useOwnedNotifier(() => new DashboardRecommendedMassageViewModel(repository, favourites));
}

/**
 * Collects what opening a program needs while rendering, since hooks cannot run inside a click
 * handler. The returned function can then be called with any program of the row.
 */
function useProgramTap(): (program: KelvraMassageProgram) => void {
  const settings = useArvoSubAppDependency(ArvoSubAppTokens.massageSettingRepository);
  const context = useDialogContext();
  // The result of opening is discarded with void, so a tap handler returns at once and does not
  // wait for the page.
  return (program) => void openProgramFromDashboard(program, settings, context);
}

function PopularChoiceCard({
  program,
  onTap,
}: {
  readonly program: KelvraMassageProgram;
  readonly onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const screen = useWindowWidth();
  const compact = useWindowSizeClass() === 'compact';
  // The card takes a share of the window, so that part of the next one can show beside it: a
  // compact window 390 wide gives 390 × 0.56 = 218.4, a larger one 1000 wide gives 360.
  const width = screen * (compact ? 0.56 : 0.36);
  // Height of the picture alone; the name and description add theirs below. A width of 218.4 gives
  // 218.4 / 0.78 = 280.
  const height = width / 0.78;
  return (
    <button
      type="button"
      data-testid={`popular-choice-${program.id}`}
      onClick={onTap}
      style={{
        width: `${width}px`,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: `${KelvraSize.x8.value}px`,
        padding: 0,
        border: 'none',
        background: 'none',
        // The card's texts keep the page's text colour, not the one a button's text is given.
        color: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <PictureBox width="100%" height={height}>
        <ProgramPicture program={program} fitHeight={height} />
      </PictureBox>
      <span style={{ ...textTheme.titleMedium?.css }}>{program.localizedName(texts)}</span>
      <span style={{ ...textTheme.bodySmall?.css, whiteSpace: 'pre-line' }}>
        {program.localizedDescription(texts)}
      </span>
    </button>
  );
}

function PopularChoicesBody({ model }: { readonly model: DashboardRecommendedMassageViewModel }) {
  const texts = useAppLocalizations();
  const { programs } = useProgramSelection(model);
  const onTap = useProgramTap();
  // This return must stay below the hooks, since the list can become empty or filled between
  // renders and the hooks have to run in the same order each time.
  if (programs.length === 0) return null;
  return (
    <section data-testid="popular-choices" aria-label={texts.product_BasedOnPopularChoices}>
      <SectionTitle text={texts.product_BasedOnPopularChoices} />
      <Gap size={KelvraSize.x8.value} />
      <div
        style={{
          display: 'flex',
          gap: `${KelvraSize.x16.value}px`,
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
        }}
      >
        {programs.map((program) => (
          <PopularChoiceCard key={program.id} program={program} onTap={() => onTap(program)} />
        ))}
      </div>
    </section>
  );
}

/** The version-2 carousel of the favourite programs, else of the recommended ones. */
export function PopularChoicesView() {
  // The body is a separate component because it subscribes to the model unconditionally, which is
  // only possible once there is one.
  const model = useRecommendedModel();
  return model ? <PopularChoicesBody model={model} /> : null;
}

/** The picture of a program button whose program has none: a shaded ball of the app's own. */
const programBall = siteUrl('assets/arvo-subapp/images/shoulder_detection_ball.svg');

/**
 * Hands `children` the address of a program's picture: the catalogue's for a downloadable program, its
 * own file's (decoded at `width`) otherwise, the ball when it has none.
 */
function ProgramButtonPicture({
  program,
  width,
  children,
}: {
  readonly program: KelvraMassageProgram;
  readonly width: number;
  /**
   * Called with the finished address, so the caller decides the layout and this component only the
   * source.
   */
  readonly children: (src: string) => ReactNode;
}) {
  const source = MassageProgramImage.imageProvider(program);
  // The program has no picture of its own, so the ball stands in and nothing is decoded.
  if (source === undefined) return children(programBall);
  // A catalogue address is passed on as it is; the width plays no part here.
  if (source.kind === 'network') return children(source.url);
  return (
    <AssetPicture file={program.imageFile} decodeWidth={cacheSize(width)}>
      {children}
    </AssetPicture>
  );
}

/** A version-1 program button: the program's picture (else a ball) in a circle, its name below. */
export function DashboardProgramButton({
  program,
  onTap,
}: {
  readonly program: KelvraMassageProgram;
  readonly onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Used here only for the decode width: a scale of 1.25 asks for 72 × 1.25 = 90, which then goes
  // through cacheSize. The button itself is given its diameter unscaled.
  const scale = useResponsiveScaleFactor();
  return (
    <div data-testid={`dashboard-program-${program.id}`} style={{ minWidth: 0 }}>
      <ProgramButtonPicture program={program} width={72 * scale}>
        {(picture) => (
          <MassageProgramButton
            picture={picture}
            label={program.localizedName(texts)}
            labelStyle={textTheme.bodySmall}
            diameter={80}
            maxLines={2}
            onTap={onTap}
          />
        )}
      </ProgramButtonPicture>
    </div>
  );
}

function DashboardMassageProgramBody({ model }: { readonly model: DashboardRecommendedMassageViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const { hasFavourites, programs } = useProgramSelection(model);
  const onTap = useProgramTap();
  // Selected apart from the programs, so the add button can come or go while the list stays the
  // same object.
  const showAdd = useSelector(model, (m) => m.showsAddFavourites);
  // With no programs the add button is gone too, whatever showAdd says.
  if (programs.length === 0) return null;
  const title = hasFavourites
    ? texts.product_FavouriteMassagePrograms
    : texts.product_RecommendedMassagePrograms;
  // Favourites take a third of the row each and do not shrink, so a fourth one overflows and the
  // row scrolls. Recommended programs share the width equally instead: four of them get a quarter
  // each, and the zero minimum width lets long names give way. The add button uses the same cell
  // and so lines up with the programs.
  const item = hasFavourites ? { flex: '0 0 33.333%' } : { flex: '1 1 0', minWidth: 0 };
  return (
    <section data-testid="dashboard-programs" aria-label={title}>
      <h2 style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>{title}</h2>
      <Gap size={KelvraSize.x8.value} />
      <div
        style={{
          display: 'flex',
          justifyContent: hasFavourites ? 'flex-start' : 'space-between',
          overflowX: hasFavourites ? 'auto' : 'visible',
        }}
      >
        {programs.map((program) => (
          <div key={program.id} style={{ ...item, display: 'flex', justifyContent: 'center' }}>
            <DashboardProgramButton program={program} onTap={() => onTap(program)} />
          </div>
        ))}
        {showAdd && (
          <div
            style={{
              ...item,
              display: 'flex',
              justifyContent: 'center',
              padding: `${KelvraSize.x4.value}px`,
            }}
          >
            <AddFavouritesCircleButton
              label={texts.product_FavouriteMassagePrograms}
              onTap={() => void AppNavigator.pushNamed(AppRoute.devices.arvoSubApp.fullBodyMassage.name)}
            />
          </div>
        )}
      </div>
    </section>
  );
}

/** The version-1 row of favourite (or recommended) programs, with the add button under three favourites. */
export function DashboardMassageProgramView() {
  const model = useRecommendedModel();
  return model ? <DashboardMassageProgramBody model={model} /> : null;
}
