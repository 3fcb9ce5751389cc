/*
 * Lays out a now-playing page around one `MusicOnGoingViewModel`, built from the injected services
 * and handed down to the title, the playback buttons and the action row. Each of these subscribes
 * to just the values it shows and sends taps back as calls on the model. The dial builds its own
 * view model instead, so it and the buttons meet only in the shared music controller. The track
 * description and the track list open as sheets through the dialog context, wrapped in the themes
 * captured on the page.
 */
import { type ReactNode, useContext } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { MusicTrack } from '#/model/music-track';
import type { MusicController } from '#/services/music/music-controller';
import { AppTokens, SessionTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useKelvraTheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { KelvraThemeContext, MaterialThemeContext } from '#/ui/design/theme/theme-context';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { ModalBarrier } from '#/ui/dialogs/modal-barrier';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { NeurmorphismButton } from '#/ui/widgets/button/neurmorphism-button';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { ScaleDownToFill } from '#/ui/widgets/scale-down-box';
import { KelvraMusicProgress } from './kelvra-music-progress';
import { MusicIcon, useTrackPictureUrl } from './music-icon';
import { MusicList } from './music-list';
import { MusicOnGoingViewModel } from './music-on-going-view-model';
import { SpeakerState, useMusicPageBottomInset } from './music-page-parts';

export interface MusicOnGoingPageProps {
  /** The chair's Bluetooth id, which a connected audio device's name holds when it is the chair's speaker. */
  readonly blueToothCDCSN: string;
  /** The line's own speaker pairing; without it the page shows no speaker state. */
  readonly onPairSpeaker?: () => void;
  /** The info mark after the track's name, whose tap opens the track's description. */
  readonly showTrackInfo: boolean;
}

/**
 * The older lines' now-playing page: the track's name, the seek dial, the previous, play and next
 * buttons, and the list, speaker and repeat actions. It drives only the app's music player.
 */
export function MusicOnGoingPage({ blueToothCDCSN, onPairSpeaker, showTrackInfo }: MusicOnGoingPageProps) {
  // The dial and the list look up this same token, so they and the page's model are all given one
  // player.
  const music = useDependency(SessionTokens.musicController) as MusicController<MusicTrack>;
  const a2dp = useDependency(AppTokens.a2dpService);
  const lifecycle = useDependency(AppTokens.appCycleMonitor);
  const preference = useDependency(AppTokens.appPreference);
  const texts = useAppLocalizations();
  // The factory captures the id, services and texts of the render in which it runs; later values
  // reach a model only when the factory runs again.
  const model = useOwnedViewModel(
    () =>
      new MusicOnGoingViewModel({
        blueToothCDCSN,
        audioDevices: a2dp,
        lifecycle,
        preference,
        texts,
        music,
      }),
    music,
  );
  // Called ahead of the early return below, since hooks must run in the same order on every
  // render, with or without a model.
  const bottom = useMusicPageBottomInset();
  // The parts below need a real model for their selectors, so none of them mounts before there is
  // one.
  if (!model) return null;
  return (
    <div
      data-testid="music-on-going-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingBottom: bottom,
        containerType: 'inline-size',
      }}
    >
      {/* The block takes the width that a side bar leaves it; the buttons at the foot stand below the bar. */}
      <ClearOfTheSideBar style={{ containerType: 'inline-size' }}>
        <KelvraAppBar />
        {/* On a short screen the block shrinks as a whole rather than losing its dial or its buttons. */}
        <ScaleDownToFill testId="music-on-going-main">
          <div
            style={{
              width: '100cqw',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 24,
            }}
          >
            <Title model={model} showTrackInfo={showTrackInfo} />
            <KelvraMusicProgress />
            <Controls model={model} />
          </div>
        </ScaleDownToFill>
      </ClearOfTheSideBar>
      <ActionButtons model={model} onPairSpeaker={onPairSpeaker} />
    </div>
  );
}

/**
 * Shared by the page's parts, which take the page's single model instead of building their own.
 */
type Props = { readonly model: MusicOnGoingViewModel };

/**
 * The page's themes for what it shows above itself: the dialog host sits above the line's pages, so a
 * sheet drawn there would otherwise take the app's default theme, and the list in the sheet would not
 * read like the line's own music list.
 */
function usePageThemes(): (node: ReactNode) => ReactNode {
  // Both contexts are read here, while the page renders. Looking them up inside the sheet would
  // find the dialog host's providers instead.
  const material = useContext(MaterialThemeContext);
  const kelvra = useContext(KelvraThemeContext);
  // The returned function keeps the themes of the render that made it, so a sheet is wrapped in
  // those that were current when it was opened.
  return (node) => {
    // A context without a value adds no provider, and the node then takes whatever theme surrounds
    // it in the host.
    const withKelvra = kelvra ? (
      <KelvraThemeContext.Provider value={kelvra}>{node}</KelvraThemeContext.Provider>
    ) : (
      node
    );
    return material ? (
      <MaterialThemeContext.Provider value={material}>{withKelvra}</MaterialThemeContext.Provider>
    ) : (
      withKelvra
    );
  };
}

/**
 * Shows the track's name as a plain heading, or as a heading holding a button when the description
 * can be opened. Both forms carry the same test id, so a test finds the name either way.
 */
function Title({ model, showTrackInfo }: Props & { readonly showTrackInfo: boolean }) {
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const themed = usePageThemes();
  const name = useSelector(model, (m) => m.currentTrackName);
  // `as const` keeps `textAlign` a literal type; widened to string, it would not fit the style
  // prop. A text theme without `titleLarge` simply spreads nothing.
  const style = {
    ...textTheme.titleLarge?.css,
    fontWeight: 700,
    textAlign: 'center' as const,
    margin: '0 16px',
  };
  // Branches only after all the hooks above have run, so the flag may change between renders.
  if (!showTrackInfo) {
    return (
      <h1 data-testid="OngoingTrackNameWithInfoIcon" style={style}>
        {name}
      </h1>
    );
  }
  // The button inherits the heading's font, because browsers otherwise give buttons a font of
  // their own and the two forms would look different.
  return (
    <h1 style={style}>
      <button
        type="button"
        data-testid="OngoingTrackNameWithInfoIcon"
        onClick={() => void showDescription(context, model, themed)}
        style={{ font: 'inherit', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        {name} <IconGlyph codePoint={0xe899} size={20} style={{ verticalAlign: 'middle' }} />
      </button>
    </h1>
  );
}

/** The track as of this moment: its cover, name and description; later track changes do not follow. */
function showDescription(
  context: DialogContext,
  model: MusicOnGoingViewModel,
  themed: (node: ReactNode) => ReactNode,
): Promise<unknown> {
  // These three are read together before the sheet opens, so the cover, name and text belong to
  // the same track. With no current track the cover becomes an empty path without a reader, and
  // the sheet shows no picture.
  const track = model.track;
  const name = model.currentTrackName;
  const description = model.currentTrackDescription;
  // The host draws a sheet as it is given, so the sheet brings its own layer over the page.
  return context.dialogs.showSheet<void>((close) =>
    themed(
      <ModalBarrier alignment="bottom" barrierDismissible canPop onDismiss={() => close()}>
        <TrackDescription
          cover={track?.imagePath ?? ''}
          readCover={track?.imageBytes?.bind(track)}
          name={name}
          description={description}
          onClose={() => close()}
        />
      </ModalBarrier>,
    ),
  );
}

/**
 * The sheet's content, capped at 70vh: a long description scrolls inside its own box while the
 * name and close button stay in place. Line breaks in the description are kept.
 */
function TrackDescription({
  cover,
  readCover,
  name,
  description,
  onClose,
}: {
  /**
   * Path of the cover; when empty, no picture is drawn.
   */
  readonly cover: string;
  /** The cover's stored bytes, where the track reads them. */
  readonly readCover?: () => Promise<Uint8Array>;
  readonly name: string;
  readonly description: string;
  readonly onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // No decode side is passed, so stored bytes are drawn at full size. The address is undefined
  // until they are read, so the sheet can open without its picture and gain it a moment later.
  const coverUrl = useTrackPictureUrl(cover, readCover);
  return (
    <div
      role="dialog"
      aria-label={name}
      data-testid="music-description"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: 'calc(100% - 32px)',
        background: 'white',
        borderRadius: 16,
        padding: 16,
        margin: '16px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
        maxHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <button
        type="button"
        aria-label={texts.generic_close}
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <IconGlyph codePoint={0xe84e} size={24} />
      </button>
      {coverUrl && (
        <img
          src={coverUrl}
          alt=""
          style={{ width: '100%', maxHeight: 200, objectFit: 'cover', borderRadius: 12 }}
        />
      )}
      <div style={{ ...textTheme.titleLarge?.css, fontWeight: 700 }}>{name}</div>
      <div style={{ ...textTheme.bodyMedium?.css, overflowY: 'auto', whiteSpace: 'pre-line' }}>
        {description}
      </div>
    </div>
  );
}

/**
 * The previous, play or pause, and next buttons. Only the playing flag is selected from the model,
 * so a position update alone does not redraw them.
 */
function Controls({ model }: Props) {
  const texts = useAppLocalizations();
  const scheme = useKelvraTheme().colorScheme;
  const scale = useResponsiveScaleFactor();
  const playing = useSelector(model, (m) => m.isPlaying);
  // A plain function returning elements, not a component: a component type defined in here would
  // be new on each render and make React remount the buttons. Glyph sizes grow with the screen, so
  // at a scale of 1.5 the sizes 32 and 56 become 48 and 84.
  const button = (label: string, codePoint: number, size: number, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        color: scheme.primary.css,
        cursor: 'pointer',
        padding: 8,
      }}
    >
      <IconGlyph codePoint={codePoint} size={size * scale} />
    </button>
  );
  // The middle button's label and glyph switch together and name what a tap will do: pause while
  // music plays, play otherwise.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 24 }}>
      {button(texts.music_Previous, 0xe93d, 32, () => model.playPrev())}
      {button(playing ? texts.music_Pause : texts.music_Play, playing ? 0xe90c : 0xe911, 56, () =>
        model.toggleMusicPlayer(),
      )}
      {button(texts.music_Next, 0xe93f, 32, () => model.playNext())}
    </div>
  );
}

/**
 * The row at the page's foot: list, speaker state and repeat. Without a pairing callback the
 * speaker is left out and the other two stay at opposite ends.
 */
function ActionButtons({ model, onPairSpeaker }: Props & { readonly onPairSpeaker?: () => void }) {
  const scheme = useKelvraTheme().colorScheme;
  const context = useDialogContext();
  // Selected even when no speaker is shown, because a hook cannot be called conditionally.
  const connected = useSelector(model, (m) => m.isSpeakerConnected);
  const mode = useSelector(model, (m) => m.repeatMode);
  const themed = usePageThemes();
  // Opens the track list in a sheet half the viewport high, inside which the list scrolls. The
  // list finds the player by itself; only the tap is handled here.
  const openList = () =>
    void context.dialogs.showSheet<void>((close) =>
      themed(
        <ModalBarrier alignment="bottom" barrierDismissible canPop onDismiss={() => close()}>
          <div
            data-testid="MusicListDrawer"
            style={{
              position: 'relative',
              width: '100%',
              boxSizing: 'border-box',
              height: '50vh',
              background: 'white',
              borderRadius: '16px 16px 0 0',
              padding: '8px 16px',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div
              style={{
                width: 40,
                height: 4,
                borderRadius: 2,
                background: palette.grey300.css,
                margin: '0 auto 8px',
              }}
            />
            <MusicList
              onTrackTap={(track) => {
                // Closing comes first so the sheet leaves at once instead of staying up until the
                // chosen track has started.
                close();
                return model.playMusic(track);
              }}
            />
          </div>
        </ModalBarrier>,
      ),
    );
  // The repeat glyph combines two choices: `repeatOne` has its own symbol, and `none` turns the
  // colour grey. So `none` shows the ordinary symbol in grey, `repeatOne` its own in the primary
  // colour, and any other mode the ordinary symbol in the primary colour.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}>
      <NeurmorphismButton width={56} height={56} onTap={openList} label={context.texts.music_MusicList}>
        <MusicIcon name="list" />
      </NeurmorphismButton>
      {onPairSpeaker ? <SpeakerState connected={connected} onPairSpeaker={onPairSpeaker} /> : null}
      <div data-testid="RepeatModeButton" data-mode={mode}>
        <NeurmorphismButton
          width={56}
          height={56}
          onTap={() => void model.updateRepeatMode()}
          label={context.texts.music_Repeat}
        >
          <IconGlyph
            codePoint={mode === 'repeatOne' ? 0xe92d : 0xe92c}
            size={24}
            color={mode === 'none' ? '#9e9e9e' : scheme.primary.css}
          />
        </NeurmorphismButton>
      </div>
    </div>
  );
}
