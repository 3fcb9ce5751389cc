/*
 * Renders the acupoint page inside the app's test frame and checks three things: which marks
 * appear and what a tap on a label opens, that the view model is disposed with the page, and that
 * an empty program still gives a usable page.
 */
import { ChangeNotifier } from '@kelvra/core';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Acupoint } from '#/model/acupoint';
import { KelvraAutoMassageProgram } from '#/model/kelvra-massage-program';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AcupointPage } from './acupoint-page';

afterEach(() => {
  // Trees still mounted are torn down first; then the spy on the shared prototype is lifted, so it
  // cannot reach the next test.
  cleanup();
  vi.restoreAllMocks();
});

function program(acupoints: Acupoint[]) {
  return new KelvraAutoMassageProgram({ id: 9, programCode: 'P', acupoints });
}

describe('AcupointPage', () => {
  it('marks only the program’s acupoints, and a label opens its card', async () => {
    render(inAppFrame(<AcupointPage program={program(['feishu'])} />));
    expect(screen.getAllByTestId(/^acupoint-line-/).map((line) => line.getAttribute('src'))).toEqual([
      '/lib/arvo_subapp/assets/images/dotted_line_feishu.png',
    ]);
    expect(screen.getAllByTestId(/^acupoint-label-/)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('acupoint-label-feishu'));
    const card = await screen.findByRole('dialog', { name: 'Feishu' });
    // The attribute carries the card's vertical alignment; 0 is the middle of the screen.
    expect(card.dataset.alignment).toBe('0');
  });

  it.each([
    ['strict mode, which mounts everything twice', true],
    ['a plain mount', false],
  ])('lets its view model go when the page goes, under %s', (_name, strict) => {
    const disposed: string[] = [];
    // The view model inherits `dispose`, so a spy on the base prototype sees it. It must be a
    // plain `function`, since an arrow would not receive the notifier as `this`.
    vi.spyOn(ChangeNotifier.prototype, 'dispose').mockImplementation(function (this: ChangeNotifier) {
      disposed.push(this.constructor.name);
    });
    const page = <AcupointPage program={program(['feishu'])} />;
    const view = render(inAppFrame(strict ? <StrictMode>{page}</StrictMode> : page));
    // Strict mode may have disposed a model already during its double mount, so only the increase
    // caused by the unmount counts.
    const before = disposed.filter((name) => name === 'AcupointViewModel').length;
    view.unmount();
    expect(disposed.filter((name) => name === 'AcupointViewModel').length).toBe(before + 1);
  });

  it('shows the bare body for a program without acupoints', () => {
    render(inAppFrame(<AcupointPage program={program([])} />));
    expect(screen.getByRole('heading', { name: 'Acupoints' })).toBeTruthy();
    expect(screen.queryAllByTestId(/^acupoint-label-/)).toHaveLength(0);
  });
});
