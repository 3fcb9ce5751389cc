/*
 * Checks that shared controls carry accessible names taken from the message catalogue of the
 * current language. A table pairs a function that builds each control with the roles and catalogue
 * keys expected on it, and one test walks the whole table once per language. For each row it
 * renders the control in a frame of that locale, looks its elements up by role and translated
 * name, and unmounts before the next row. The video player has a test of its own, since it takes a
 * player factory and must settle first.
 */
import { ChangeNotifier } from '@kelvra/core';
import { SimulatedVideoPlayerFactory } from '@kelvra/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { Color } from '../design/colors/color';
import { inAppFrame } from '../testing/in-app-frame';
import { NorvikBrightnessControlSlider } from './ambience/norvik-brightness-control-slider';
import {
  BottomControlBarContext,
  MusicOnlyBottomControlBarUI,
} from './bottom-control-bar/ui/bottom-control-bar-variants';
import { MinusPlusButton } from './button/minus-plus-button';
import { DateRangePicker } from './date-range-picker';
import { MusicIconButton } from './floating-bar/presentation/floating-bar-variants';
import { PinCodeInput } from './input-fields/pin-code-input';
import { TextInput } from './input-fields/text-input';
import { CustomVideoPlayer } from './media/custom-video-player';
import { VideoProgressBar } from './media/video-progress-bar';
import { MessageBar } from './message-bar';

// The table loop unmounts after each row, but a failed assertion leaves the loop early; this
// clears what that row rendered.
afterEach(cleanup);

/**
 * Serves as both `flags` and `support` in the music bar's context. The fields stay false
 * throughout, and nothing here notifies listeners.
 */
class Flags extends ChangeNotifier {
  hidePlayPauseButton = false;
  isControlBarEStopSupported = false;
  isControlBarResetSupported = false;
}

const noop = () => undefined;
const flags = new Flags();

/**
 * Ties the table to the catalogue's own keys, so a misspelt or removed key fails type checking
 * instead of comparing undefined with undefined.
 */
type Key = keyof AppLocalizationTexts;

/** Each shared control with the catalogue keys that name it, and the role a screen reader gives it. */
const widgets: readonly (readonly [string, () => ReactElement, readonly (readonly [string, Key])[]])[] = [
  [
    'the stepper',
    () => <MinusPlusButton value={2} min={1} max={3} onPlus={noop} onMinus={noop} />,
    [
      ['button', 'generic_minus'],
      ['button', 'generic_plus'],
    ],
  ],
  [
    'the video position',
    () => <VideoProgressBar position={0} duration={1000} onSeek={noop} />,
    [['slider', 'generic_videoPosition']],
  ],
  ['the code field', () => <PinCodeInput onChanged={noop} />, [['textbox', 'generic_code']]],
  [
    'the period picker',
    () => <DateRangePicker yearsBack={10} onChanged={noop} />,
    [
      ['button', 'generic_previousPeriod'],
      ['button', 'generic_nextPeriod'],
    ],
  ],
  [
    'the brightness slider',
    () => (
      <NorvikBrightnessControlSlider
        activeColor={new Color(0xffffffff)}
        inactiveColor={new Color(0xff000000)}
        trackHeight={8}
        value={4}
        onChanged={noop}
        onChangeEnd={noop}
      />
    ),
    [['slider', 'generic_brightness']],
  ],
  [
    'the music control bar',
    () => (
      <BottomControlBarContext value={{ flags, support: flags }}>
        <MusicOnlyBottomControlBarUI musicIcon={null} isPaused={false} onMusicTap={noop} onStopAll={noop} />
      </BottomControlBarContext>
    ),
    [
      ['button', 'generic_musicButton'],
      ['button', 'generic_stopMusic'],
    ],
  ],
  [
    'the floating bar’s music button',
    () => <MusicIconButton icon={null} onTap={noop} />,
    [['button', 'generic_musicButton']],
  ],
  [
    'the password field',
    () => <TextInput inputType="password" borderType="none" />,
    [['button', 'generic_showPassword']],
  ],
  [
    'the message bar',
    () => (
      <MessageBar
        items={[
          {
            icon: 0xe877,
            title: 'vordane2FilterWarningTitle',
            detail: 'vordane2FilterWarning1Detail',
            faultCode: 0,
            isError: false,
            onAction: noop,
            actionIcon: 0xe84e,
          },
        ]}
      />
    ),
    [['button', 'generic_dismiss']],
  ],
];

describe('the shared controls’ names', () => {
  it.each(['ko', 'zh_Hant'])('reads every control in the user’s language (%s)', async (language) => {
    const locale = Locale.parse(language);
    const texts = await loadAppLocalizations(locale);
    const english = await loadAppLocalizations(new Locale('en'));
    for (const [widget, view, names] of widgets) {
      render(inAppFrame(view(), locale));
      for (const [role, key] of names) {
        // A name left in English would pass unseen where the two catalogues agree.
        expect(texts[key], `${widget}: ${key}`).not.toBe(english[key]);
        // The query retries for a while, then rejects on no match or on several, so a control that
        // renders late still passes but a duplicated name does not.
        expect(await screen.findByRole(role, { name: texts[key] }), `${widget}: ${key}`).toBeTruthy();
      }
      // Rows can share a name: the music bar and the floating bar both expect a button named by
      // `generic_musicButton`. With the earlier row still mounted, the later query would find two
      // and reject.
      cleanup();
    }
  });

  it('names the video player’s centre button and its controls in the user’s language', async () => {
    const locale = new Locale('ko');
    const texts = await loadAppLocalizations(locale);
    const players = new SimulatedVideoPlayerFactory({ durationOf: () => 20_000 });
    render(inAppFrame(<CustomVideoPlayer source="/files/clip.mp4" players={players} />, locale));
    // The empty async act lets promises started on mount resolve and their state updates render
    // before the queries run.
    await act(async () => {});
    expect(await screen.findByRole('button', { name: texts.music_Play })).toBeTruthy();
    // Not awaited: this button has to be there already when the centre button is found.
    expect(screen.getByRole('button', { name: texts.generic_hideControls })).toBeTruthy();
  });
});
