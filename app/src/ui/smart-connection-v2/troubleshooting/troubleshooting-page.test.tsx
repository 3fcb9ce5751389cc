/*
 * Renders the page inside a test session and checks its lazy loading, its symptom boxes, its gaps,
 * the ways to leave it and its contact link. The order of the tests matters: the loaded chunk is
 * kept at module level, so the first test must run before the page has been shown, and the later
 * ones look for its content straight after rendering because that test has already loaded it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { inSession } from '../../shell/shell-test-fixture';
import { dispatchSystemBack } from '../../web-view/will-pop-scope-native';
import {
  TroubleshootGroup,
  TroubleshootItem,
  TroubleshootingPage,
  troubleshootingPageChunk,
} from './troubleshooting-page';

// Puts the real `AppNavigator.pop` back after the test that replaces it, so the mock does not
// reach the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Covers the three kinds of instruction, with a picture on just one item, so both the presence and
 * the absence of a banner can be checked.
 */
const groups = [
  new TroubleshootGroup('Bluetooth light', [
    TroubleshootItem.numberedListInstruction(
      'Light is off',
      ['Switch it on', 'Wait', 'Pair again'],
      '/off.png',
    ),
    TroubleshootItem.bulletedListInstruction('Light is red', ['Leave standby', 'Restart']),
  ]),
  new TroubleshootGroup('Phone', [TroubleshootItem.singleInstruction('Not listed', 'Move closer')]),
];

/**
 * `viaWhatsApp` is always supplied, which keeps the wording independent of any saved region. The
 * default window is the phone size.
 */
function showPage(viaWhatsApp = false, windowSize = { width: 390, height: 844 }) {
  render(
    inSession(
      <TroubleshootingPage
        title="Troubleshoot"
        header={<p>Press the power button</p>}
        groups={groups}
        productType="norvik2"
        viaWhatsApp={() => viaWhatsApp}
      />,
      { windowSize },
    ),
  );
}

/**
 * The remedy is a sibling of the header button, not a child, so the search climbs from the button
 * to the box that holds both.
 */
function item(title: string): HTMLElement {
  return screen
    .getByRole('button', { name: title })
    .closest('[data-testid="troubleshootItem"]') as HTMLElement;
}

describe('TroubleshootingPage', () => {
  it('fetches its views only as it is first shown, with the loading page until they arrive', async () => {
    // The lines make their groups at start; that fetches nothing.
    expect(groups).toHaveLength(2);
    // Has to be checked before `showPage()`, since rendering the page is what starts the fetch.
    expect(troubleshootingPageChunk.value).toBeUndefined();
    showPage();
    expect(screen.getByTestId('chunk-loading')).toBeInTheDocument();
    expect(await screen.findByTestId('TroubleshootingPage')).toBeInTheDocument();
    expect(screen.getByTestId('troubleshootingTitle')).toHaveTextContent('Troubleshoot');
  });

  it('shows the groups in order, every item collapsed; expanding one leaves the others as they are', () => {
    showPage();
    // A `section` gets the `region` role through its label, so this finds the groups in document
    // order.
    expect(screen.getAllByRole('region').map((group) => group.getAttribute('aria-label'))).toEqual([
      'Bluetooth light',
      'Phone',
    ]);
    for (const title of ['Light is off', 'Light is red', 'Not listed']) {
      expect(screen.getByRole('button', { name: title })).toHaveAttribute('aria-expanded', 'false');
    }
    fireEvent.click(screen.getByRole('button', { name: 'Light is off' }));
    fireEvent.click(screen.getByRole('button', { name: 'Light is red' }));
    expect(screen.getByRole('button', { name: 'Light is off' })).toHaveAttribute('aria-expanded', 'true');
    const numbered = within(item('Light is off')).getAllByTestId('instructionRow');
    // The number is the row's index plus one, so index 0 gives "1. ". The bullet rows below have
    // no space after the bullet, because that distance is a style gap and not text.
    expect(numbered.map((row) => row.textContent)).toEqual(['1. Switch it on', '2. Wait', '3. Pair again']);
    expect(within(item('Light is off')).getByTestId('instructionBanner')).toHaveAttribute('src', '/off.png');
    const bulleted = within(item('Light is red')).getAllByTestId('instructionRow');
    expect(bulleted.map((row) => row.textContent)).toEqual(['•Leave standby', '•Restart']);
    expect(within(item('Light is red')).queryByTestId('instructionBanner')).toBeNull();
  });

  it('opens and folds an item over 200 ms, drawing its remedy only while open or folding', () => {
    // Installed before the click that starts the fold, so the component's timeout runs on the fake
    // clock; the `finally` block restores the real one even if an expectation fails.
    vi.useFakeTimers();
    try {
      showPage();
      const header = screen.getByRole('button', { name: 'Light is off' });
      const body = () =>
        item('Light is off').querySelector<HTMLElement>('[data-part="troubleshootItemBody"]');
      expect(body()).toBeNull();
      fireEvent.click(header);
      // The click's updates are flushed before it returns, layout effect included, so the state
      // has already passed through `opening` and the row is at `1fr`.
      expect([body()?.style.gridTemplateRows, body()?.style.transition, body()?.inert]).toEqual([
        '1fr',
        'grid-template-rows 200ms ease',
        false,
      ]);
      fireEvent.click(header);
      // Folding: closed at once for the user and for focus, still drawn while it shrinks.
      expect(header).toHaveAttribute('aria-expanded', 'false');
      expect([body()?.style.gridTemplateRows, body()?.inert]).toEqual(['0fr', true]);
      // Tests both sides of the limit: at 199 ms the remedy is still mounted, and one more
      // millisecond removes it.
      act(() => vi.advanceTimersByTime(199));
      expect(body()).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(body()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // The tablet row implies a scale of 1.5, as 8 × 1.5 = 12 for the number's gap, while the
  // bullet's gap stays at 8 on both sizes.
  it.each([
    ['phone', { width: 390, height: 844 }, ['8px', '8px']],
    ['tablet', { width: 800, height: 1280 }, ['8px', '12px']],
  ])('keeps the bullet 8 from its step and the number 8 times the scale on a %s', (_, size, gaps) => {
    showPage(false, size);
    fireEvent.click(screen.getByRole('button', { name: 'Light is red' }));
    fireEvent.click(screen.getByRole('button', { name: 'Light is off' }));
    const gap = (title: string) => within(item(title)).getAllByTestId('instructionRow')[0]?.style.gap;
    expect([gap('Light is red'), gap('Light is off')]).toEqual(gaps);
  });

  it('ignores the back action; the close icon pops it', async () => {
    // Replaced by an empty function, so the calls are counted without any navigation taking place.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    showPage();
    await act(async () => expect(await dispatchSystemBack()).toBe(true));
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('troubleshootingClose'));
    expect(pop).toHaveBeenCalledOnce();
  });

  it.each([
    [false, 'Kelvra Customer Service.'],
    [true, 'Contact us via WhatsApp'],
  ])('offers customer service by WhatsApp %s as "%s"', (viaWhatsApp, link) => {
    showPage(viaWhatsApp);
    const contact = screen.getByTestId('troubleshootingContact');
    // `getByRole` throws on more than one match, so this also proves that the paragraph holds a
    // single link.
    const linked = within(contact).getByRole('link');
    expect(linked).toHaveTextContent(link);
    // The body-medium paragraph, its link underlined, its lines starting under one another.
    expect([
      getComputedStyle(linked).textDecoration,
      getComputedStyle(linked).fontSize,
      contact.style.textAlign,
    ]).toEqual(['underline', '16px', 'start']);
  });
});
