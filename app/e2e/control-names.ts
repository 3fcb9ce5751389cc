import type { Page } from '@playwright/test';

/**
 * The controls on screen whose name a screen reader could not read out: buttons, switches, sliders and
 * tabs with no name, or named by a code identifier (a camel-case key, a key with underscores or a
 * display state) rather than a text of the user's language. Each fault names the control's test id or
 * markup.
 */
export async function unreadableControlNames(page: Page): Promise<string[]> {
  const controls = page.locator(
    'button:visible, [role="button"]:visible, [role="switch"]:visible, [role="slider"]:visible, [role="tab"]:visible',
  );
  const faults: string[] = [];
  for (const control of await controls.all()) {
    const [name, where] = await control.evaluate((element) => {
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
      return [name || img.trim(), element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80)];
    });
    if (name === '') faults.push(`unnamed: ${where}`);
    else if (/^[a-z]+[A-Z]\w*( |$)|_|\b(canControl|noControl)\w*/.test(name))
      faults.push(`"${name}": ${where}`);
  }
  return faults;
}
