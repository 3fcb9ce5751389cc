/*
 * Drives the entry field through the rendered DOM: a case mounts it inside the app frame, edits or
 * clicks it, then checks the text kept, the dial-code button or the callback that heard the edit.
 * Simple cases share one render helper, while those that re-render, unmount or need a stateful
 * owner mount the field themselves. The country search behind the dial-code sheet is checked at
 * the end as a plain function.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CountryCode } from '#/utils/country-code';
import { inAppFrame } from '../../testing/in-app-frame';
import { searchDialCodes } from './dial-code-selector';
import { TextEditingController } from './text-editing-controller';
import { TextInput, type TextInputProps } from './text-input';

/**
 * The given props are spread last, so a case can override any default. Keep the hint as "Field",
 * since the lookup below finds the input by that name. A password field cannot be mounted this
 * way: an obscured input has no textbox role.
 */
function renderInput(props: Partial<TextInputProps> = {}) {
  const onChanged = vi.fn();
  const onMobileNumberChanged = vi.fn();
  render(
    inAppFrame(
      <TextInput
        inputType="text"
        borderType="underline"
        hint="Field"
        onChanged={onChanged}
        onMobileNumberChanged={onMobileNumberChanged}
        {...props}
      />,
    ),
  );
  const field = screen.getByRole('textbox', { name: 'Field' }) as HTMLInputElement;
  return {
    field,
    onChanged,
    onMobileNumberChanged,
    // Replaces the whole text in one change event instead of adding to it, so filter and length
    // limit see the complete string at once.
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
  };
}

/**
 * The field's controller starts empty, so the first layout effect writes the display text and
 * reports it. The report re-renders this owner, the texts are then equal, and the count stays at
 * 1.
 */
function DisabledOwner({ onChanged }: { onChanged: (text: string) => void }) {
  // An owner that re-renders on every report would loop if each render reported again.
  const [reports, setReports] = useState(0);
  return (
    <>
      <output>{reports}</output>
      <TextInput
        inputType="mobileNumber"
        borderType="underline"
        hint="Field"
        enabled={false}
        displayText="91234567"
        onMobileNumberChanged={(text) => {
          onChanged(text);
          setReports((count) => count + 1);
        }}
      />
    </>
  );
}

describe('TextInput', () => {
  it('turns an e-mail-or-mobile field into a mobile field while it holds a trimmed phone number', () => {
    const { type, onChanged, onMobileNumberChanged } = renderInput({ inputType: 'emailOrMobileNumber' });
    type(' 91234567 ');
    expect(screen.getByRole('button', { name: '+65' })).toBeTruthy();
    expect(onMobileNumberChanged).toHaveBeenLastCalledWith('91234567', '65');
    // Too short to pass as a phone number, so the button goes and the report moves to the plain
    // callback, without a dial code.
    type('9123');
    expect(screen.queryByRole('button', { name: '+65' })).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('9123');
    type('a91234567');
    expect(onChanged).toHaveBeenLastCalledWith('a91234567');
    // Still one call after three edits: each edit is reported to one callback, never to both.
    expect(onMobileNumberChanged).toHaveBeenCalledOnce();
  });

  // Characters are filtered one by one, with no check of the whole, which is why "1.2.3" stays in
  // a number field. The twenty digits exceed the default mobile limit of 15 and are cut, not
  // refused, because the field was empty before.
  it.each([
    // type, typed, kept
    ['number', 'abc', ''],
    ['number', '1.5', '1.5'],
    ['number', '1.2.3a', '1.2.3'],
    ['mobileNumber', '12345678901234567890', '123456789012345'],
    ['mobileNumber', '98-76', '9876'],
    ['mobileNumber', '+65 9123', '659123'],
    ['email', 'a b@c.d', 'ab@c.d'],
    ['email', 'x+y@z', 'x+y@z'],
    ['email', 'a,b-c/d@e.f', 'ab-c/d@e.f'],
    ['email', 'jürg@x.ch', 'jrg@x.ch'],
    ['email', 'a;b"c<d>@e', 'abcd@e'],
  ] as const)('a %s field given %j keeps %j', (inputType, typed, kept) => {
    const { field, type } = renderInput({ inputType });
    type(typed);
    expect(field.value).toBe(kept);
  });

  // The thumbs-up with its skin tone is two code points but counts as one character, so with "ab"
  // it just fits 3. "abcd" is cut because the field had room, while "aXbc" typed into a full "abc"
  // is refused; cutting it would give "aXb" and lose the "c".
  it.each([
    // max length, text held, typed, kept
    [3, '', '👍🏽ab', '👍🏽ab'],
    [3, '', 'abcd', 'abc'],
    [3, 'abc', 'aXbc', 'abc'],
  ] as const)(
    'a field of at most %d characters holding %j and given %j keeps %j',
    (maxLength, held, typed, kept) => {
      const { field, type } = renderInput({ maxLength, initialText: held });
      type(typed);
      expect(field.value).toBe(kept);
    },
  );

  // The element's type stays "text" even for an e-mail; only the owner's input mode picks the
  // keyboard.
  it.each([
    // type, keyboard asked for, keyboard shown
    ['mobileNumber', undefined, 'text'],
    ['email', undefined, 'text'],
    ['number', 'decimal', 'decimal'],
  ] as const)('a %s field asked for keyboard %s shows the %s keyboard', (inputType, inputMode, shown) => {
    const { field } = renderInput({ inputType, inputMode });
    expect([field.type, field.inputMode]).toEqual(['text', shown]);
  });

  it('takes the saved region’s dial code over the given one unless told to keep it', () => {
    renderInput({ inputType: 'mobileNumber', initialDialCode: '+852' });
    const dialCode = screen.getByRole('button', { name: '+65' });
    // The code is followed by the rounded drop-down arrow, not a line chevron.
    expect(dialCode.querySelector('[data-icon="arrowDropDownRounded"]')).not.toBeNull();
  });

  it('keeps a given dial code, and reports the picked country’s code at once', async () => {
    const user = userEvent.setup();
    const { onMobileNumberChanged, type } = renderInput({
      inputType: 'mobileNumber',
      initialDialCode: '+852',
      keepGivenDialCode: true,
    });
    // Typed before the country is picked, so that the report made by the pick has a number to
    // carry.
    type('98765432');
    await user.click(screen.getByRole('button', { name: '+852' }));
    await user.type(screen.getByRole('searchbox'), '  SAMOA ');
    await user.click(screen.getByRole('button', { name: '(+1684) American Samoa' }));
    expect(screen.getByRole('button', { name: '+1684' })).toBeTruthy();
    // The pick leaves the text unchanged, so the controller notifies nobody; the field has to
    // report the new code itself.
    expect(onMobileNumberChanged).toHaveBeenLastCalledWith('98765432', '1684');
  });

  // The saved region's code returns when the window's width changes at all, so 390 to 400 resets
  // the pick just as 390 to 820 does. Rendering again at 390 keeps it.
  it.each([
    ['nothing around it changes', '+1684', 390],
    ['the window widens to a tablet’s', '+65', 820],
    ['the window widens within a phone’s sizes', '+65', 400],
  ] as const)('after a country is picked and %s, shows %s', async (_, shown, width) => {
    const user = userEvent.setup();
    const field = (frameWidth: number) =>
      inAppFrame(
        <TextInput inputType="mobileNumber" borderType="underline" hint="Field" />,
        'en',
        frameWidth,
      );
    const { rerender } = render(field(390));
    await user.click(screen.getByRole('button', { name: '+65' }));
    await user.type(screen.getByRole('searchbox'), 'samoa');
    await user.click(screen.getByRole('button', { name: '(+1684) American Samoa' }));
    expect(screen.getByRole('button', { name: '+1684' })).toBeTruthy();
    rerender(field(width));
    expect(await screen.findByRole('button', { name: shown })).toBeTruthy();
  });

  it('shows a disabled field’s display text, reports it once, and keeps its dial-code button inert', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(inAppFrame(<DisabledOwner onChanged={onChanged} />));
    expect((screen.getByRole('textbox', { name: 'Field' }) as HTMLInputElement).value).toBe('91234567');
    expect(onChanged).toHaveBeenCalledOnce();
    // The button is marked with aria-disabled only, so the click does reach its handler, which
    // must return before opening the sheet.
    await user.click(screen.getByRole('button', { name: '+65' }));
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('disposes the controller it holds, an owner’s one included', async () => {
    const controller = new TextEditingController('x');
    const view = render(inAppFrame(<TextInput inputType="text" borderType="none" controller={controller} />));
    view.unmount();
    // Lets microtasks queued during the unmount run before the check, as disposal may come just
    // after the unmount.
    await Promise.resolve();
    expect(controller.disposed).toBe(true);
  });
});

describe('searchDialCodes', () => {
  const countries = CountryCode.supportedCountries({ languageCode: 'en' });

  it('matches any part of the name or the dial code, in the table’s order', () => {
    expect(searchDialCodes(countries, '  SING ')).toEqual(searchDialCodes(countries, 'sing'));
    expect(searchDialCodes(countries, 'sing').map((country) => country.code)).toEqual(['SG+65']);
    const ones = searchDialCodes(countries, '1');
    expect(ones.every((country) => country.fullCode.toLowerCase().includes('1'))).toBe(true);
    // Guards the line above, which an empty result would also pass.
    expect(ones.length).toBeGreaterThan(20);
    expect(searchDialCodes(countries, '')).toEqual(countries);
  });
});
