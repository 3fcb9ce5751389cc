import type { Page } from '@playwright/test';

/**
 * A camel-case word at the start, a catalogue key (a lower-case prefix, an underscore and a word), or a
 * display state. A product's Bluetooth name or a network's name may hold an underscore of its own.
 */
const codeIdentifier = /^[a-z]+[A-Z]\w*( |$)|^[a-z][a-z0-9]*_[A-Za-z]\w*$|\b(canControl|noControl)\w*/;

/** Units whose own spelling starts lower-case and goes on in capitals. */
const units = new Set(['mmHg', 'kPa']);

/**
 * The controls on screen whose name a screen reader could not read out: buttons, switches, sliders and
 * tabs with no name, or named by a code identifier (a camel-case key, a key with underscores or a
 * display state) rather than a text of the user's language. Each fault names the control's test id or
 * markup.
 */
export async function unreadableControlNames(page: Page): Promise<string[]> {
  // One look at the whole page, so that a control leaving it meanwhile cannot fail the look.
  const controls = await page.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"], [role="switch"], [role="slider"], [role="tab"]')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
      })
      // A control kept out of the accessibility tree (a dialog's dimmed barrier) is never read out.
      .filter((element) => !element.closest('[aria-hidden="true"], [inert]'))
      .map((element) => {
        const labelledBy = element.getAttribute('aria-labelledby');
        const labelled = labelledBy
          ?.split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ');
        const name = (
          element.getAttribute('aria-label') ??
          labelled ??
          element.textContent ??
          element.getAttribute('title') ??
          ''
        ).trim();
        const img = element.querySelector('img[alt]')?.getAttribute('alt') ?? '';
        return {
          name: name || img.trim(),
          where: element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80),
        };
      }),
  );
  return controls.flatMap(({ name, where }) => {
    if (name === '') return [`unnamed: ${where}`];
    return !units.has(name) && codeIdentifier.test(name) ? [`"${name}": ${where}`] : [];
  });
}
