/*
 * Checks two small pieces of the program screens: that the apply button reads the picker's value
 * at the moment of the tap, and that the speed labels and the index lookup behave as a selector
 * needs.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { KelvraPickerApplyButton } from './kelvra-picker-apply-button';
import { Speed } from './speed';

afterEach(cleanup);

/**
 * Stands in for a real picker: the value lives in state, and each render passes a fresh getter
 * over the current one.
 */
function Picker({ close }: { readonly close: (value: number) => void }) {
  const [value, setValue] = useState(3);
  return (
    <>
      <button type="button" onClick={() => setValue((v) => v + 1)}>
        up
      </button>
      <KelvraPickerApplyButton currentValue={() => value} close={close} />
    </>
  );
}

describe('KelvraPickerApplyButton', () => {
  it('answers the value the picker shows at the tap, not the one it opened with', () => {
    const close = vi.fn();
    render(inAppFrame(<Picker close={close} />));
    fireEvent.click(screen.getByRole('button', { name: 'up' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // The value opens at 3 and one tap on "up" makes it 4; a button holding on to its first getter
    // would answer 3.
    expect(close).toHaveBeenCalledWith(4);
  });
});

describe('Speed', () => {
  it('lists the labels in selector order and maps an index back', () => {
    expect(Speed.toListString(lookupAppLocalizations(Locale.parse('en')))).toEqual(['Auto', 'Low', 'High']);
    // With three labels, 2 is the last valid index; 3 lies past the end and gives undefined
    // instead of throwing.
    expect([Speed.fromIndex(2), Speed.fromIndex(3)]).toEqual(['high', undefined]);
  });
});
