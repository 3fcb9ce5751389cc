/*
 * Renders the floating bar shells, buttons and bar variants into a document and checks inline
 * sizes, colours and the reaction to touches. Each test first loads the English texts and mounts
 * its node inside the app frame through `shown` or a direct `render`, then finds parts by test id,
 * role or `data-` attribute and reads styles straight from the element. Press state is read from
 * `data-pressed`, which holds the strings "true" and "false". Dimming comes from a visibility
 * context whose value is either null or a small stub.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '../../../testing/in-app-frame';
import type { FloatingBarVisibilityViewModel } from '../viewmodels/floating-bar-visibility-view-model';
import { FloatingBarIconButton, FloatingBarIconEmpty, ProductIcon } from './floating-bar-icons';
import { BottomFloatingBar, SideFloatingBar } from './floating-bar-shells';
import {
  MassageAndMusicBottomFloatingBar,
  MassageProductBottomFloatingBar,
  MusicBottomFloatingBar,
  RollerAndMusicBottomFloatingBar,
  RollerBottomFloatingBar,
} from './floating-bar-variants';
import { FloatingBarVisibilityContext } from './floating-bar-visibility-context';

// Unmounts what the last test drew. Many checks search the whole `document`, so a bar left behind
// would be found in place of the one under test.
afterEach(cleanup);

/**
 * Loads the texts before rendering, so that labels such as "Stop" can be found by name. Callers
 * must await it before they query.
 */
async function shown(node: React.ReactNode) {
  await loadAppLocalizations(new Locale('en'));
  render(inAppFrame(node));
}

const noop = () => undefined;

describe('the floating bar shells', () => {
  it.each([
    ['bottom', <BottomFloatingBar key="b">content</BottomFloatingBar>],
    ['side', <SideFloatingBar key="s">content</SideFloatingBar>],
  ])('draw the %s bar as a flat pill in the bar colour', async (_side, shell) => {
    await shown(shell);
    const pill = await screen.findByTestId('FloatingBar');
    expect(pill.style.backgroundColor).toBe('#ebdfd0');
    expect(pill.style.borderRadius).toBe('300px');
    // An inline style that was not set reads as an empty string, so this asserts that no shadow is
    // given.
    expect(pill.style.boxShadow).toBe('');
  });
});

describe('the floating bar sizes', () => {
  // The rows follow from the shells' sums. At 390 the scale is 1, so the bottom bar is 72 high and
  // 390 - 2 * 16 = 358 wide. At 820 the scale is 1.5, which gives 72 * 1.5 = 108 and 820 - 2 * 64
  // = 692. The side bar's padding of 8 becomes 12 in the same way. An empty string marks a size
  // the shell leaves unset.
  it.each([
    ['bottom', 390, '72px', '358px', ''],
    ['bottom', 820, '108px', '692px', ''],
    ['side', 390, '', '72px', '8px'],
    ['side', 820, '', '108px', '12px'],
  ] as const)(
    'draw the %s bar on a %i-wide window %s high, %s wide, padded %s',
    async (side, width, height, across, padding) => {
      await loadAppLocalizations(new Locale('en'));
      const Shell = side === 'bottom' ? BottomFloatingBar : SideFloatingBar;
      render(inAppFrame(<Shell>content</Shell>, 'en', width));
      const pill = await screen.findByTestId('FloatingBar');
      expect([pill.style.height, pill.style.width, pill.style.padding]).toEqual([height, across, padding]);
    },
  );
});

describe('the single-activity bottom bars', () => {
  // The second column names the sign to look for: `paused` stands for the play/pause glyph, which
  // is found by its own attribute, and the others are glyph codes in hexadecimal, so 0xe94d is
  // written `e94d`. The last column is undefined where the sign's colour is not checked.
  it.each([
    ['massage', 'paused', '#c59e78', undefined],
    ['massage', 'e94d', '#cc1e1e', '#ffffff'],
    ['music', 'e84c', 'transparent', '#c59e78'],
  ] as const)(
    'draw the %s bar’s %s button as a 48 circle on %s, its sign in %s',
    async (kind, part, circle, sign) => {
      await shown(
        kind === 'massage' ? (
          <MassageProductBottomFloatingBar
            programIcon={<FloatingBarIconEmpty />}
            isPaused={false}
            onPause={noop}
            onStop={noop}
          />
        ) : (
          <MusicBottomFloatingBar
            programIcon={<FloatingBarIconEmpty />}
            isPaused
            onResume={noop}
            onStop={noop}
          />
        ),
      );
      const glyph = document.querySelector(
        part === 'paused' ? '[data-paused]' : `[data-glyph="${part}"]`,
      ) as Element;
      // The circle's colour and size are styles of the button, not of the glyph, so the check
      // climbs from the sign to the button around it.
      const button = glyph.closest('button') as HTMLElement;
      expect([button.style.backgroundColor, button.style.width, button.style.height]).toEqual([
        circle,
        '48px',
        '48px',
      ]);
      // Skipped for the play/pause row, which states no sign colour.
      if (sign) expect(glyph.querySelector('rect')?.getAttribute('fill')).toBe(sign);
    },
  );

  // Both bars get the same empty picture, so what is measured is the slot around it and not a size
  // the picture brings along.
  it.each([
    [
      'massage',
      <MassageProductBottomFloatingBar
        key="m"
        programIcon={<FloatingBarIconEmpty />}
        isPaused={false}
        onPause={noop}
        onStop={noop}
      />,
    ],
    [
      'music',
      <MusicBottomFloatingBar
        key="u"
        programIcon={<FloatingBarIconEmpty />}
        isPaused
        onResume={noop}
        onStop={noop}
      />,
    ],
  ])('fit the %s picture into a 48 square, not a circle', async (_kind, bar) => {
    await shown(bar);
    const slot = document.querySelector<HTMLElement>('[data-part="picture-slot"]');
    expect(slot?.style.width).toBe('48px');
    expect(slot?.style.height).toBe('48px');
    // Again an empty string means unset: the slot has square corners.
    expect(slot?.style.borderRadius).toBe('');
    expect(slot?.querySelector('[data-part="floating-bar-empty"]')).toBeTruthy();
  });
});

describe('the touch ink', () => {
  // The shipped model never dims the bar (it rests at full opacity), so a dimmed one is stood in for.
  const dimmed = () =>
    ({
      // Only the members the bars need are given: a subscription that never reports a change, a
      // fixed `blockNavigation` of true and a wake-up that does nothing. The bar therefore stays
      // dimmed for the whole test, even after a touch. The cast through `unknown` is needed
      // because the object lacks the rest of the model.
      subscribe: () => () => undefined,
      blockNavigation: true,
      wakeUp: noop,
    }) as unknown as FloatingBarVisibilityViewModel;
  // Each row gives the button, the visibility model (null for a bar that is not dimmed) and
  // whether a press should ink it. Two conditions are crossed: a button without `onTap` takes no
  // ink, and a dimmed bar stops only the button with `alwaysEnabled={false}`. Leaving that
  // property out counts as enabled, as the fourth row shows.
  it.each([
    [
      'an enabled button',
      <FloatingBarIconButton key="a" label="x" onTap={noop} alwaysEnabled={false}>
        o
      </FloatingBarIconButton>,
      null,
      true,
    ],
    [
      'a button with nothing to call',
      <FloatingBarIconButton key="b" label="x">
        o
      </FloatingBarIconButton>,
      null,
      false,
    ],
    [
      'a navigating button of a dimmed bar',
      <FloatingBarIconButton key="c" label="x" onTap={noop} alwaysEnabled={false}>
        o
      </FloatingBarIconButton>,
      dimmed(),
      false,
    ],
    [
      'an always enabled button of a dimmed bar',
      <FloatingBarIconButton key="d" label="x" onTap={noop}>
        o
      </FloatingBarIconButton>,
      dimmed(),
      true,
    ],
    [
      'a product icon of a dimmed bar',
      <ProductIcon key="e" label="x" onTap={noop}>
        p
      </ProductIcon>,
      dimmed(),
      true,
    ],
  ])('shows on %s', async (_case, button, visibility, inked) => {
    await shown(
      <FloatingBarVisibilityContext.Provider value={visibility}>
        {button}
      </FloatingBarVisibilityContext.Provider>,
    );
    const target = screen.getByRole('button', { name: 'x' });
    fireEvent.pointerDown(target);
    // Data attributes hold strings, so the expected boolean is turned into "true" or "false"
    // before comparing.
    expect(target.dataset.pressed).toBe(String(inked));
    fireEvent.pointerUp(target);
    expect(target.dataset.pressed).toBe('false');
  });

  // `live` covers both effects of the background at once: it takes ink, and a tap on it reaches
  // `onTap`. A dimmed bar must show neither.
  it.each([
    ['the massage bar', 'massage', null, true],
    ['the music bar', 'music', null, true],
    ['a dimmed massage bar', 'massage', dimmed(), false],
  ] as const)(
    'lies on the background of %s that a tap opens, not under its buttons',
    async (_case, kind, visibility, live) => {
      // Records each call of `onTap`, so the test can tell exactly one tap from none or from two.
      const taps: string[] = [];
      const fields = { programIcon: <FloatingBarIconEmpty />, onTap: () => taps.push('bar'), onStop: noop };
      const bar =
        kind === 'massage' ? (
          <MassageProductBottomFloatingBar {...fields} isPaused={false} onPause={noop} />
        ) : (
          <MusicBottomFloatingBar {...fields} isPaused={false} onPause={noop} />
        );
      await shown(
        <FloatingBarVisibilityContext.Provider value={visibility}>
          {bar}
        </FloatingBarVisibilityContext.Provider>,
      );
      const area = document.querySelector<HTMLElement>('[data-part="floating-bar-tap-area"]') as HTMLElement;
      fireEvent.pointerDown(area);
      expect(area.dataset.pressed).toBe(String(live));
      fireEvent.pointerUp(area);
      // `fireEvent` sends just the event it names. Pointer down and up do not produce a click
      // here, so the click is sent separately.
      fireEvent.click(area);
      expect(taps).toEqual(live ? ['bar'] : []);
      // Stop is the last button in the row, so it is also last in document order, after
      // play/pause. Picking it by position works for both bars, whose stop buttons have different
      // labels.
      const stop = screen.getAllByRole('button').at(-1) as HTMLElement;
      fireEvent.pointerDown(stop);
      // The press bubbles from the button up to the area, so this holds only if the area ignores
      // presses that start inside a button.
      expect(area.dataset.pressed).toBe('false');
    },
  );

  it('lies on the massage-and-music bar background, which does nothing else; the roller bar background takes no ink', async () => {
    const icons = { productIcon: <FloatingBarIconEmpty />, musicIcon: <FloatingBarIconEmpty /> };
    await shown(
      <MassageAndMusicBottomFloatingBar {...icons} isPaused={false} onPause={noop} onStop={noop} />,
    );
    const area = document.querySelector<HTMLElement>('[data-part="floating-bar-ripple-area"]') as HTMLElement;
    // The bar is given no tap callback, and its background inks all the same.
    fireEvent.pointerDown(area);
    expect(area.dataset.pressed).toBe('true');
    fireEvent.pointerUp(area);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Stop' }));
    expect(area.dataset.pressed).toBe('false');
    // Removes the first bar before the second is drawn. Otherwise the search below would still
    // find the first bar's ripple area.
    cleanup();
    await shown(<RollerBottomFloatingBar onStop={noop} />);
    // One selector covers both signs of ink, an element marked as pressed and the ripple wrapper
    // itself, and null means neither is present.
    expect(
      document.querySelector('[data-pressed="true"], [data-part="floating-bar-ripple-area"]'),
    ).toBeNull();
  });
});

describe('the rollers travelling home', () => {
  it('draw their tracks in a colour that shows on the group panel they lie on', async () => {
    await shown(<RollerAndMusicBottomFloatingBar isPaused={false} onPause={noop} onStop={noop} />);
    const panel = document.querySelector<HTMLElement>('[data-part="floating-bar-group"]') as HTMLElement;
    const tracks = [...panel.querySelectorAll('[data-part="roller-animation"] rect')];
    // Checked before the loop, because a loop over an empty list would pass without comparing
    // anything.
    expect(tracks).toHaveLength(2);
    for (const track of tracks) expect(track.getAttribute('fill')).not.toBe(panel.style.backgroundColor);
  });
});
