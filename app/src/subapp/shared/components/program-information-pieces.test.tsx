import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  NorvikSmartShoulderBottomSheet,
  type SmartShoulderAlertActions,
} from '../../norvik/components/norvik-smart-shoulder-bottom-sheet';
import { NorvikSmartShoulderPrompt } from '../../norvik/components/norvik-smart-shoulder-prompt';
import { KelvraPickerApplyButton } from './kelvra-picker-apply-button';
import { Speed } from './speed';

afterEach(cleanup);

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

function Prompt({ onAccept, onDecline, onClose }: SmartShoulderAlertActions) {
  return (
    <>
      <button type="button" onClick={onAccept}>
        yes
      </button>
      <button type="button" onClick={onDecline}>
        no
      </button>
      <button type="button" onClick={onClose}>
        close
      </button>
    </>
  );
}

describe('KelvraPickerApplyButton', () => {
  it('answers the value the picker shows at the tap, not the one it opened with', () => {
    const close = vi.fn();
    render(inAppFrame(<Picker close={close} />));
    fireEvent.click(screen.getByRole('button', { name: 'up' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(close).toHaveBeenCalledWith(4);
  });
});

describe('Speed', () => {
  it('lists the labels in selector order and maps an index back', () => {
    expect(Speed.toListString(lookupAppLocalizations(Locale.parse('en')))).toEqual(['Auto', 'Low', 'High']);
    expect([Speed.fromIndex(2), Speed.fromIndex(3)]).toEqual(['high', undefined]);
  });
});

describe('NorvikSmartShoulderBottomSheet', () => {
  it('waits for the detected shoulder before it shows', () => {
    const prompt = new NorvikSmartShoulderPrompt(true, false);
    render(inAppFrame(<NorvikSmartShoulderBottomSheet viewModel={prompt} alert={Prompt} />));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => prompt.onShoulderDetected());
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it.each([
    ['yes', true, false],
    ['no', false, false],
    ['close', false, true],
  ])(
    'goes away after "%s", leaving the setting %s and the first-time mark %s',
    (answer, enabled, firstTime) => {
      const prompt = new NorvikSmartShoulderPrompt(true, false, true);
      const notified = vi.fn();
      prompt.addListener(notified);
      render(inAppFrame(<NorvikSmartShoulderBottomSheet viewModel={prompt} alert={Prompt} />));
      act(() => fireEvent.click(screen.getByRole('button', { name: answer })));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect([prompt.smartShoulderEnabled, prompt.firstTime, notified.mock.calls.length]).toEqual([
        enabled,
        firstTime,
        1,
      ]);
    },
  );

  it('never shows once the user has answered before', () => {
    const prompt = new NorvikSmartShoulderPrompt(false, true, true);
    render(inAppFrame(<NorvikSmartShoulderBottomSheet viewModel={prompt} alert={Prompt} />));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
