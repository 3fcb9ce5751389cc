/*
 * Renders the music pages in a test DOM against a fake player and checks what the user sees and
 * what the player is told. Tests call show, which builds the fakes, registers them in a dependency
 * scope and renders the page inside it. They then act on the page or change the player's fields
 * and notify, and read the result from the DOM, the mocks or the list of stored repeat modes. Fake
 * timers run throughout, so work that waits for a frame happens when a test advances the clock.
 */
import { ChangeNotifier, DependencyContainer, valueProvider } from '@kelvra/core';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { MusicProductType } from '#/model/music-product-type';
import type { MusicRepeatMode } from '#/model/music-repeat-mode';
import type { MusicTrack } from '#/model/music-track';
import { AppTokens, SessionTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { OrangeLineThemeScope, orangeLineThemeData } from '../theme/orange-line-theme';
import { MusicListPage } from './music-list';
import { MusicOnGoingPage } from './music-on-going-page';
import { SingleMusicOngoingPage } from './single-music-ongoing-page';

/**
 * The title and description carry the id, so an assertion on the text also tells which track is
 * shown. Both ignore the localized texts they would be given.
 */
function track(id: number, musicType: MusicTrack['musicType']): MusicTrack {
  return {
    id,
    musicType,
    regionType: 'all',
    title: () => `Track ${id}`,
    description: () => `About track ${id}`,
    file: async () => `/music/${id}.mp3`,
    imagePath: '',
    isNew: false,
  };
}

/**
 * Order matters: two tracks of one type come first and the spa track last, which gives the list a
 * leading group and a second one. Tests refer to these by index, so tracks[2] is the track with id
 * 3.
 */
const tracks = [track(1, 'kelvraMusic'), track(2, 'kelvraMusic'), track(3, 'spaMusic')];

/** The app's player as the music pages see it; state and flags are set by the test. */
class Player extends ChangeNotifier {
  /**
   * These are plain fields, so assigning one tells nobody. A test has to call notifyListeners
   * afterwards for a page that is already rendered to follow.
   */
  state = 'idle';
  isPlaying = false;
  isMuted = false;
  currentVolume = 0.5;
  duration = 180_000;
  position = 0;
  currentTrack: MusicTrack | null = null;
  currentMusicProduct = null;
  readonly tracks = tracks;
  readonly allMusicTracks = tracks;
  /**
   * Falls back to the first track, so the now-playing page has Track 1 to show before anything was
   * played.
   */
  get readyToPlayTrack() {
    return this.currentTrack ?? tracks[0];
  }
  /**
   * The volume stays at 0.5 whatever is set, and no change is ever reported; the returned
   * unsubscribe does nothing.
   */
  readonly volumeControl = {
    getVolume: async () => 0.5,
    setVolume: async () => undefined,
    onVolumeChanged: () => () => undefined,
  };
  /**
   * Unlike the bare mocks below, this one changes state: the fields are set before the listeners
   * run, so a page that reads them on the notification finds the new track already playing.
   */
  playMusic = vi.fn(async (next: MusicTrack) => {
    this.currentTrack = next;
    this.isPlaying = true;
    this.notifyListeners();
  });
  updateRepeatMode = vi.fn(async (_mode: MusicRepeatMode) => undefined);
  toggleMusicPlayer = vi.fn();
  playNext = vi.fn();
  playPrev = vi.fn();
  seek = vi.fn(async () => undefined);
  toggleMute = vi.fn(async () => undefined);
  checkAndUpdateMuteStatus = vi.fn(async () => undefined);
}

/**
 * Renders a page with the app in the foreground and repeat-one as the saved mode. The devices are
 * names of connected audio devices, compared with the chair's id. The player's state is set before
 * rendering, so a page can be opened on a player that has already stopped.
 */
function show(page: React.ReactNode, devices: string[] = [], state = 'idle', locale?: Locale) {
  const music = Object.assign(new Player(), { state });
  const a2dp = { connectedDevices: new Set(devices), devicesStream: new Subject<ReadonlySet<string>>() };
  const lifecycle = Object.assign(new ChangeNotifier(), { currentState: 'resumed' });
  // Collects the modes written to the preference, in order. The preference's own musicRepeatMode
  // stays at repeatOne, so a button that moves on shows the page's state and not a value read
  // again.
  const stored: MusicRepeatMode[] = [];
  const preference = {
    musicRepeatMode: 'repeatOne' as MusicRepeatMode,
    // The void operator drops the new length that push returns, so the promise resolves to
    // undefined, as the setting's type asks.
    setMusicRepeatMode: async (mode: MusicRepeatMode) => void stored.push(mode),
  };
  // The casts to never let partial fakes stand in for the services, so the compiler does not
  // report a member that a page needs and a fake lacks; that shows up when the test runs. No
  // control bar is registered, which leaves the pages with the safe inset.
  const scope = DependencyContainer.fromProviders('test', [
    valueProvider(SessionTokens.musicController, music as never),
    valueProvider(AppTokens.a2dpService, a2dp as never),
    valueProvider(AppTokens.appCycleMonitor, lifecycle as never),
    valueProvider(AppTokens.appPreference, preference as never),
  ]);
  // The dialog host sits inside the session's scope, as in the app, so sheets reach the player too.
  render(<DependencyScope scope={scope}>{inAppFrame(page, locale)}</DependencyScope>);
  return { music, a2dp, stored };
}

// A phone with a gesture bar below the screen.
vi.mock('#/ui/widgets/floating-bar/presentation/safe-area-insets', () => ({
  // Vitest hoists vi.mock above the imports, so the pages get this fake although the call stands
  // below them. The padding test relies on the 34.
  useSafeAreaInsets: () => ({ top: 0, bottom: 34 }),
}));

// Installed before each render, so a frame requested by a page waits on the fake clock until a
// test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the older lines’ music pages', () => {
  it('lists the tracks in groups and starts the chosen one before the line moves on', async () => {
    const onMusicSelected = vi.fn();
    const { music } = show(<MusicListPage onMusicSelected={onMusicSelected} />);
    expect(screen.getByTestId('MusicListingPageTitle')).toHaveTextContent('Music');
    const headers = screen.getAllByTestId('music-type-header').map((header) => header.textContent);
    // Tracks 1 and 2 form the leading kelvraMusic group, which gets no header; only the spa group
    // after it does.
    expect(headers).toEqual(['Spa Music']);
    // The async act waits for pending promises, so both playMusic and the callback that follows it
    // have run before the assertions.
    await act(async () => fireEvent.click(screen.getByTestId('music-track-spaMusic-3')));
    expect(music.playMusic).toHaveBeenCalledWith(tracks[2]);
    expect(onMusicSelected).toHaveBeenCalledOnce();
    expect(screen.getByTestId('music-track-spaMusic-3')).toHaveAttribute('data-playing', 'true');
    expect(screen.getByTestId('music-track-kelvraMusic-1')).toHaveAttribute('data-playing', 'false');
    // The playing track shows the animated mark, whatever the line; the others the play symbol.
    expect(
      within(screen.getByTestId('music-track-spaMusic-3')).getByRole('img', { name: 'Playing' }),
    ).toBeTruthy();
    // The icon is looked up by its data attribute within the row, so the check does not depend on
    // an accessible name.
    expect(
      screen.getByTestId('music-track-kelvraMusic-1').querySelector('[data-icon="play"]'),
    ).not.toBeNull();
  });

  it.each([
    ['music-list-page', <MusicListPage key="list" onMusicSelected={() => {}} />],
    ['music-on-going-page', <MusicOnGoingPage key="playing" blueToothCDCSN="KV4406A1" showTrackInfo />],
    [
      'single-music-ongoing-page',
      <SingleMusicOngoingPage key="single" blueToothCDCSN="KV4406A1" showIntro onMusicStopped={() => {}} />,
    ],
  ])('keeps %s clear of the gesture bar while no control bar is docked', (page, view) => {
    show(view);
    // The scope holds no control bar, so the whole bottom inset of 34 becomes padding.
    expect(screen.getByTestId(page).style.paddingBottom).toBe('34px');
  });

  it.each([
    ['en', ['Previous', 'Play', 'Next', 'Music list', 'Repeat']],
    ['ko', ['이전', '재생', '다음', '음악 목록', '반복']],
  ])('names the player’s buttons in the user’s language (%s)', async (language, names) => {
    const locale = new Locale(language);
    // The texts are loaded before rendering, so the names can be queried right away without
    // waiting for them.
    await loadAppLocalizations(locale);
    show(<MusicOnGoingPage blueToothCDCSN="KV4406A1" showTrackInfo />, [], 'idle', locale);
    // getByRole throws when no button or more than one has the name, so each name must also be
    // unique on the page.
    for (const name of names) expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it.each([
    ['en', 'Sound off'],
    ['ko', '소리 끔'],
    ['zh', '声音已关闭'],
  ])('names the single track’s mute cover in the user’s language (%s)', async (language, name) => {
    const locale = new Locale(language);
    await loadAppLocalizations(locale);
    show(
      <SingleMusicOngoingPage blueToothCDCSN="KV4406A1" showIntro onMusicStopped={() => {}} />,
      [],
      'idle',
      locale,
    );
    // The fake player is not playing, so nothing is heard and the cover is shown without muting
    // first.
    expect(
      within(screen.getByTestId('single-music-progress')).getByRole('button', { name }),
    ).toBeInTheDocument();
  });

  it('cycles the repeat button and shows the chair speaker by its id', async () => {
    const onPair = vi.fn();
    // "Headset" does not contain the chair's id, so the speaker counts as not connected and the
    // pairing button takes the label's place.
    const { music, stored } = show(
      <MusicOnGoingPage blueToothCDCSN="KV4406A1" showTrackInfo onPairSpeaker={onPair} />,
      ['Headset'],
    );
    expect(screen.getByTestId('OngoingTrackNameWithInfoIcon')).toHaveTextContent('Track 1');
    const repeat = screen.getByTestId('RepeatModeButton');
    // The page starts from the saved mode. One step from repeatOne, the last of the three, wraps
    // round to none: (2 + 1) % 3 = 0.
    expect(repeat).toHaveAttribute('data-mode', 'repeatOne');
    expect(repeat.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', 'e92d');
    await act(async () => fireEvent.click(within(repeat).getByRole('button')));
    expect(repeat).toHaveAttribute('data-mode', 'none');
    expect(repeat.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', 'e92c');
    // The step must reach both places: the preference, so it is kept, and the player, so it takes
    // effect.
    expect([stored, music.updateRepeatMode.mock.calls[0][0]]).toEqual([['none'], 'none']);
    fireEvent.click(within(screen.getByTestId('PairSpeakerButton')).getByRole('button'));
    expect(onPair).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'the now-playing page',
      <MusicOnGoingPage key="playing" blueToothCDCSN="" showTrackInfo onPairSpeaker={() => {}} />,
    ],
    [
      'the single-track page',
      <SingleMusicOngoingPage
        key="single"
        blueToothCDCSN=""
        showIntro
        onPairSpeaker={() => {}}
        onMusicStopped={() => {}}
      />,
    ],
  ])('%s of a chair without an id counts any connected headset as its speaker', (_, view) => {
    show(view, ['Headset']);
    expect(screen.getByText('Paired Speaker')).toBeTruthy();
    // queryByTestId returns null where getByTestId would throw, which is what a check for absence
    // needs.
    expect(screen.queryByTestId('PairSpeakerButton')).toBeNull();
  });

  it('opens the description from the title, and the list sheet plays a track after closing', async () => {
    const { music } = show(<MusicOnGoingPage blueToothCDCSN="KV4406A1" showTrackInfo />);
    // The title doubles as the button for the description. That sheet is closed again before the
    // list is opened, so the later queries deal with one sheet at a time.
    await act(async () => fireEvent.click(screen.getByTestId('OngoingTrackNameWithInfoIcon')));
    expect(screen.getByTestId('music-description')).toHaveTextContent('About track 1');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Music list' })));
    // The query is limited to the drawer, and the async act lets the sheet finish closing and the
    // track start before both are checked.
    await act(async () =>
      fireEvent.click(within(screen.getByTestId('MusicListDrawer')).getByTestId('music-track-kelvraMusic-2')),
    );
    expect(screen.queryByTestId('MusicListDrawer')).toBeNull();
    expect(music.playMusic).toHaveBeenCalledWith(tracks[1]);
    // Without a pairing action the row holds only the list and repeat buttons.
    expect(screen.queryByTestId('PairSpeakerButton')).toBeNull();
    // The speaker is not connected either, so the paired label must be missing too.
    expect(screen.queryByTestId('PairedSpeakerLabel')).toBeNull();
  });

  it('draws the list sheet in the line’s theme, as the line’s own music list is drawn', async () => {
    show(
      <OrangeLineThemeScope themeData={orangeLineThemeData()} line="norvik">
        <MusicListPage onMusicSelected={() => {}} />
        <MusicOnGoingPage blueToothCDCSN="KV4406A1" showTrackInfo />
      </OrangeLineThemeScope>,
    );
    // Taken while the sheet is still closed: the page then has a single header, for the spa group.
    // Once the sheet is open, the same query would also find the sheet's header.
    const [onPage] = screen.getAllByTestId('music-type-header');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Music list' })));
    const inSheet = within(screen.getByTestId('MusicListDrawer')).getByTestId('music-type-header');
    expect(inSheet.style.fontSize).toBe(onPage.style.fontSize);
    // Equality alone would also hold if both headers lost the theme and had the same fallback
    // size, so the themed size is pinned as well.
    expect(inSheet.style.fontSize).toBe('20px');
  });

  it('draws the now-playing cover from the site for an app picture and from its bytes for a stored one', async () => {
    const { music } = show(<MusicOnGoingPage blueToothCDCSN="KV4406A1" showTrackInfo />);
    // A function, so that every check looks up the image anew; the element may have been replaced
    // when the track changed.
    const cover = () => screen.getByTestId('kelvra-music-progress').querySelector('img');
    await act(async () => music.playMusic({ ...tracks[0], imagePath: 'assets/images/music/track_1.png' }));
    expect(cover()?.getAttribute('src')).toBe(`${import.meta.env.BASE_URL}assets/images/music/track_1.png`);
    // This path starts with assets/ as well, so the path alone cannot decide the source. The
    // presence of imageBytes does, and the image then comes from a blob URL.
    const stored = {
      ...tracks[1],
      imagePath: 'assets/norvik/images/cover.png',
      imageBytes: async () => Uint8Array.of(1),
    };
    await act(async () => music.playMusic(stored));
    expect(cover()?.getAttribute('src')).toMatch(/^blob:/);
  });

  it.each([
    ['sarvo4', 'picture'],
    ['tamrel3', 'empty'],
  ] as const)('puts the %s line’s playing picture over the playing cover: %s', async (product, cover) => {
    // Registers on the imported class and not in the test's scope, so the entry outlives the test.
    // Both rows register a picture for sarvo4 alone; tamrel3 has none here and is expected to show
    // the empty cover.
    MusicProductType.registerMusicPlayingPicture('sarvo4', () => ({
      fullPath: 'assets/sarvo4/music_playing.gif',
      readBytes: async () => Uint8Array.of(1),
    }));
    const { music } = show(<MusicOnGoingPage blueToothCDCSN="KV4406A1" showTrackInfo />);
    const dial = () => within(screen.getByTestId('kelvra-music-progress'));
    // The product is set first because playMusic notifies the listeners; the page then reads
    // product and track together.
    await act(async () => {
      Object.assign(music, { currentMusicProduct: product });
      await music.playMusic({ ...tracks[0], imagePath: 'assets/images/music/track_1.png' });
    });
    expect(dial().getByTestId('music-playing-cover').dataset.cover).toBe(cover);
    expect(dial().queryByTestId('music-playing-marker')).toBeNull();
    // The playing cover fades into the page itself: nothing is drawn behind it to dim it instead.
    const picture = () => dial().getByTestId('music-cover').firstElementChild as HTMLElement | null;
    expect(dial().getByTestId('music-cover').style.background).toBe('');
    expect(picture()?.style.opacity).toBe('0.7');
    // Pausing must undo both effects: the playing cover goes away and the track's picture returns
    // from opacity 0.7 to 1.
    await act(async () => {
      music.isPlaying = false;
      music.notifyListeners();
    });
    expect(dial().queryByTestId('music-playing-cover')).toBeNull();
    expect(picture()?.style.opacity).toBe('1');
  });

  it('writes the now-playing time line in the medium body style, position and duration apart', async () => {
    show(<MusicOnGoingPage blueToothCDCSN="KV4406A1" showTrackInfo />);
    const line = within(screen.getByTestId('kelvra-music-progress')).getByTestId('music-time-line');
    // The fake's defaults are position 0 and duration 180_000 ms, which is 180 s or 03:00.
    expect(line.textContent).toBe('00:00  |  03:00');
    expect(line.style.fontWeight).toBe('400');
  });

  // Part seconds are cut off, not rounded: 31_999 ms shows 00:31 and 239_900 ms shows 03:59. The
  // first two rows are whole seconds whose share of the duration, such as 15/22, has no exact
  // binary form, so a careless way back from the share could lose a second.
  it.each([
    [15_000, 22_000, '00:15  |  00:22'],
    [13_000, 23_000, '00:13  |  00:23'],
    [31_999, 39_000, '00:31  |  00:39'],
    [239_900, 239_900, '03:59  |  03:59'],
  ])(
    'shows the player at %s ms of %s ms on the now-playing time line as %s',
    async (position, duration, text) => {
      const { music } = show(<MusicOnGoingPage blueToothCDCSN="KV4406A1" showTrackInfo />);
      await act(async () => {
        Object.assign(music, { position, duration });
        music.notifyListeners();
      });
      const line = within(screen.getByTestId('kelvra-music-progress')).getByTestId('music-time-line');
      expect(line.textContent).toBe(text);
    },
  );

  // Of these states only stop makes the page hand back. An idle player must not, or a page opened
  // before its track starts would close at once.
  it.each([
    ['stop', true],
    ['idle', false],
    ['playing', false],
    ['init', false],
  ])('opened with the player %s, hands back to the line after its first frame: %s', async (state, leaves) => {
    const onMusicStopped = vi.fn();
    const { music } = show(
      <SingleMusicOngoingPage blueToothCDCSN="KV4406A1" showIntro onMusicStopped={onMusicStopped} />,
      ['Chair KV4406A1'],
      state,
    );
    // Rendering alone must not call back; the hand-over waits for a frame, and the fake clock has
    // not moved yet.
    expect(onMusicStopped).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(50));
    // Checks whether the callback ran, not how often. The next line checks that the page left the
    // player's state alone.
    expect(onMusicStopped.mock.calls.length > 0).toBe(leaves);
    expect(music.state).toBe(state);
  });

  it('stays when a track starts before the first frame of a page opened on an idle player', async () => {
    const onMusicStopped = vi.fn();
    const { music } = show(
      <SingleMusicOngoingPage blueToothCDCSN="KV4406A1" showIntro onMusicStopped={onMusicStopped} />,
      ['Chair KV4406A1'],
    );
    // A synchronous act delivers the notification without advancing the clock, so the track starts
    // while the first frame is still pending.
    act(() => {
      music.state = 'playing';
      music.notifyListeners();
    });
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(onMusicStopped).not.toHaveBeenCalled();
  });

  it('hands back to the line after the frame in which the player is found stopping', async () => {
    const onMusicStopped = vi.fn();
    const { music } = show(
      <SingleMusicOngoingPage blueToothCDCSN="KV4406A1" showIntro onMusicStopped={onMusicStopped} />,
      ['Chair KV4406A1'],
    );
    // With an empty string this matcher passes only for an element without text. The intro stays
    // blank until a track is played, although the fake already offers tracks[0] as ready.
    expect(screen.getByTestId('single-music-intro')).toHaveTextContent('');
    await act(async () => music.playMusic(tracks[0]));
    expect(screen.getByTestId('single-music-intro')).toHaveTextContent('About track 1');
    expect(screen.queryByTestId('PairSpeakerButton')).toBeNull();
    // Both notifications arrive within one act, ahead of the frame. By the time the frame runs the
    // state reads idle, so the page has to remember the stop it was told about; looking at the
    // state again would miss it.
    act(() => {
      music.state = 'stop';
      music.notifyListeners();
      // The player moves on to idle before the frame is drawn.
      music.state = 'idle';
      music.notifyListeners();
    });
    expect(onMusicStopped).not.toHaveBeenCalled();
    // 50 ms is longer than a frame at 60 Hz (about 16.7 ms), so the pending frame callback runs
    // within it.
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(onMusicStopped).toHaveBeenCalled();
  });
});
