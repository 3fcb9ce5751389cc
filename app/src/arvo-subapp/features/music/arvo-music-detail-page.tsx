/*
 * Renders the chair's music screen around one view model that the page creates and its parts
 * share. While the running program brings its own music, the page shows that music's progress and
 * hides the track list, repeat and sound setting buttons; otherwise it shows the ready track with
 * full controls. Each part selects just the values it draws, with playback position and play state
 * read straight from the music controller. Taps go the other way, through the model to the player,
 * the settings or the chair. Speaker changes come back as a callback that ends in a snack bar.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { MusicTrack } from '#/model/music-track';
import { AppNavigator } from '#/route/app-navigator';
import type { MusicController } from '#/services/music/music-controller';
import { AppTokens, SessionTokens } from '#/services/providers';
import { MusicIcon, TrackPicture } from '#/subapp/shared/music/music-icon';
import { MusicProgressFrame } from '#/subapp/shared/music/music-progress-frame';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { showDraggableModalBottomSheet } from '#/ui/dialogs/draggable-modal-bottom-sheet';
import { ModalBarrier } from '#/ui/dialogs/modal-barrier';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { useBottomControlBarShown } from '#/ui/widgets/bottom-control-bar/bottom-bar-gap';
import { NeurmorphismButton } from '#/ui/widgets/button/neurmorphism-button';
import { ScaleDownToFill } from '#/ui/widgets/scale-down-box';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { getLogger } from '#/utils/logger';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { SpeakerConnectionButton } from '../../ui/speaker-connection-button';
import { ArvoMusicDetailViewModel } from './arvo-music-detail-view-model';
import { MusicAdvanceSettingButton } from './music-advance-setting';
import { MusicList } from './music-list';
import { SingleMusicProgress } from './single-music-progress';
import { useMusicAdvanceSetting } from './use-music-advance-setting';

const logger = getLogger('ArvoMusicDetailPage');
const speakerSnackBarMs = 4000;

/** The chair music screen: the ready track or the running program's music, the list, repeat and speaker. */
export function ArvoMusicDetailPage() {
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  const modeRepository = useDependency(ArvoSubAppTokens.modeRepository);
  const lifecycle = useOptionalDependency(ArvoSubAppTokens.appCycleMonitor);
  const music = useDependency(SessionTokens.musicController) as MusicController<MusicTrack>;
  const settings = useDependency(AppTokens.appPreference);
  const context = useDialogContext();
  const mounted = useIsMounted();
  const sound = useMusicAdvanceSetting();
  // The factory hands the model the chair, player and settings plus two callbacks, so the model
  // can open a route or announce a speaker change without knowing about navigation or dialogs. The
  // task is passed as the key beside the factory because the chair controller comes from it.
  const model = useOwnedViewModel(
    () =>
      new ArvoMusicDetailViewModel({
        modeRepository,
        music,
        chair: task.controller,
        settings,
        isSpeakerSupported: config.isSpeakerSupported,
        lifecycle,
        onNavigate: (route) => void AppNavigator.pushNamed(route),
        // The model calls this from inside its handling of a chair update, which can even happen
        // in its constructor. Waiting for the next animation frame keeps the snack bar out of that
        // update and out of a render in progress.
        onSpeakerConnectionChanged: (connected) =>
          requestAnimationFrame(() => {
            // The page may have left the screen between the chair update and this frame; the
            // message is then dropped.
            if (!mounted()) return;
            context.dialogs.showSnackBar({
              content: connected
                ? context.texts.product_SpeakerPairedSuccessfully
                : context.texts.product_SpeakerDisconnected,
              durationMs: speakerSnackBarMs,
            });
          }),
      }),
    task,
  );
  const compact = useWindowSizeClass() === 'compact';
  const barShown = useBottomControlBarShown();
  // Hooks have to run in the same order on every render, so this one comes before the early return
  // and needs something to listen to even without a model. The sound model or the chair controller
  // fills that place, and the selector gives false until the model exists.
  const musicBound = useSelector(
    model ?? sound.model ?? task.controller,
    () => model?.isMusicBoundProgramRunning ?? false,
  );
  // Placed after the last hook of the page; returning any earlier would change the number of hooks
  // between renders.
  if (!model) return null;
  // Compact windows get 16 px on each side and wider ones 64, so a 360 px wide compact window
  // leaves 328 px for the player. The compact title inset of 32 below is these two sides added
  // together.
  const side = compact ? 16 : 64;
  // The result is the sound model itself or a falsy value, not a plain boolean. The equalizer must
  // be supported, its model must be there, and the program must not bring its own music.
  const showSettings = sound.isEqualizerSupported && !musicBound && sound.model;
  return (
    <div
      data-testid="music-detail-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <KelvraAppBar
        actions={
          showSettings && sound.model ? (
            <MusicAdvanceSettingButton model={sound.model} session={sound.session} />
          ) : null
        }
      />
      <div
        data-testid="music-detail-body"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          // The bottom control bar sits right under the body and keeps off the phone's bottom inset
          // itself; without it the body keeps 16 above that inset.
          padding: `0 ${side}px ${barShown ? '0px' : 'calc(16px + env(safe-area-inset-bottom, 0px))'}`,
        }}
      >
        {/* On a short screen the player shrinks as a whole, so the buttons below it stay in sight. */}
        <ScaleDownToFill testId="music-content">
          {musicBound ? (
            <SingleMusicOnGoingView model={model} />
          ) : (
            <MusicOnGoingView model={model} titleInset={compact ? 32 : 64} />
          )}
        </ScaleDownToFill>
        <ActionButtons model={model} musicBound={musicBound} />
        <div style={{ height: 16 }} />
      </div>
    </div>
  );
}

type Props = { readonly model: ArvoMusicDetailViewModel };

/** The ready track: its title, progress over the cover, and the player's controls. */
function MusicOnGoingView({ model, titleInset }: Props & { readonly titleInset: number }) {
  return (
    <div
      data-testid="musicOnGoingView"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Title model={model} inset={titleInset} />
      <TrackProgress model={model} />
      <MusicControls model={model} />
    </div>
  );
}

/**
 * Combines two sources: the clock values come from the music controller and the cover from the
 * page's model. A track without an image path gets a plain grey square instead of a picture.
 */
function TrackProgress({ model }: Props) {
  const media = useDependency(SessionTokens.musicController);
  // Rounding down inside the selector means the selected value changes once per second of
  // playback, not with every position update: 61,200 and 61,900 both give 61.
  const position = useSelector(media, (m) => Math.floor(m.position / 1000));
  const total = useSelector(media, (m) => Math.floor(m.duration / 1000));
  const track = useSelector(model, (m) => m.currentTrack);
  // No track and a track without a picture both end as an empty string here, so one truth test
  // covers the two cases. The image reader is bound to its track because it is handed on as a bare
  // function and would otherwise lose its 'this'.
  const cover = track?.imagePath ?? '';
  return (
    <MusicProgressFrame
      positionSeconds={position}
      totalSeconds={total}
      cover={
        cover ? (
          <TrackPicture imagePath={cover} readImage={track?.imageBytes?.bind(track)} />
        ) : (
          <div style={{ width: '100%', height: '100%', background: '#888' }} />
        )
      }
    />
  );
}

/** The pop-up's distance from an edge of the screen: its own share above the phone's bottom inset. */
function descriptionInset(extra: number): string {
  // The second argument of env is the fallback for a phone without an inset. With a 34 px inset,
  // 80 becomes 114 px and 8 becomes 42 px; without one they stay 80 and 8.
  return `calc(${extra}px + env(safe-area-inset-bottom, 0px))`;
}

/** The track's name and its information mark, no wider than the screen less `inset`. */
function Title({ model, inset }: Props & { readonly inset: number }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const context = useDialogContext();
  // Name and description need the current texts, so the selectors close over them and the model
  // holds no translated strings. Both are empty strings while there is no track.
  const name = useSelector(model, (m) => m.currentTrackName(texts));
  const description = useSelector(model, (m) => m.currentTrackDescription(texts));
  const track = useSelector(model, (m) => m.currentTrack);
  const image = track?.imagePath ?? '';
  // The pop-up is built from the name, description and image of the render in which the title was
  // tapped, so a track change while it is open does not alter it. The full-size inset layer
  // ignores pointer events, which lets a tap beside the card reach the barrier and dismiss it; the
  // card turns pointer events on again so that its close button and scrolling text work.
  const openDescription = () =>
    void context.dialogs.openModal<void>(
      (close) => (
        <ModalBarrier alignment="bottom" barrierDismissible canPop onDismiss={() => close()}>
          {/* The insets follow the phone's bottom inset, easing into a new one. */}
          <div
            data-testid="music-description-insets"
            style={{
              position: 'relative',
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              padding: `${descriptionInset(80)} 0 ${descriptionInset(8)}`,
              transition: 'padding 500ms',
              pointerEvents: 'none',
            }}
          >
            <div
              role="dialog"
              aria-label={name}
              data-testid="music-description"
              style={{
                pointerEvents: 'auto',
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                width: '100%',
                height: '100%',
                borderRadius: 16,
                overflow: 'hidden',
                background: 'white',
              }}
            >
              <div
                data-testid="music-description-cover"
                style={{ position: 'relative', height: 200 * scale, flex: 'none', background: '#888' }}
              >
                {image && <TrackPicture imagePath={image} readImage={track?.imageBytes?.bind(track)} />}
                <button
                  type="button"
                  aria-label={texts.generic_close}
                  onClick={() => close()}
                  style={{
                    position: 'absolute',
                    top: 8,
                    right: 8,
                    border: 'none',
                    borderRadius: 16,
                    background: 'white',
                    cursor: 'pointer',
                  }}
                >
                  <MusicIcon name="close" />
                </button>
              </div>
              <h2 style={{ ...textTheme.titleLarge?.css, textAlign: 'center' }}>{name}</h2>
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
                {description}
              </div>
            </div>
          </div>
        </ModalBarrier>
      ),
      'dialog',
    );
  // The whole title is the button, information mark included. The width is capped against the
  // viewport, not the parent, because the player sits in a box that scales its content: with an
  // inset of 32, a 390 px wide screen allows 358 px.
  return (
    <button
      type="button"
      data-testid="OngoingTrackNameWithInfoIcon"
      onClick={openDescription}
      style={{
        ...textTheme.titleLarge?.css,
        border: 'none',
        background: 'transparent',
        textAlign: 'center',
        maxWidth: `calc(100vw - ${inset}px)`,
        overflow: 'hidden',
        cursor: 'pointer',
        marginBottom: 16,
      }}
    >
      {name} <MusicIcon name="info" size={20} />
    </button>
  );
}

/**
 * The buttons only send commands; the icon and the label of the middle one follow the controller's
 * play state. A tap therefore changes the picture when the player reports the change, not before.
 */
function MusicControls({ model }: Props) {
  const texts = useAppLocalizations();
  const music = useDependency(SessionTokens.musicController);
  const playing = useSelector(music, (m) => m.isPlaying);
  const scheme = useColorScheme();
  // Half the side as radius turns the square into a circle: 48 gives a radius of 24 for the outer
  // buttons, and 64 gives 32 for the larger one in the middle.
  const round = (size: number) =>
    ({
      width: size,
      height: size,
      borderRadius: size / 2,
      border: 'none',
      background: scheme.white.css,
      boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'pointer',
    }) as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 24, marginTop: 16 }}>
      <button
        type="button"
        aria-label={texts.music_Previous}
        style={round(48)}
        onClick={() => model.playPrev()}
      >
        <MusicIcon name="previous" />
      </button>
      <button
        type="button"
        aria-label={playing ? texts.music_Pause : texts.music_Play}
        data-testid="music-play-pause"
        style={round(64)}
        onClick={() => model.toggleMusicPlayer()}
      >
        <MusicIcon name={playing ? 'pause' : 'play'} size={32} />
      </button>
      <button type="button" aria-label={texts.music_Next} style={round(48)} onClick={() => model.playNext()}>
        <MusicIcon name="next" />
      </button>
    </div>
  );
}

/** The running program's own music: the recommendation sentence and its progress. */
function SingleMusicOnGoingView({ model }: Props) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Selected from the model, which notifies when the chair reports another program, so the
  // sentence changes its name while the screen stays open.
  const programName = useSelector(model, (m) => m.currentRunningProgram.localizedName(texts));
  // For a specialty program the recommendation sentence is left out, and just the heading and the
  // progress remain.
  const specialty = useSelector(model, (m) => m.isSpecialtyProgramRunning);
  return (
    <div
      data-testid="singleMusicOnGoingView"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {!specialty &&
        TextParagraph.tag(
          texts.product_FortechnologymassageNamethemusicisrecommendedbased,
          { ...textTheme.bodySmall?.css, textAlign: 'center' },
          {
            parameters: { programName },
          },
        )}
      <h2 style={{ ...textTheme.titleLarge?.css }}>{texts.generic_Music}</h2>
      <SingleMusicProgress />
    </div>
  );
}

/**
 * The empty spans take the place of the two side buttons while the program brings its own music.
 * Both grow equally, which keeps the speaker button in the middle; without them it would slide to
 * the left edge. Speaker support is read without a selector because it comes from the model's
 * options and is never reassigned there.
 */
function ActionButtons({ model, musicBound }: Props & { readonly musicBound: boolean }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}
    >
      {musicBound ? <span style={{ flex: 1 }} /> : <MusicListButton model={model} />}
      {model.isSpeakerSupported ? <A2dpConnectionButton model={model} /> : null}
      {musicBound ? <span style={{ flex: 1 }} /> : <RepeatModeButton model={model} />}
    </div>
  );
}

/** The side of the round raised buttons beside the speaker pill. */
const roundButtonSide = 56;

function MusicListButton({ model }: Props) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  // The list sits in a draggable sheet and receives the sheet's scroller. Choosing a track plays
  // it through this page's model, so no route is opened, unlike on the full-screen list.
  const open = () =>
    void showDraggableModalBottomSheet(context.dialogs, (scroller) => (
      <MusicList scroller={scroller} onTrackSelected={(track) => model.playMusic(track)} />
    ));
  return (
    <div data-testid="music-list-button">
      <NeurmorphismButton
        width={roundButtonSide}
        height={roundButtonSide}
        onTap={open}
        label={texts.music_MusicList}
      >
        <MusicIcon name="list" />
      </NeurmorphismButton>
    </div>
  );
}

function A2dpConnectionButton({ model }: Props) {
  // Connected and requesting are selected separately because they change independently: a request
  // can be running in either connection state. The model also ignores both taps during a request,
  // so the rule does not depend on how the button looks.
  const connected = useSelector(model, (m) => m.isA2dpConnected);
  const requesting = useSelector(model, (m) => m.isA2dpRequesting);
  return (
    <SpeakerConnectionButton
      connected={connected}
      requesting={requesting}
      onConnect={() => model.connectA2dp()}
      onDisconnect={() => void model.disconnectA2dp()}
      testId="a2dp-connection-button"
    />
  );
}

function RepeatModeButton({ model }: Props) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  // The repeat icon is shared by 'none' and 'repeat', and only its colour tells them apart: grey
  // for off, orange for on. 'repeatOne' has an icon of its own, also orange. The mode is exposed
  // as a data attribute too, where the three can be told apart directly.
  const mode = useSelector(model, (m) => m.repeatMode);
  return (
    <div data-testid="RepeatModeButton" data-mode={mode}>
      <NeurmorphismButton
        width={roundButtonSide}
        height={roundButtonSide}
        onTap={() =>
          // A mode the settings or the player could not take is logged here.
          model
            .updateRepeatMode()
            .catch((error: unknown) => logger.warning('Failed to apply the repeat mode', error))
        }
        label={texts.music_Repeat}
      >
        <MusicIcon
          name={mode === 'repeatOne' ? 'repeatOne' : 'repeat'}
          color={mode === 'none' ? scheme.grey300.css : scheme.orange.css}
        />
      </NeurmorphismButton>
    </div>
  );
}
