import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inSession } from '#/ui/shell/shell-test-fixture';

const fetched = vi.hoisted(() => ({ pages: 0, parts: 0, partsFailing: true }));

vi.mock('./sleep-pages', () => {
  fetched.pages += 1;
  return {
    SleepMainPage: () => <div data-testid="sleep-main" />,
    SleepScoreDetailPage: ({ onStart }: { onStart?: () => void }) => (
      <button type="button" data-testid="sleep-score" onClick={onStart} />
    ),
  };
});
vi.mock('./sleep-parts', () => {
  fetched.parts += 1;
  if (fetched.partsFailing) throw new Error('offline');
  return { SleepDataSyncProxy: class {} };
});

const { SleepMainPage, SleepScoreDetailPage } = await import('./sleep-screens');
const { sleepPartsChunk } = await import('./sleep-parts-chunk');

describe('the sleep screens', () => {
  afterEach(cleanup);

  it('come with their chunks when first shown, with the error page and its retry when the parts fail', async () => {
    expect(fetched).toMatchObject({ pages: 0, parts: 0 });
    render(inSession(<SleepMainPage />));
    expect(screen.getByTestId('chunk-loading')).toBeTruthy();
    expect(await screen.findByTestId('chunk-error')).toBeTruthy();
    expect(fetched.pages).toBe(1);
    expect(screen.queryByTestId('sleep-main')).toBeNull();

    fetched.partsFailing = false;
    fireEvent.click(screen.getByRole('button'));
    expect(await screen.findByTestId('sleep-main')).toBeTruthy();
    expect(sleepPartsChunk.value).toBeDefined();
  });

  it('hand their arguments on once the chunks are in', async () => {
    const onStart = vi.fn();
    render(inSession(<SleepScoreDetailPage onStart={onStart} />));
    await act(async () => {});
    fireEvent.click(screen.getByTestId('sleep-score'));
    expect(onStart).toHaveBeenCalledOnce();
  });
});
