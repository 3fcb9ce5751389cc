/*
 * Tests three small Norvik views: the status text of a step, the name field of a customised
 * program and the title with its icon. Everything is rendered through `scoped`, in English unless
 * a test passes another locale, so the expected texts are the English ones. The name field works
 * against a notifier model: a change event goes through the field's own limit and trimming into
 * `setName`, and the notification brings the stored name back to the counter and the duplicate
 * warning.
 */
import { ChangeNotifier } from '@kelvra/core';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { characterCount, isNameDuplicated, NameInput, type ProgramNamingSource } from './name-input';
import { StatusText } from './status-text';
import { TitleView } from './title-view';

afterEach(cleanup);

function scoped(node: ReactNode, locale = new Locale('en')) {
  return inAppFrame(node, locale);
}

describe('StatusText', () => {
  it.each([
    [0, 'Please ensure the area around Norvik Pro is free from obstructions.'],
    [1, 'Please wait while we are detecting your shoulder position level.'],
    [3, 'Please wait while we are detecting your shoulder position level.'],
  ])('shows the text of step %d', (step, text) => {
    render(scoped(<StatusText step={step} />));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('puts the lumbar marker in place of its tag', () => {
    const { container } = render(scoped(<StatusText step={2} />));
    const paragraph = container.querySelector('p');
    // The two blanks are right: the tag had one on either side, and the marker replacing it adds
    // no text.
    expect(paragraph?.textContent).toBe('Drag  to adjust lumbar position.');
    expect(paragraph?.textContent).not.toContain('<lumbarAdjustIcon>');
    const marker = container.querySelector('[data-part="lumbar-adjust-icon"]') as HTMLElement;
    expect(marker.style.width).toBe('20px');
    expect((marker.firstElementChild as HTMLElement).style.width).toBe('14px');
  });

  it('shows the marker first where the language puts the tag first', async () => {
    const korean = new Locale('ko');
    // The Korean texts must be loaded before rendering, as nothing after the render waits for
    // them.
    await loadAppLocalizations(korean);
    const { container } = render(scoped(<StatusText step={2} />, korean));
    const paragraph = container.querySelector('p') as HTMLElement;
    // `querySelector` looks only below the element it is called on, so the marker has to sit
    // inside the paragraph's first element.
    expect(paragraph.firstElementChild?.querySelector('[data-part="lumbar-adjust-icon"]')).not.toBeNull();
    expect(paragraph.textContent).not.toContain('<lumbarAdjustIcon>');
  });
});

/**
 * Keeps the name exactly as given, so any trimming seen in a test was done by the field. The name
 * is set before listeners are told, because they read it back at once.
 */
class NamingModel extends ChangeNotifier implements ProgramNamingSource {
  name: string;
  constructor(
    initial: string,
    readonly customizedProgram: { customizedProgramId: string },
    readonly storedPrograms: { customizedProgramId: string; customizedProgramName: string }[],
  ) {
    super();
    this.name = initial;
  }
  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }
}

describe('NameInput', () => {
  const stored = [
    { customizedProgramId: 'a', customizedProgramName: 'Morning' },
    { customizedProgramId: 'b', customizedProgramName: 'Evening' },
  ];
  const warning = 'The name is already in use, please enter a different name.';

  it('warns about the name of another stored program', () => {
    // The edited program is `a`, itself stored as "Morning", so its own name must not raise the
    // warning.
    const model = new NamingModel('Morning', { customizedProgramId: 'a' }, stored);
    render(scoped(<NameInput viewModel={model} />));
    const field = screen.getByRole('textbox', { name: 'Program Name' });
    expect(screen.queryByText(warning)).toBeNull();
    fireEvent.change(field, { target: { value: 'Evening' } });
    expect(screen.getByText(warning)).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field.style.borderBottom).toContain('#cc1e1e');
    // The comparison respects letter case, so "evening" is free although "Evening" is taken; the
    // border returns to the text colour.
    fireEvent.change(field, { target: { value: 'evening' } });
    expect(screen.queryByText(warning)).toBeNull();
    expect(field.style.borderBottom).toContain('#514244');
  });

  it('counts characters and refuses a seventeenth', () => {
    const model = new NamingModel('', { customizedProgramId: 'x' }, stored);
    const { container } = render(scoped(<NameInput viewModel={model} />));
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect(container.querySelector('[data-part="counter"]')?.textContent).toBe('0/16');
    // Exactly 16 characters are still accepted, as the field steps in only above the limit.
    fireEvent.change(field, { target: { value: 'abcdefghijklmnop' } });
    expect(container.querySelector('[data-part="counter"]')?.textContent).toBe('16/16');
    // With 17 characters typed into a field that already held 16, the last accepted text is put
    // back, and the model receives that.
    fireEvent.change(field, { target: { value: 'abcdefghijklmnopq' } });
    expect(field.value).toBe('abcdefghijklmnop');
    expect(model.name).toBe('abcdefghijklmnop');
  });

  it('hands on the name without its surrounding blanks, so a padded taken name is warned about', () => {
    const model = new NamingModel('', { customizedProgramId: 'x' }, stored);
    const { container } = render(scoped(<NameInput viewModel={model} />));
    const field = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: ' Evening ' } });
    expect(model.name).toBe('Evening');
    expect(field.value).toBe(' Evening ');
    // The counter follows the model's trimmed name, 7 characters, and not the 9 in the field,
    // which keeps its blanks while the user types.
    expect(container.querySelector('[data-part="counter"]')?.textContent).toBe('7/16');
    expect(screen.getByText(warning)).toBeInTheDocument();
    // Blanks alone trim to the empty name, which never counts as a duplicate.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(model.name).toBe('');
    expect(screen.queryByText(warning)).toBeNull();
  });

  // Id `x` belongs to no stored program, while `a` owns "Morning"; the same name is therefore
  // taken for one and free for the other.
  it.each([
    ['', 'x', false],
    ['Morning', 'x', true],
    ['Morning', 'a', false],
    ['morning', 'x', false],
  ])('counts %j for program %s as duplicated: %s', (name, id, duplicated) => {
    expect(isNameDuplicated(name, id, stored)).toBe(duplicated);
  });

  it('counts a composed emoji as one character', () => {
    // Four people joined by zero-width joiners form one grapheme, though the string's `length` is
    // far greater.
    expect(characterCount('👨‍👩‍👧‍👦')).toBe(1);
    // Three letters, a blank and one emoji with skin tone and gender sign make 5.
    expect(characterCount('Spa 🧖🏽‍♀️')).toBe(5);
  });
});

describe('TitleView', () => {
  it('shows the icon on its bronze circle and the name', () => {
    const { container } = render(scoped(<TitleView icon={0xe8f2} name="Morning" />));
    expect(screen.getByRole('heading', { name: 'Morning' })).toBeInTheDocument();
    const background = container.querySelector('[data-part="icon-background"]') as HTMLElement;
    expect(background.style.width).toBe('32px');
    expect(background.style.backgroundColor).toBe('#e0d0b4');
    // The glyph attribute holds the code point in lower-case hex without the `0x`.
    expect(background.querySelector('[data-glyph="e8f2"]')).not.toBeNull();
  });
});
