/*
 * Checks the FAQ page and the Contact Us sheet when the phone can open no address, and which
 * product lines get an FAQ row. The launch tests install a launcher that refuses everything and
 * records what it was asked, then click, wait for the recorded address, and only then look for
 * messages or dialogs. That launcher is shared through a module-level setter, so it is taken back
 * after each test.
 */
import type { UrlLauncher } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FeatureRelease, showOmittedProductOnAccount } from '#/services/preference/feature-release';
import { setUrlLauncher } from '#/utils/launch-url';
import { useDialogContext } from '../dialogs/dialog-context';
import { loadDialogChunks } from '../dialogs/dialog-test-fixture';
import { inSession } from '../shell/shell-test-fixture';
import { showContactUsSheet } from './contact-us-sheet';
import { FAQPage } from './faq-page';

beforeAll(() => loadDialogChunks());
afterEach(() => {
  cleanup();
  setUrlLauncher(null);
});

/** A phone with no application for any address: each address asked about is kept. */
function phoneWithNoApps(): string[] {
  const asked: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async (url) => {
      asked.push(url.href);
      // This refusal is the condition under test; `launch` also answers false, so neither call can
      // report success.
      return false;
    },
    launch: async () => false,
  };
  setUrlLauncher(launcher);
  return asked;
}

function ContactUs() {
  const context = useDialogContext();
  return (
    <button type="button" onClick={() => void showContactUsSheet(context)}>
      Contact us
    </button>
  );
}

/** Lets the failed opening run its course and the frame after it be drawn. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('an address no application on the phone can open', () => {
  it('from an FAQ row shows nothing and leaves the FAQ page as it is', async () => {
    const asked = phoneWithNoApps();
    render(inSession(<FAQPage />));
    fireEvent.click(screen.getByTestId('faq-halvik').querySelector('button') as HTMLElement);
    // Waiting for the recorded address proves the click reached the launcher; without it, the
    // absence checks below could pass before anything was tried.
    await waitFor(() => expect(asked).toHaveLength(1));
    // Gives a late error message time to appear, so its absence means something.
    await settle();
    expect(screen.queryByText('The page could not be opened. Please try again later.')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Select the product you need help with')).toBeVisible();
  });

  it('from the e-mail entry of Contact Us closes the sheet and shows nothing', async () => {
    const asked = phoneWithNoApps();
    render(inSession(<ContactUs />));
    fireEvent.click(screen.getByRole('button', { name: 'Contact us' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Email' }));
    // One exact entry: the address is asked about once, and it is a mail address.
    await waitFor(() => expect(asked).toEqual([expect.stringMatching(/^mailto:/)]));
    await settle();
    expect(screen.queryByText('The page could not be opened. Please try again later.')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the FAQ rows', () => {
  it('leave the Sarvo 3 out even where the demo shows it on the account', () => {
    showOmittedProductOnAccount('sarvo3');
    // Proves the line really is registered; otherwise a missing row would say nothing about the
    // page's own filter.
    expect(FeatureRelease.registeredProducts.has('sarvo3')).toBe(true);
    render(inSession(<FAQPage />));
    expect(screen.queryByTestId('faq-sarvo3')).toBeNull();
    // A row that is present shows the list was drawn, so the missing one was left out on purpose.
    expect(screen.getByTestId('faq-halvik')).toBeTruthy();
  });
});
