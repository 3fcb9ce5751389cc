import { InMemoryUrlLauncher } from '@kelvra/platform';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FeedbackComment } from '#/model/feedback-comment';
import { setUrlLauncher } from '#/utils/launch-url';
import { chatEntries, linkedText } from './feedback-chat-page';

const at = (day: number, hour: number, content = `${day}/${hour}`) =>
  new FeedbackComment(new Date(2024, 4, day, hour), content);

describe('the chat conversation', () => {
  it('starts with the ticket card and puts a date chip at every change of day, in list order', () => {
    const comments = [at(3, 9), at(3, 12), at(3, 23), at(4, 0), at(3, 8)];
    expect(chatEntries(comments).map((entry) => entry.type)).toEqual([
      'feedbackCard',
      'timestamp',
      'chatBubble',
      'chatBubble',
      'chatBubble',
      'timestamp',
      'chatBubble',
      'timestamp',
      'chatBubble',
    ]);
    expect(chatEntries([]).map((entry) => entry.type)).toEqual(['feedbackCard']);
  });

  it('turns web addresses into bold underlined links, opened the platform’s default way, and leaves the rest as text', async () => {
    const launcher = new InMemoryUrlLauncher();
    setUrlLauncher(launcher);
    try {
      const { container } = render(<p>{linkedText('See https://kelvra.test/help and http://x.test now')}</p>);
      expect(container.textContent).toBe('See https://kelvra.test/help and http://x.test now');
      expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
        'https://kelvra.test/help',
        'http://x.test',
      ]);
      const link = screen.getByRole('link', { name: 'https://kelvra.test/help' });
      expect(link).toHaveStyle({ fontWeight: '700', textDecoration: 'underline' });
      fireEvent.click(link);
      await waitFor(() =>
        expect(launcher.launched).toEqual([{ url: 'https://kelvra.test/help', mode: 'platformDefault' }]),
      );
    } finally {
      setUrlLauncher(null);
    }
  });
});
