/*
 * Exercises the shared chair views in a localised app frame: the tooltip, the two-way slider, the
 * program state, the tutorial button, the icon guide and the app bar. Most of the work is on the
 * slider, where pointer positions over a mocked box are turned into values from -1 to 1 and
 * compared with the callbacks and the thumb's place. Sizes are mocked wherever a result depends on
 * layout, and the mocks are undone after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  ArvoAppBar,
  DownloadProgramStateView,
  IconTextGuide,
  KelvraTooltip,
  StagingDebugActions,
  TutorialButton,
} from './shared-views';
import { SliderCircleThumbShape, TwoWaySlider } from './value-controls';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Writes the size and colour it is handed into the DOM, where the guide's test can read them back.
 */
function GuidePicture({ size, color }: { size: number; color: string }) {
  return <i data-testid="guide-picture" data-size={size} style={{ color }} />;
}

/**
 * English is fixed here, so tests can find buttons by their English names.
 */
function inTheme(node: React.ReactNode) {
  return render(
    <AppLocalizationsProvider locale={new Locale('en')}>{inAppFrame(node)}</AppLocalizationsProvider>,
  );
}

describe('KelvraTooltip', () => {
  it.each([
    ['en', 'Close'],
    ['ko', '닫기'],
  ])('in %s names its close button %s, in the user’s language', async (language, name) => {
    const onClose = vi.fn();
    const locale = new Locale(language);
    // The texts are loaded before rendering, so the frame can show the requested language; the
    // button is still awaited below in case it appears late.
    await loadAppLocalizations(locale);
    render(
      inAppFrame(
        <KelvraTooltip
          title="Tip"
          message="A tip"
          icon={0xe88e}
          onClose={onClose}
          actionText="OK"
          onAction={() => {}}
          position="center"
        />,
        locale,
      ),
    );
    fireEvent.click(await screen.findByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('TwoWaySlider', () => {
  // Gives elements a box 158 wide starting at 0, so x 79 is the middle and stands for value 0,
  // while 0 and 158 lie on the edges. It has to run before the first pointer event that depends on
  // a position.
  const placed = () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 158, 40));
    return screen.getByRole('slider', { name: 'Backrest' });
  };

  it('reports the release value once, then its thumb glides back to the middle in 100 ms', () => {
    // The fake clock is put back in the finally block, because the hook after each test restores
    // mocks but not timers.
    vi.useFakeTimers();
    try {
      const onChanged = vi.fn();
      const onChangeEnd = vi.fn();
      inTheme(<TwoWaySlider label="Backrest" enabled onChanged={onChanged} onChangeEnd={onChangeEnd} />);
      const slider = placed();
      fireEvent.pointerDown(slider, { clientX: 79 });
      fireEvent.pointerMove(slider, { clientX: -20 });
      fireEvent.pointerUp(slider, { clientX: -20 });
      // Pressing at 79 reports 0, and moving to -20, left of the box, is held at -1. The release
      // at the same place reports no further change.
      expect(onChanged.mock.calls.map(([value]) => value)).toEqual([0, -1]);
      expect(onChangeEnd).toHaveBeenCalledExactlyOnceWith(-1);
      // The value itself runs back, so the thumb is on its way and not yet home halfway through.
      act(() => vi.advanceTimersByTime(50));
      const halfway = Number(slider.getAttribute('aria-valuenow'));
      expect(halfway).toBeGreaterThan(-1);
      expect(halfway).toBeLessThan(0);
      // Together with the first 50 ms this makes 120, a little past the 100 ms glide, so the last
      // step has surely run.
      act(() => vi.advanceTimersByTime(70));
      expect(slider.getAttribute('aria-valuenow')).toBe('0');
      // The way back is movement of the thumb only. Reporting it would tell the owner of values
      // the user did not choose.
      expect(onChanged).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a drag taken away by the system ends once at the last value and moves no further', () => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    inTheme(<TwoWaySlider label="Backrest" enabled onChanged={onChanged} onChangeEnd={onChangeEnd} />);
    const slider = placed();
    fireEvent.pointerDown(slider, { clientX: 79 });
    fireEvent.pointerMove(slider, { clientX: 158 });
    fireEvent.pointerCancel(slider);
    // The release and the move after the cancel point to the left half, so if either still
    // counted, a negative value would show up in the lists below.
    fireEvent.pointerUp(slider, { clientX: 0 });
    fireEvent.pointerMove(slider, { clientX: 20 });
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual([0, 1]);
    expect(onChangeEnd).toHaveBeenCalledExactlyOnceWith(1);
  });

  // Fingers at -40 and 200 lie outside the box of 158 and are held at the ends. The thumb's left
  // edge moves 55 for a full step of value: 65 - 55 = 10 and 65 + 55 = 120.
  it.each([
    [-1, -40, 10],
    [0, 79, 65],
    [1, 200, 120],
  ])(
    'held at %d (finger at x %d), its thumb starts %d px in, on the end mark inside the capsule',
    (value, clientX, left) => {
      const onChanged = vi.fn();
      inTheme(<TwoWaySlider label="Backrest" enabled onChanged={onChanged} onChangeEnd={() => {}} />);
      const slider = placed();
      fireEvent.pointerDown(slider, { clientX });
      expect(onChanged).toHaveBeenLastCalledWith(value);
      const box = slider.querySelector<HTMLElement>('[data-part="thumb"]');
      const thumb = slider.querySelector<HTMLElement>('[data-part="two-way-slider-thumb"]');
      // The thumb is offset inside a box that is itself offset, so its place is the sum of the
      // two. At value 0 that is 65, and half of its 28 width puts the centre at 79, the middle of
      // 158.
      expect(Number.parseFloat(box?.style.left ?? '') + Number.parseFloat(thumb?.style.left ?? '')).toBe(
        left,
      );
      expect(thumb?.style.width).toBe('28px');
    },
  );

  // The last column says whether a shadow is expected: the separate thumb piece has one, the
  // slider's own thumb does not.
  it.each([
    ['the thumb piece', <SliderCircleThumbShape key="t" radius={14} />, true],
    [
      'the two-way slider',
      <TwoWaySlider key="s" label="Backrest" enabled onChanged={() => {}} onChangeEnd={() => {}} />,
      false,
    ],
  ])('draws %s’s thumb as an orange circle 28 across, the piece on a shadow', (_, node, shadow) => {
    const { container } = inTheme(node);
    const thumb = container.querySelector<HTMLElement>('[data-part="two-way-slider-thumb"]');
    expect(thumb?.style).toMatchObject({ width: '28px', height: '28px', borderRadius: '50%' });
    expect(thumb?.style.background).toContain('linear-gradient(to top right');
    // The deep orange of the shadow at 20 %.
    expect(thumb?.style.boxShadow.includes('rgba(152, 63, 9, 0.2)')).toBe(shadow);
  });

  it('marks its capsule dot, up arrow, down arrow, dot from left to right', () => {
    inTheme(<TwoWaySlider label="Backrest" enabled onChanged={() => {}} onChangeEnd={() => {}} />);
    // Matches come back in document order, which stands for left to right here. Dots carry no
    // glyph attribute and are named below by the fallback.
    const marks = [
      ...screen
        .getByTestId('two-way-slider')
        .querySelectorAll('[data-testid="two-way-slider-dot"], [data-glyph]'),
    ];
    // The attribute holds the code point in hexadecimal, so 59424 is compared as e820 and 59425 as
    // e821.
    expect(marks.map((mark) => mark.getAttribute('data-glyph') ?? 'dot')).toEqual([
      'dot',
      (59424).toString(16),
      (59425).toString(16),
      'dot',
    ]);
  });

  it('ignores touches while disabled, and a drag under way when it is disabled ends at its release', () => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    const slider = (enabled: boolean) => (
      <TwoWaySlider label="Backrest" enabled={enabled} onChanged={onChanged} onChangeEnd={onChangeEnd} />
    );
    const { rerender } = inTheme(slider(false));
    fireEvent.pointerDown(placed(), { clientX: 10 });
    expect(onChanged).not.toHaveBeenCalled();

    // Repeats the wrapping of the first render, because rerender replaces the whole tree. With the
    // same structure React keeps the slider mounted, and the drag survives the change to disabled.
    const frame = (enabled: boolean) => (
      <AppLocalizationsProvider locale={new Locale('en')}>
        {inAppFrame(slider(enabled))}
      </AppLocalizationsProvider>
    );
    rerender(frame(true));
    fireEvent.pointerDown(placed(), { clientX: 158 });
    rerender(frame(false));
    fireEvent.pointerMove(placed(), { clientX: 150 });
    fireEvent.pointerUp(placed(), { clientX: 150 });
    // Compared with the last reported value rather than a fixed number, so the test does not
    // settle whether the move to 150 still counts; it requires a single end that agrees with the
    // last change.
    expect(onChangeEnd).toHaveBeenCalledExactlyOnceWith(onChanged.mock.calls.at(-1)?.[0]);
  });
});

describe('small shared views', () => {
  it('takes no space once the programs are loaded, and offers Retry when they cannot be', () => {
    const onRetry = vi.fn();
    const { container, rerender } = inTheme(<DownloadProgramStateView state="loaded" onRetry={onRetry} />);
    expect(container.textContent).toBe('');
    rerender(
      <AppLocalizationsProvider locale={new Locale('en')}>
        <DownloadProgramStateView state="unavailable" onRetry={onRetry} />
      </AppLocalizationsProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps a disabled tutorial button inert', () => {
    const onOpen = vi.fn();
    inTheme(<TutorialButton enabled={false} onOpen={onOpen} />);
    // The pattern lets the button's name hold more than this one word.
    fireEvent.click(screen.getByRole('button', { name: /Tutorial/ }));
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('draws the guide’s picture in its colour and shrinks a text too long for one line instead of cutting it', () => {
    // The text’s room is 100 wide and the text at its own size twice that.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    // Text 200 wide in room for 100 has to be drawn at half size.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 16));
    inTheme(<IconTextGuide picture={GuidePicture} color="rgb(167, 109, 53)" text="Massage rollers moving" />);
    const picture = screen.getByTestId('guide-picture');
    expect(picture.style.color).toBe('rgb(167, 109, 53)');
    expect(picture.dataset.size).toBe('24');
    const text = screen.getByText('Massage rollers moving');
    // An empty value means that no ellipsis is set on the text.
    expect(text.style.textOverflow).toBe('');
    expect(Number.parseFloat(text.style.fontSize)).toBeCloseTo(7, 1); // half the small body type’s 14
  });
});

describe('the staging debug actions', () => {
  it('stand empty on this build, so the platform app bar shows only the actions it is given', () => {
    expect(render(<StagingDebugActions />).container.innerHTML).toBe('');
    // Removes the first render, so the bar is examined in an otherwise empty page.
    cleanup();
    inTheme(<ArvoAppBar actions={<button type="button">Settings</button>} />);
    // The button's parent is the row of actions, so any debug action placed beside it would appear
    // in the list of children.
    const bar = screen.getByRole('button', { name: 'Settings' }).parentElement as HTMLElement;
    expect([...bar.children].map((child) => child.textContent)).toEqual(['Settings']);
  });
});
