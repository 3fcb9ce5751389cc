/*
 * Checks how the alert bar opens and closes, colours itself and leads to customer service. The bar
 * is rendered in the app frame and the outcome read from its markup: the expanded flag on the
 * card, the presence of the body, the glyph codes, texts and colours. Clicks go to different parts
 * of the bar to tell the areas that toggle it from the controls that keep a click to themselves.
 * The default link also needs a dialog host with a session, so its test renders the bar by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ExternalSupportRedirectHelper } from '#/services/support/external-support-redirect-helper';
import { product } from '#/services/task-manager/task-manager-test-fixture';
import { DialogHost } from '#/ui/dialogs/dialog-host';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ExpandableAlertBar, type ExpandableAlertBarProps } from './expandable-alert-bar';

/**
 * The given props are spread last, so a test names only what it is about; without them the bar is
 * a collapsed error whose feedback does not go through WhatsApp.
 */
function show(props: Partial<ExpandableAlertBarProps> = {}) {
  const wrap = (children: ReactNode) => inAppFrame(children);
  return render(
    wrap(<ExpandableAlertBar severity="error" title="Chair error" viaWhatsApp={() => false} {...props} />),
  );
}

/**
 * Null while the bar is collapsed, which is how the tests tell closed from open. It is looked up
 * anew on each call, so it reflects the latest render.
 */
const body = () => document.querySelector('[data-part="body"]');
const card = () => document.querySelector('[data-severity]') as Element;
/**
 * The attribute holds a hexadecimal code: e878 reads as 59512. The list follows document order,
 * which puts the chevron after the severity's glyph.
 */
const glyphs = () =>
  [...document.querySelectorAll('[data-glyph]')].map((g) =>
    Number.parseInt(g.getAttribute('data-glyph') ?? '', 16),
  );

describe('ExpandableAlertBar', () => {
  it('shows only the header with the collapsed chevron until tapped', () => {
    show();
    expect(body()).toBeNull();
    expect(glyphs()).toEqual([59512, 59413]);
    fireEvent.click(screen.getByRole('button', { name: /Chair error/ }));
    expect(body()?.textContent).toBe(
      'Turn off the main switch and restart the program. If the same problem persists, please turn off the main switch and contact Kelvra Customer Service.',
    );
    // Opening changes only the second glyph, from 59413 to 59416.
    expect(glyphs()).toEqual([59512, 59416]);
  });

  it('keeps its body when not expandable, shows no chevron and ignores taps', () => {
    // The bar starts open, so the body has to survive the click below for the test to pass.
    show({ expandable: false, initiallyExpanded: true, severity: 'caution', message: 'Check the roller.' });
    expect(glyphs()).toEqual([59511]);
    fireEvent.click(screen.getByRole('button', { name: /Chair error/ }));
    expect(body()?.textContent).toBe('Check the roller.');
  });

  // The targets are functions because the elements exist only once show has rendered the bar.
  it.each([
    ['the title toggles it', () => screen.getByRole('button', { name: /Chair error/ }), true],
    ['the card around the title toggles it', () => card(), true],
    ['the body toggles it', () => body() as Element, true],
    ['a control of the trailing area leaves it', () => screen.getByRole('button', { name: 'Retry' }), false],
    ['the linked words leaves it', () => screen.getByRole('link'), false],
  ])('a tap on %s', (_, target, toggles) => {
    const retry = vi.fn();
    // Starts open so that the body and its link are there to click; a tap that toggles therefore
    // ends with data-expanded at false.
    show({
      initiallyExpanded: true,
      // An empty handler keeps the link's click off the default route to customer service.
      link: () => {},
      trailing: (
        <button type="button" onClick={retry}>
          Retry
        </button>
      ),
    });
    fireEvent.click(target());
    expect(card().getAttribute('data-expanded')).toBe(String(!toggles));
  });

  it.each([
    ['error', '#cc1e1e', '#ffe5e5'],
    ['caution', '#f37021', '#f9ebe0'],
    ['info', '#ffffff', '#f9ebe0'],
  ] as const)('draws a %s bar in its title colour %s on %s', (severity, title, background) => {
    show({ severity, initiallyExpanded: true, message: 'Check the roller.' });
    expect((card() as HTMLElement).style.backgroundColor).toBe(background);
    expect((screen.getByRole('button', { name: /Chair error/ }) as HTMLElement).style.color).toBe(title);
    expect((body() as HTMLElement).style.color).toBe(title);
  });

  it('ignores a tap on the card when not expandable', () => {
    show({ expandable: false });
    fireEvent.click(card());
    expect(card().getAttribute('data-expanded')).toBe('false');
  });

  it('appends the contact sentence and runs its link', () => {
    const link = vi.fn();
    show({ initiallyExpanded: true, message: 'Error 1001.', showContactSentence: true, link });
    expect(body()?.textContent).toBe(
      'Error 1001. If the problem persists, please contact Kelvra Customer Service.',
    );
    fireEvent.click(screen.getByRole('link', { name: 'Kelvra Customer Service' }));
    expect(link).toHaveBeenCalledOnce();
    // The click stays with the link: had it toggled the card, the body would be gone.
    expect(body()).not.toBeNull();
  });

  it("without a link of its own, opens customer service with the session's profile and products and the page's product", () => {
    // Stands in for the real redirect and resolves at once, so only the arguments are examined.
    const redirect = vi
      .spyOn(ExternalSupportRedirectHelper, 'redirectToCustomerService')
      .mockResolvedValue(undefined);
    const chair = product('KN0001', 'norvik');
    const other = product('KT0002', 'tamrel3');
    const profile = { firstName: 'Ann', email: 'ann@example.test' };
    render(
      inAppFrame(
        <DialogHost session={{ customerService: () => ({ profile, products: [chair, other] }) }}>
          <ExpandableAlertBar
            severity="error"
            title="Chair error"
            viaWhatsApp={() => false}
            initiallyExpanded
            product={chair}
          />
        </DialogHost>,
      ),
    );
    fireEvent.click(screen.getByRole('link', { name: 'Kelvra Customer Service' }));
    // The page's product travels as its serial number alone, beside the session's full product
    // list in its order. The first argument only has to be neither null nor undefined.
    expect(redirect).toHaveBeenCalledWith(expect.anything(), [chair, other], profile, {
      productSN: 'KN0001',
    });
    redirect.mockRestore();
  });

  it('uses the WhatsApp restart advice where feedback goes through WhatsApp', () => {
    show({ initiallyExpanded: true, viaWhatsApp: () => true });
    expect(screen.getByRole('link').textContent).toBe('Contact us via WhatsApp');
  });

  it('takes no space when not visible', () => {
    const { container } = show({ visible: false });
    // Even a collapsed bar shows its title, so empty text means that not even the header was
    // drawn.
    expect(container.textContent).toBe('');
  });
});
