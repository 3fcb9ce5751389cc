import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inApp } from '#/ui/permissions/permission-test-fixture';
import {
  type TrovanProDownloadCallbacks,
  useTrovanProDownloadCallbacks,
} from './trovan-pro-download-callbacks';

afterEach(cleanup);

function List({ model }: { readonly model: TrovanProDownloadCallbacks<string> }) {
  useTrovanProDownloadCallbacks(model, {
    progress: (program) => <p>Loading {program}</p>,
    bluetoothName: 'TROVAN-0042',
  });
  return null;
}

describe('the Trovan Pro download list callbacks', () => {
  it('opens the persistent progress sheet when a download starts', async () => {
    const model: TrovanProDownloadCallbacks<string> = {
      onDownloadStarted: undefined,
      onSpeakerConnected: undefined,
    };
    render(inApp(<List model={model} />));
    act(() => model.onDownloadStarted?.('Deep Tissue'));
    expect(await screen.findByText('Loading Deep Tissue')).toBeInTheDocument();
  });

  it('asks to disconnect the chair speaker first, and a declined question starts nothing', async () => {
    const model: TrovanProDownloadCallbacks<string> = {
      onDownloadStarted: undefined,
      onSpeakerConnected: undefined,
    };
    render(inApp(<List model={model} />));
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = model.onSpeakerConnected?.();
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('TROVAN-0042');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })));
    expect(await answer).toBe(false);
    expect(screen.queryByText(/Loading/)).toBeNull();
  });
});
