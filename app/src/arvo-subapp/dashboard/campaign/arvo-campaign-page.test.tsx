import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ArvoCampaignPage } from './arvo-campaign-page';

describe('ArvoCampaignPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('with every slide hidden by its condition shows no slide and no dot, only the close button', () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    render(inAppFrame(<ArvoCampaignPage slides={[]} />));
    expect(screen.queryAllByTestId('campaign-slide')).toHaveLength(0);
    expect(screen.queryByTestId('campaign-dots')).toBeNull();
    fireEvent.click(screen.getByTestId('campaign-close'));
    expect(pop).toHaveBeenCalledOnce();
  });
});
