import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Acupoint } from '#/model/acupoint';
import { KelvraAutoMassageProgram } from '#/model/kelvra-massage-program';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AcupointPage } from './acupoint-page';

afterEach(cleanup);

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
    expect(card.dataset.alignment).toBe('0');
  });

  it('shows the bare body for a program without acupoints', () => {
    render(inAppFrame(<AcupointPage program={program([])} />));
    expect(screen.getByRole('heading', { name: 'Acupoints' })).toBeTruthy();
    expect(screen.queryAllByTestId(/^acupoint-label-/)).toHaveLength(0);
  });
});
