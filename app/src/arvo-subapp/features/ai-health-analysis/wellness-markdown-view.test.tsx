/*
 * Renders backend text that contains HTML, a picture and two links, and checks through the DOM and
 * an in-memory launcher what becomes of each.
 */
import { InMemoryUrlLauncher } from '@kelvra/platform';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher } from '#/utils/launch-url';
import { WellnessMarkdownView } from './ai-health-analysis-page';

describe('WellnessMarkdownView', () => {
  // The launcher is shared by the whole module, so it is reset for later tests.
  afterEach(() => setUrlLauncher(null));

  it('shows backend mark-up as text, loads no picture and opens only https links outside the app', async () => {
    const launcher = new InMemoryUrlLauncher();
    setUrlLauncher(launcher);
    const text =
      '## Day\n<img src="https://evil.example/x.png" onerror="alert(1)">\n![pic](https://cdn.example/p.png)\n- **Rest** and [read](https://kelvra.example/tips) or [this](javascript:alert(1))';
    const { container } = render(<WellnessMarkdownView text={text} styles={{}} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText(/<img src=/)).toBeTruthy();
    expect(container.querySelector('strong')?.textContent).toBe('Rest');
    // Clicked before the https link: had it launched anything, that would be the first entry and
    // the comparison below would fail.
    fireEvent.click(screen.getByText('this'));
    fireEvent.click(screen.getByText('read'));
    await vi.waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0]).toEqual({ url: 'https://kelvra.example/tips', mode: 'externalApplication' });
  });
});
