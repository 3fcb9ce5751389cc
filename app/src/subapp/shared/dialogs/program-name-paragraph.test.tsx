/*
 * Renders the paragraph from real English catalogue texts and checks that the program's name
 * arrives in its own styled element. The texts come from several products and may name the program
 * by different placeholders, so the table proves that each one is covered.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { programNameParagraph } from './program-name-paragraph';

afterEach(cleanup);

const texts = lookupAppLocalizations(new Locale('en'));
const bold = { fontWeight: 700 };

describe('programNameParagraph', () => {
  it.each<keyof AppLocalizationTexts>([
    'norvik_DownloadingMassageNametoyourNorvikPro',
    'norvik_DeletingMassageNametoyourNorvikPro',
    'calverov2_DownloadingMassageNametoyourCalveroV',
    'calverov2_DeletingMassageNamefromyourCalveroV',
    'trovanPro_DownloadingMassageNametoyourTrovanPro',
  ])('%s names its program, in the bold style', (key) => {
    render(programNameParagraph(texts[key] as string, 'Deep Tissue', bold));
    const name = screen.getByText('Deep Tissue');
    expect(name.style.fontWeight).toBe('700');
    // An angle bracket left in the paragraph would mean a placeholder or tag that was not filled
    // in.
    expect(name.closest('p')?.textContent).not.toMatch(/[<>]/);
  });

  it('sets the whole text in the base style where the sheet gives one', () => {
    // The first `bold` styles the name, the second the whole text.
    render(programNameParagraph(texts.norvik_DeletingMassageNametoyourNorvikPro, 'Deep Tissue', bold, bold));
    const paragraph = screen.getByText('Deep Tissue').closest('p');
    // Read from the paragraph itself, so the name's own style cannot satisfy the check.
    expect(paragraph && getComputedStyle(paragraph).fontWeight).toBe('700');
  });
});
