/*
 * Drives the player through a scripted element instead of a real one: a test sets the element's
 * fields, fires the matching event, and reads the value the player derived from them. Fields must
 * be set before firing, since the player reads the element only while handling an event or a call.
 * The last group adds a storage reader and real blob addresses.
 */
import { describe, expect, it } from 'vitest';
import { HtmlVideoPlayer, type VideoElementLike } from './html-video-player';

/** A video element that only records what the player does and fires the events it is told. */
class FakeVideoElement implements VideoElementLike {
  src = '';
  currentTime = 0;
  /**
   * A media element has no duration (NaN) until its metadata is loaded; the player reports that as
   * 0.
   */
  duration = Number.NaN;
  volume = 1;
  playbackRate = 1;
  paused = true;
  ended = false;
  playsInline = false;
  preload = '';
  error: { message: string } | null = null;
  loads = 0;
  private readonly handlers = new Map<string, Set<() => void>>();

  /**
   * Fires the event before the promise resolves, so the player's value is already up to date after
   * `await player.play()`.
   */
  async play() {
    this.paused = false;
    this.fire('play');
  }
  pause() {
    this.paused = true;
    this.fire('pause');
  }
  load() {
    this.loads++;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, listener: () => void) {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)?.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.handlers.get(type)?.delete(listener);
  }
  fire(type: string) {
    // Copied because the player removes its load listeners while this event is still being
    // delivered.
    for (const listener of [...(this.handlers.get(type) ?? [])]) listener();
  }
}

describe('HtmlVideoPlayer', () => {
  it('initialises on the metadata and reports playing, position, caption and the end', async () => {
    const element = new FakeVideoElement();
    const captions = [{ number: 1, start: 1000, end: 3000, text: 'Relax' }];
    const player = new HtmlVideoPlayer('videos/clip.mp4', { captions }, element);
    const loading = player.initialize();
    // Without a reader the path is assigned synchronously, so it can be checked before any await.
    expect(element.src).toBe('videos/clip.mp4');
    element.duration = 90.5;
    element.fire('loadedmetadata');
    await loading;
    expect(player.value).toMatchObject({ isInitialized: true, duration: 90_500, isPlaying: false });

    await player.play();
    element.currentTime = 1.2;
    element.fire('timeupdate');
    // 1.2 s becomes 1200 ms, which lies between the caption's start at 1000 and its end at 3000.
    expect(player.value).toMatchObject({ isPlaying: true, position: 1200, caption: 'Relax' });
    await player.seekTo(5000);
    expect(element.currentTime).toBe(5);
    // The fake does not pause itself at the end, so the test sets both flags. The caption is empty
    // because the seek left the position at 5000 ms, past the caption's end.
    element.paused = true;
    element.ended = true;
    element.fire('ended');
    expect(player.value).toMatchObject({ isPlaying: false, isCompleted: true, caption: '' });
  });

  it('fails to initialise with the element error and clamps the volume', async () => {
    const element = new FakeVideoElement();
    const player = new HtmlVideoPlayer('missing.mp4', {}, element);
    const loading = player.initialize();
    element.error = { message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
    element.fire('error');
    await expect(loading).rejects.toThrow('MEDIA_ERR_SRC_NOT_SUPPORTED');
    expect(player.value.errorDescription).toBe('MEDIA_ERR_SRC_NOT_SUPPORTED');
    await player.setVolume(3);
    expect(element.volume).toBe(1);
    await player.dispose();
    expect(element.src).toBe('');
  });

  // What decides is the scheme: a path without one goes through the reader, while `https:` and
  // `blob:` addresses reach the element unchanged.
  it.each([
    ['a file of the app', 'assets/line/clip.mp4', true],
    ['a web address', 'https://cdn.example.com/clip.mp4', false],
    ['a blob address', 'blob:https://app.example.com/1234', false],
  ])('plays %s from %s, read from storage only when it is local', async (_kind, path, local) => {
    const element = new FakeVideoElement();
    const read: string[] = [];
    const bytes = Uint8Array.of(0x1a, 0x45, 0xdf, 0xa3);
    const player = new HtmlVideoPlayer(path, {}, element, async (file) => {
      read.push(file);
      return bytes;
    });
    const loading = player.initialize();
    // A local file is loaded only after the reader's promise resolves. Firing the metadata event
    // earlier would find no load listener, and `loading` would never settle.
    await expect.poll(() => element.loads).toBe(1);
    element.fire('loadedmetadata');
    await loading;
    expect(read).toEqual(local ? [path] : []);
    if (!local) {
      expect(element.src).toBe(path);
      return;
    }
    expect(element.src).toMatch(/^blob:/);
    const played = new Uint8Array(await (await fetch(element.src)).arrayBuffer());
    expect(played).toEqual(bytes);
    // Kept before disposing, which removes the element's source.
    const address = element.src;
    await player.dispose();
    // The address is let go with the player.
    await expect(fetch(address)).rejects.toThrow();
  });
});
