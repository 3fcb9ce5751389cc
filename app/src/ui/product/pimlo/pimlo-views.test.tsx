/*
 * Checks what the monitor's views show: the reading card, the health recommendation, the
 * information page and the addresses of the documents. The card tests run against a small fake
 * user repository, so a unit choice goes from the tab to the repository and comes back to the card
 * through its change notification. The information page needs no repository and is rendered in the
 * app frame alone. The document tests switch the app's global locale and read the addresses again.
 */
import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appTextStore } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { appLocaleNames } from '#/l10n/text-store';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { UserPreference } from '#/model/user-preference';
import { RepositoryTokens } from '#/repository/providers';
import { setLogOutput } from '#/utils/logger';
import { DependencyScope } from '../../hooks/dependency-scope';
import { inAppFrame } from '../../testing/in-app-frame';
import { BloodPressureInfoPage, bulletSign } from './blood-pressure-info-page';
import { BloodPressureView, HealthRecommendationView, stageAlignment } from './blood-pressure-view';
import { PimloSupportUrl } from './pimlo-support-url';

afterEach(cleanup);

/** The user repository as the card reads it: a cached preference that changes once it is stored. */
class Users extends ChangeNotifier {
  userPreference = new UserPreference();
  failStore = false;
  stored: string[] = [];
  /**
   * The failure is thrown before anything is recorded, so a failed store leaves the old preference
   * and notifies nobody. On success the new preference is assigned before the notification,
   * because listeners read it from the field.
   */
  async updateUserPreference(preference: UserPreference) {
    if (this.failStore) throw new Error('store closed');
    this.stored.push(preference.bloodPressureUnit);
    this.userPreference = preference;
    this.notifyListeners();
  }
}

/**
 * Any token other than the user repository throws, so a view that begins to require another
 * dependency fails loudly here instead of running on undefined.
 */
function withUsers(users: Users, node: ReactNode) {
  const scope = {
    get: (token: unknown) => {
      if (token === RepositoryTokens.userRepository) return users;
      throw new Error('not in this test');
    },
    maybe: () => undefined,
  } as unknown as DependencyReader;
  return inAppFrame(<DependencyScope scope={scope}>{node}</DependencyScope>);
}

/**
 * Months count from zero in Date, so 2 is March, and 21:05 is what the card prints as "09:05 PM".
 * The time is local, which keeps the expected text independent of the machine's time zone.
 */
const reading = (systolic: number, diastolic: number, irregular = false) =>
  BloodPressureMeasurement.create(
    { productSN: '132-SG-000001', productType: 'pimlo' },
    systolic,
    diastolic,
    72,
    irregular,
    new Date(2026, 2, 4, 21, 5),
  );

const shown = (id: string) => screen.getByTestId(id).textContent;

describe('the reading card', () => {
  // A new UserPreference is left untouched here, so the mmHg label is also the check of the
  // default unit.
  it('shows dashes, the unit and no irregular-pulse or time row without a reading', () => {
    render(withUsers(new Users(), <BloodPressureView />));
    expect([shown('systolic'), shown('diastolic'), shown('pulse'), shown('pressure-unit')]).toEqual([
      '-',
      '-',
      '-',
      'mmHg',
    ]);
    expect(screen.queryByTestId('irregular-pulse')).toBeNull();
    expect(screen.queryByTestId('reading-time')).toBeNull();
  });

  it('switches to kPa with one decimal and back, never changing the stored reading', async () => {
    const users = new Users();
    const taken = reading(120, 80, true);
    render(withUsers(users, <BloodPressureView measurement={taken} />));
    expect([shown('systolic'), shown('diastolic')]).toEqual(['120', '80']);
    expect(screen.getByTestId('irregular-pulse')).toHaveTextContent('Irregular pulse detected');
    expect(shown('reading-time')).toBe('4 Mar 2026, 09:05 PM');

    // One mmHg is about 0.1333 kPa: 120 becomes 15.999, shown as 16.0, and 80 becomes 10.666,
    // shown as 10.7. The wait is needed because the card changes only after the asynchronous store
    // has notified it.
    fireEvent.click(screen.getByRole('tab', { name: 'kPa' }));
    expect(await screen.findByText('16.0')).toBeInTheDocument();
    expect([shown('diastolic'), shown('pressure-unit')]).toEqual(['10.7', 'kPa']);
    fireEvent.click(screen.getByRole('tab', { name: 'mmHg' }));
    expect(await screen.findByText('120')).toBeInTheDocument();
    expect(users.stored).toEqual(['kPa', 'mmHg']);
    // The conversion is for display alone; the measurement object still holds the mmHg values
    // after both switches.
    expect([taken.systolic, taken.diastolic]).toEqual([120, 80]);
  });

  it('keeps the unit the repository holds when storing the choice fails', async () => {
    const lines: string[] = [];
    // The log is captured in an array because the logged line is the sign that the failed store
    // has been handled.
    setLogOutput({ write: (logged) => lines.push(...logged) });
    const users = new Users();
    users.failStore = true;
    render(withUsers(users, <BloodPressureView measurement={reading(120, 80)} />));
    fireEvent.click(screen.getByRole('tab', { name: 'kPa' }));
    // Checking the card before this line appears would prove little, since the store might still
    // be pending and the unit unchanged for that reason.
    await vi.waitFor(() => expect(lines.join('\n')).toContain('Failed to store the blood-pressure unit'));
    expect([shown('systolic'), shown('pressure-unit')]).toEqual(['120', 'mmHg']);
    expect(screen.getByTestId('blood-pressure-card')).toHaveAttribute('data-unit', 'mmHg');
  });
});

describe('the health recommendation', () => {
  // The rows cover both ends and the middle of the scale. In 135/70 the systolic value alone
  // decides the stage: 135 lies in the 130-139 band, though 70 is below that band's diastolic
  // range of 85-89. The consult line is expected for the low stage as well as for the raised ones.
  it.each([
    [95, 58, 'low', 'Hypotension', true],
    [115, 75, 'optimal', 'Optimal', false],
    [125, 82, 'normal', 'Normal ', false],
    [135, 70, 'preHyper', 'Pre-hypertension', true],
    [185, 115, 'grade3Hyper', 'Grade 3 hypertension', true],
  ] as const)('%i/%i is %s, labelled "%s"; the consult line: %s', (sys, dia, stage, label, consult) => {
    const taken = reading(sys, dia);
    expect(taken.bloodPressureStage).toBe(stage);
    render(withUsers(new Users(), <HealthRecommendationView stage={taken.bloodPressureStage} />));
    const view = screen.getByTestId('health-recommendation');
    // Testing Library trims text by default, which would make the label "Normal " with its
    // trailing space impossible to match; the identity normalizer compares the text as it stands.
    expect(within(view).getByText(label, { normalizer: (text) => text })).toBeInTheDocument();
    // A missing element is turned into null, so one assertion covers both the exact wording and
    // the absence of the line.
    expect(screen.queryByTestId('consult-doctor')?.textContent ?? null).toBe(
      consult ? 'Please consult your doctor. ' : null,
    );
  });

  it('places the marker over the centre of its stage segment, the last segment for grade 3', () => {
    // On a scale from −1 to 1, the first of seven segments has its centre at −1 + 1/7 = −0.857,
    // the fourth at −1 + 7/7 = 0, and the seventh at −1 + 13/7 = 0.857.
    expect(stageAlignment('low')).toBeCloseTo(-0.857, 3);
    expect(stageAlignment('preHyper')).toBe(0);
    expect(stageAlignment('grade3Hyper')).toBeCloseTo(0.857, 3);
    // The segment centres of seven equal segments over −1…1.
    for (const [index, stage] of (['low', 'optimal', 'normal', 'preHyper'] as const).entries()) {
      // Each segment is 2/7 wide and its centre lies 1/7 past its start, so segment 1 gives −1 +
      // 3/7 = −0.571.
      expect(stageAlignment(stage)).toBeCloseTo(-1 + (2 * index + 1) / 7, 10);
    }
  });
});

describe('the blood-pressure information page', () => {
  it('starts with all seven sections folded; a tap unfolds only that one, a second folds it again', () => {
    render(inAppFrame(<BloodPressureInfoPage />));
    // The elements are fetched once and their data-folded attribute is read again after each tap,
    // which works as long as React updates the same nodes.
    const sections = screen.getAllByTestId('foldable-item');
    expect(sections.map((section) => section.dataset.folded)).toEqual(Array(7).fill('true'));
    const classification = screen.getByRole('button', { name: 'Blood pressure classification' });
    // A function, so the icon is looked up afresh on each check and a replaced node would not
    // leave a stale colour behind.
    const indicator = () => sections[5].querySelector('[data-part="fold-icon"]') as HTMLElement;
    expect(indicator().style.background).toBe('#ebecec');
    // The page's title in the large title style, a size above the sections' medium titles.
    const size = (element: Element | null) => Number.parseFloat((element as HTMLElement).style.fontSize);
    const title = screen.getByRole('heading', { name: 'Blood pressure information' });
    const header = classification.querySelector('span');
    expect(size(title)).toBeGreaterThan(size(header));
    fireEvent.click(classification);
    // The classification is the sixth section, index 5; the other six must stay folded.
    expect(sections.map((section) => section.dataset.folded)).toEqual([
      ...Array(5).fill('true'),
      'false',
      'true',
    ]);
    expect(indicator().style.background).toBe('#fee6d3');
    fireEvent.click(classification);
    expect(sections[5].dataset.folded).toBe('true');
  });

  it('keeps a blank line for "\\n\\n", numbers the measuring rules and bullets the others', () => {
    render(inAppFrame(<BloodPressureInfoPage />));
    const sections = screen.getAllByTestId('foldable-item');
    // The doubled line break must survive as an element of its own: the blank line counts among
    // the five and sits at index 1.
    const lines = [...sections[0].querySelectorAll('[data-part="line"]')].map((line) => line.textContent);
    expect(lines).toHaveLength(5);
    expect(lines[1]).toBe('');
    const signs = (section: HTMLElement) =>
      [...section.querySelectorAll('[data-part="sign"]')].map((sign) => sign.textContent);
    // Only the last section, index 6, is numbered; the two others checked here carry bullets.
    expect(signs(sections[6])).toEqual(['1.', '2.', '3.', '4.', '5.', '6.']);
    expect(signs(sections[1])).toEqual(Array(5).fill('•'));
    expect(signs(sections[2])).toEqual(Array(8).fill('•'));
    // The index counts from zero and the printed number from one, so index 0 gives "1." when
    // numbered.
    expect([bulletSign(0, true), bulletSign(0, false)]).toEqual(['1.', '•']);
  });

  it('tabulates the bands in mmHg under their categories', () => {
    render(inAppFrame(<BloodPressureInfoPage />));
    const table = screen.getByTestId('classification-table');
    const headers = [...table.querySelectorAll('th')].map((cell) => cell.textContent);
    expect(headers).toEqual(['Category', 'Systolic\n(mmHg)', 'Diastolic\n(mmHg)']);
    // Turns the table body into an array of rows of cell texts, so rows[3] is the fourth category
    // with its two bands.
    const rows = [...table.querySelectorAll('tbody tr')].map((row) =>
      [...row.querySelectorAll('td')].map((cell) => cell.textContent),
    );
    expect(rows[0]).toEqual(['Hypotension (Low blood pressure)', '<100', '<60']);
    expect(rows[3]).toEqual(['Normal - High', '130-139', '85-89']);
    expect(rows[6]).toEqual(['Grade 3 hypertension (severe)', '≥180', '≥110']);
  });
});

describe('the monitor’s documents', () => {
  beforeAll(async () => {
    await Promise.all(appLocaleNames.map((name) => appTextStore.load(name)));
  });
  // The locale is shared by the whole module graph, so it is set back to English after each case
  // and does not carry over.
  afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

  // The two Traditional Chinese locales map to tc and the Simplified one to sc; French and Korean
  // fall back to the English documents.
  it.each([
    ['zh_Hant', 'tc'],
    ['zh_Hant_HK', 'tc'],
    ['zh_Hans', 'sc'],
    ['fr', 'en'],
    ['ko', 'en'],
    ['en', 'en'],
  ])('a phone in %s gets the %s pages, the help always for region AT', (locale, language) => {
    // The addresses are getters, so the new language takes effect on the next read without loading
    // the module again.
    LocaleInfo.updateLocale(Locale.parse(locale));
    // The expected host comes from the same build variable the code reads, so the cases do not
    // depend on a particular host.
    const host = import.meta.env.VITE_DOCUMENTS_HOST;
    expect(PimloSupportUrl.faq).toBe(`https://${host}/app/pimlo/html/index.html?type=${language}&region=AT`);
    expect(PimloSupportUrl.operationManual).toBe(
      `https://${host}/app/kelvrawellbeingapp/op/pimlo/${language}.pdf`,
    );
    // The help page is registered as a function when the support addresses are imported, so the
    // registry too must follow the locale just set.
    expect(ProductLineRegistry.helpPage('pimlo')).toBe(PimloSupportUrl.faq);
  });
});
