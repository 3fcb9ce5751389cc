import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { DownloadProgramStateView, IconTextGuide, KelvraTooltip, TutorialButton } from './shared-views';
import { TwoWaySlider } from './value-controls';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function GuidePicture({ size, color }: { size: number; color: string }) {
  return <i data-testid="guide-picture" data-size={size} style={{ color }} />;
}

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
  it('reports the release value once and springs back with no further change', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 158, 40));
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    inTheme(<TwoWaySlider label="Backrest" enabled onChanged={onChanged} onChangeEnd={onChangeEnd} />);
    const slider = screen.getByRole('slider', { name: 'Backrest' });
    fireEvent.pointerDown(slider, { clientX: 79 });
    fireEvent.pointerMove(slider, { clientX: -20 });
    fireEvent.pointerUp(slider, { clientX: -20 });
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual([0, -1]);
    expect(onChangeEnd).toHaveBeenCalledWith(-1);
    expect(slider.getAttribute('aria-valuenow')).toBe('0');
  });

  it('a drag taken away by the system ends once at the last value and moves no further', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 158, 40));
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    inTheme(<TwoWaySlider label="Backrest" enabled onChanged={onChanged} onChangeEnd={onChangeEnd} />);
    const slider = screen.getByTestId('two-way-slider');
    fireEvent.pointerDown(slider, { clientX: 79 });
    fireEvent.pointerMove(slider, { clientX: 158 });
    fireEvent.pointerCancel(slider);
    fireEvent.pointerUp(slider, { clientX: 0 });
    fireEvent.pointerMove(slider, { clientX: 20 });
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual([0, 1]);
    expect(onChangeEnd).toHaveBeenCalledExactlyOnceWith(1);
    expect(slider.getAttribute('aria-valuenow')).toBe('0');
  });

  it.each([
    [-1, -40, '10px'],
    [0, 79, '65px'],
    [1, 200, '120px'],
  ])(
    'held at %d (finger at x %d), its thumb box starts %s in, on the end mark inside the capsule',
    (value, clientX, left) => {
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 158, 40));
      const onChanged = vi.fn();
      inTheme(<TwoWaySlider label="Backrest" enabled onChanged={onChanged} onChangeEnd={() => {}} />);
      const slider = screen.getByTestId('two-way-slider');
      fireEvent.pointerDown(slider, { clientX });
      expect(onChanged).toHaveBeenLastCalledWith(value);
      const thumb = slider.querySelector<HTMLElement>('[data-part="two-way-slider-thumb"]');
      expect(thumb?.style.left).toBe(left);
    },
  );

  it('marks its capsule dot, up arrow, down arrow, dot from left to right', () => {
    inTheme(<TwoWaySlider label="Backrest" enabled onChanged={() => {}} onChangeEnd={() => {}} />);
    const marks = [
      ...screen
        .getByTestId('two-way-slider')
        .querySelectorAll('[data-testid="two-way-slider-dot"], [data-glyph]'),
    ];
    expect(marks.map((mark) => mark.getAttribute('data-glyph') ?? 'dot')).toEqual([
      'dot',
      (59424).toString(16),
      (59425).toString(16),
      'dot',
    ]);
  });

  it('ignores touches while disabled', () => {
    const onChanged = vi.fn();
    inTheme(<TwoWaySlider label="Backrest" enabled={false} onChanged={onChanged} onChangeEnd={() => {}} />);
    fireEvent.pointerDown(screen.getByTestId('two-way-slider'), { clientX: 10 });
    expect(onChanged).not.toHaveBeenCalled();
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
    fireEvent.click(screen.getByRole('button', { name: /Tutorial/ }));
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('draws the guide’s picture in its colour and shrinks a text too long for one line instead of cutting it', () => {
    // The text’s room is 100 wide and the text at its own size twice that.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 16));
    inTheme(<IconTextGuide picture={GuidePicture} color="rgb(167, 109, 53)" text="Massage rollers moving" />);
    const picture = screen.getByTestId('guide-picture');
    expect(picture.style.color).toBe('rgb(167, 109, 53)');
    expect(picture.dataset.size).toBe('24');
    const text = screen.getByText('Massage rollers moving');
    expect(text.style.textOverflow).toBe('');
    expect(Number.parseFloat(text.style.fontSize)).toBeCloseTo(7, 1); // half the small body type’s 14
  });
});
