/*
 * Lists the chair's programs in up to three titled sections, one-touch scenes in a sideways row
 * and the others as full-width tiles. The page follows the chair's main board version, derives the
 * sections from it on each render and hands every program to a tile. A tap on either kind of tile
 * opens the program's detail page, and both end in the same trailing control. The tiles also share
 * the badge for new programs, which asks the chair itself whether it already holds the program.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import {
  useColorScheme,
  useKelvraTheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowWidth,
} from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { AssetPicture } from '../../../shared/dashboard/asset-picture';
import { ProgramImageView } from '../../../shared/dashboard/program-image-view';
import { ProgramListTile } from '../../../shared/dashboard/program-list-tile';
import { Tamrel3OneTouchProgram, Tamrel3Program } from '../../models/program/tamrel3-program';
import { NewIndicator } from '../../shared/views/tamrel3-shared-views';
import { useTamrel3 } from '../../tamrel3-app';
import { tamrel3AssetPicture } from '../dashboard/tamrel3-dashboard-sections';
import { openTamrel3ProgramDetail, Tamrel3ProgramTrailing } from './tamrel3-program-tiles';

/** The main board from which the chair plays the one-touch scenes. */
const tamrel3OneTouchVersion = 174;

/** The list's sections: one-touch scenes where the main board has them, then downloads, then built-ins. */
function tamrel3ProgramSections(mainboardVersion: number) {
  // Sorted once and then filtered, which keeps the order, so both sections follow the same
  // sorting. The scenes come from a list of their own: version 173 gives an empty one, 174 gives
  // them all.
  const sorted = Tamrel3Program.sortedAutoAndDownload();
  return {
    oneTouch: mainboardVersion >= tamrel3OneTouchVersion ? Tamrel3OneTouchProgram.all : [],
    download: sorted.filter((program) => program.programType === 'download'),
    auto: sorted.filter((program) => program.programType === 'auto'),
  };
}

/**
 * The margins grow with the responsive scale: at 1.5 the title has 24px above it and 12px below.
 */
function Title({ text }: { readonly text: string }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  return (
    <h2
      data-part="programs-title"
      style={{
        ...textTheme.titleMedium?.bold.css,
        color: scheme.textSecondary.css,
        margin: `${16 * scale}px 0 ${8 * scale}px`,
      }}
    >
      {text}
    </h2>
  );
}

/**
 * Shows the badge only while a program is marked new and the chair does not hold it, so it goes
 * once the download is in the chair. The chair is asked before the mark is tested because a hook
 * has to run on every render.
 */
function NewBadgeWhileAbsent({ program }: { readonly program: Tamrel3Program }) {
  const { task } = useTamrel3();
  const held = useSelector(task.chair, (chair) => chair.isProgramDownloaded(program));
  return program.isNew && !held ? <NewIndicator /> : null;
}

/**
 * A fixed-width card for the sideways row. It must not shrink to fit, or the row would have
 * nothing to scroll.
 */
function OneTouchTile({ program }: { readonly program: Tamrel3Program }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  const width = useWindowWidth();
  // The same 600 limit as in the page below. The two have to agree, because the card width
  // subtracts the page's left padding, 16 or 64.
  const compact = width < 600;
  // Dividing by a fraction leaves part of a card showing at the edge. A 390 px window gives (390 -
  // 16) / 2.2 = 170 px, so two cards and a piece of the third fit; the picture is then 127.5 px
  // high.
  const cardWidth = (width - (compact ? 16 : 64)) / (compact ? 2.2 : 2.9);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      role="button"
      tabIndex={0}
      data-testid={`tamrel3-program-${program.id}`}
      onClick={() => openTamrel3ProgramDetail(program)}
      onKeyDown={(event) => {
        // A div with a button role gets no key handling from the browser, so Enter has to be wired
        // by hand.
        if (event.key === 'Enter') openTamrel3ProgramDetail(program);
      }}
      style={{
        ...theme.tamrel3CardDecoration().css,
        flex: 'none',
        width: cardWidth,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', height: cardWidth * 0.75 }}>
        <AssetPicture file={tamrel3AssetPicture(program.imageFile)}>
          {(src) => <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
        </AssetPicture>
        <span style={{ position: 'absolute', top: 8, left: 8 }}>
          <NewBadgeWhileAbsent program={program} />
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 4px 4px 8px' }}>
        <span
          data-part="name"
          style={{
            ...textTheme.bodyMedium?.bold.css,
            flex: 1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            // A name too long for the card fades out at its end, without an ellipsis.
            maskImage: 'linear-gradient(to right, black calc(100% - 24px), transparent)',
          }}
        >
          {program.name(texts)}
        </span>
        <Tamrel3ProgramTrailing program={program} />
      </div>
    </div>
  );
}

/**
 * A row for a downloadable or built-in program. Only downloads can carry the badge here, and the
 * growing spacer after it pushes the trailing control to the far end whatever the length of the
 * name.
 */
function ProgramTile({ program }: { readonly program: Tamrel3Program }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  const scale = useResponsiveScaleFactor();
  return (
    <ProgramListTile
      testId={`tamrel3-program-${program.id}`}
      onOpen={() => openTamrel3ProgramDetail(program)}
      decoration={theme.tamrel3CardDecoration().css}
      margin={4 * scale}
    >
      <ProgramImageView file={tamrel3AssetPicture(program.imageFile)} decodeHeight={100} />
      <span style={{ width: 12 }} />
      <span style={{ ...textTheme.bodyLarge?.bold.css }}>{program.name(texts)}</span>
      {program.programType === 'download' && (
        <span style={{ marginLeft: 8 }}>
          <NewBadgeWhileAbsent program={program} />
        </span>
      )}
      <span style={{ flex: 1 }} />
      {/* A built-in program is always in the chair: it shows the heart. */}
      <Tamrel3ProgramTrailing program={program} />
    </ProgramListTile>
  );
}

/** Every program the user can pick: the one-touch scenes, the downloadable programs and the built-in ones. */
export function Tamrel3AutoProgramListPage() {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const compact = useWindowWidth() < 600;
  // Selected from the chair and not read once, so the page follows a version that becomes known or
  // changes while it is open.
  const mainboardVersion = useSelector(task.chair, (chair) => chair.mainboardVersion);
  // The favourites change the hearts; reading the repository keeps the page in step with them.
  useSelector(task.programRepository, (repository) => repository);
  // Derived anew on each render, so the scenes appear as soon as the version reaches 174. Below
  // that their whole section is left out, title included, while the other two keep their titles
  // even with no program to list.
  const sections = tamrel3ProgramSections(mainboardVersion);
  return (
    <div
      data-testid="tamrel3-program-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: compact ? 16 : '24px 64px' }}>
        {sections.oneTouch.length > 0 && (
          <section data-testid="tamrel3-one-touch-programs">
            <Title text={texts.tamrel3_OneTouchScenarioProgram} />
            {/* The row runs on to the window's right edge, where the cards' width leaves the next one
                peeking in, which shows that the row scrolls. */}
            <div
              data-part="one-touch-row"
              style={{
                display: 'flex',
                gap: 12 * scale,
                overflowX: 'auto',
                paddingBottom: 4,
                marginRight: compact ? -16 : -64,
              }}
            >
              {sections.oneTouch.map((program) => (
                <OneTouchTile key={program.id} program={program} />
              ))}
            </div>
          </section>
        )}
        <section data-testid="tamrel3-download-programs">
          <Title text={texts.tamrel3_downloadProgram} />
          {sections.download.map((program) => (
            <ProgramTile key={program.id} program={program} />
          ))}
        </section>
        <section data-testid="tamrel3-auto-programs">
          <Title text={texts.tamrel3_inAppProgram} />
          {sections.auto.map((program) => (
            <ProgramTile key={program.id} program={program} />
          ))}
        </section>
      </div>
    </div>
  );
}
