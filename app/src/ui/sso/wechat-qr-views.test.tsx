/*
 * Tests two WeChat sign-in views that show a QR picture, one listening to a model and one given
 * the picture as a prop. The first is driven by changing the model inside act, the second by
 * rendering again with a new picture. Sizes are read from inline styles and attributes, since the
 * test document lays nothing out. The fading view runs on fake timers, so the end of its 300 ms
 * can be met to the millisecond.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inSession } from '../shell/shell-test-fixture';
import { WeChatQrCodeLoginView } from './arvo/wechat-qr-code-login-view';
import { WechatLoginView } from './legacy-wechat-login-dialog';

/**
 * Stands in for the dialog's model. The picture is replaced before listeners are told, so a view
 * that rereads qrImage on the notice finds the new value; undefined puts it back to waiting.
 */
class QrSource extends ChangeNotifier {
  qrImage: Uint8Array | undefined;
  show(image: Uint8Array | undefined) {
    this.qrImage = image;
    this.notifyListeners();
  }
}

const picture = new Uint8Array([1, 2, 3]);
const instruction = 'Please scan below QR Code to log in via WeChat.';

describe('the older WeChat dialog body', () => {
  it('waits in a 300 high box, then shows the 280 wide picture under the title alone', () => {
    const source = new QrSource();
    render(inSession(<WechatLoginView model={source} onClose={vi.fn()} />));
    expect(screen.getByRole('heading').textContent).toBe('Log In via WeChat');
    expect(screen.getByTestId('wechatSpinnerBox').style.height).toBe('300px');
    expect(screen.queryByText(instruction)).toBeNull();

    act(() => source.show(picture));
    expect(screen.queryByTestId('wechatSpinner')).toBeNull();
    expect(screen.queryByText(instruction)).toBeNull();
    expect(screen.getByRole('img').getAttribute('width')).toBe('280');

    // Scanned: the spinner is back while the other phone confirms.
    act(() => source.show(undefined));
    expect(screen.getByTestId('wechatSpinner')).toBeTruthy();
  });
});

describe('WeChatQrCodeLoginView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const layers = () =>
    [...screen.getByTestId('wechatQrDisplay').querySelectorAll<HTMLElement>('[data-fade-layer]')].map(
      (layer) => [layer.dataset.fadeLayer, layer.style.transition],
    );

  it('tells how to scan from the start, waits in a 280 box and cross-fades each change over 300 ms', async () => {
    const { rerender } = render(inSession(<WeChatQrCodeLoginView image={undefined} onClose={vi.fn()} />));
    expect(screen.getByText(instruction)).toBeTruthy();
    expect(screen.getByTestId('wechatQrDisplay').style.height).toBe('280px');
    expect(layers()).toEqual([['waiting', 'opacity 300ms']]);

    rerender(inSession(<WeChatQrCodeLoginView image={picture} onClose={vi.fn()} />));
    // Lets the effects and promises started by the new picture settle before the layers are read.
    await act(async () => {});
    // Both are drawn while the spinner fades out and the picture fades in.
    expect(layers()).toEqual([
      ['waiting', 'opacity 300ms'],
      ['qrCode', 'opacity 300ms'],
    ]);
    // At 299 ms both layers are still drawn; one more millisecond completes the 300 and the
    // waiting layer goes.
    await act(async () => vi.advanceTimersByTime(299));
    expect(layers()).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(1));
    expect(layers()).toEqual([['qrCode', 'opacity 300ms']]);
  });
});
