import type { Locator, Page } from '@playwright/test';
import { expect, signIn, startDemo, test } from '../support/fixtures';
import { measure, steadyBox } from '../support/layout-checks';

const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The page's own picture of that name, loaded and drawn. */
async function expectPicture(picture: Locator, source: string): Promise<void> {
  await expect(picture).toHaveAttribute('src', source);
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

async function openFeedback(page: Page): Promise<void> {
  // Taiwan's feedback goes through the app's own pages.
  await signIn(page, 'TW+886');
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Feedback' }).click();
}

test('generic feedback is sent from the form and listed under Submitted', async ({ page }) => {
  await openFeedback(page);
  const home = page.getByTestId('feedback-page');
  await expect(home.getByTestId('feedback-ticket-list')).toContainText('No records');
  // The empty list's invitation is in the disabled tone of the body text.
  await expect(home.getByText('Share your feedback with us!', { exact: true })).toHaveCSS(
    'color',
    'rgba(81, 66, 68, 0.3)',
  );
  await home.getByRole('button', { name: 'Share Feedback' }).click();

  const selection = page.getByTestId('feedback-product-selection-page');
  await expect(selection.getByRole('button', { name: /Generic Feedback/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await selection.getByTestId('feedback-product-selection-continue').click();

  const form = page.getByTestId('submit-feedback-page');
  const submit = form.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  // The topic field takes its row's whole width and hints in the body text at 30 % beside the rounded arrow.
  const topic = form.getByRole('combobox', { name: 'Topics' });
  const topicText = topic.locator('[data-part="dropdown-picker-text"]');
  await expect(topicText).toHaveText('Please select 1 from the list');
  await expect(topicText).toHaveCSS('color', 'rgba(81, 66, 68, 0.3)');
  await expect(topic.locator('[data-icon="arrowDropDownRounded"]')).toBeVisible();
  const row = await topic.evaluate((field) => {
    const parent = field.parentElement as HTMLElement;
    const padding = getComputedStyle(parent);
    return {
      field: field.getBoundingClientRect().width,
      row: parent.clientWidth - parseFloat(padding.paddingLeft) - parseFloat(padding.paddingRight),
    };
  });
  expect(row.field).toBeCloseTo(row.row, 0);
  // The app's own list opens over the field: every entry 64 high in the body text of 16.
  await topic.click();
  const topics = page.getByRole('listbox');
  const entries = topics.getByRole('option');
  await expect(entries.first()).toBeVisible();
  const looks = await entries.evaluateAll((options) =>
    options.map((option) => {
      const style = getComputedStyle(option);
      return [option.getBoundingClientRect().height, style.fontSize, style.color];
    }),
  );
  expect(looks.length).toBeGreaterThan(0);
  for (const look of looks) expect(look).toEqual([64, '16px', 'rgb(81, 66, 68)']);
  await topics.getByRole('option', { name: 'App The app itself' }).click();
  await expect(topics).toHaveCount(0);
  // The chosen topic shows both its lines in the field, 64 high.
  await expect(topicText).toHaveJSProperty('innerText', 'App\nThe app itself');
  await expect(topicText).toHaveCSS('color', 'rgb(81, 66, 68)');
  await expect.poll(measure([topic], ([box]) => box?.height)).toBeGreaterThanOrEqual(64);
  const description = form.getByLabel('Feedback');
  await description.fill('   ');
  await expect(submit).toBeDisabled();
  // 2000 characters as the user sees them, an emoji of two code points counting as one.
  const counter = form.getByTestId('feedback-character-count');
  await description.fill('👍🏽'.repeat(3));
  await expect(counter).toHaveText('3/2000');
  await description.fill('👍🏽'.repeat(2001));
  await expect(counter).toHaveText('2000/2000');
  await expect.poll(() => description.inputValue()).toBe('👍🏽'.repeat(2000));
  // Borderless while typed in, and exactly four lines show: the rest scroll inside the white box's padding.
  await description.fill(Array.from({ length: 8 }, (_, line) => `Line ${line + 1}`).join('\n'));
  await description.evaluate((element: HTMLTextAreaElement) => {
    element.scrollTop = element.scrollHeight;
  });
  const box = await description.evaluate((element: HTMLTextAreaElement) => {
    const style = getComputedStyle(element);
    return {
      outline: style.outlineStyle,
      padding: style.paddingTop,
      lines: element.clientHeight / Number.parseFloat(style.lineHeight),
    };
  });
  expect(box).toEqual({ outline: 'none', padding: '0px', lines: 4 });
  await description.fill('The app forgets my language.');

  // One picture from the library: its tile shows, and it goes with the ticket.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload an image or video' }).click();
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: onePixelPng });
  await expect(form.getByTestId('feedback-attachments')).toHaveAttribute('data-count', '1');
  // Submit is the scrolling column's last block, 24 under the form, 56 high with 16 around it.
  const block = await submit.evaluate((button) => {
    const wrapper = button.closest('[data-part="submit-block"]') as HTMLElement;
    const column = wrapper.parentElement as HTMLElement;
    const before = (wrapper.previousElementSibling as HTMLElement).getBoundingClientRect();
    const own = wrapper.getBoundingClientRect();
    const face = button.getBoundingClientRect();
    return {
      scrolls: getComputedStyle(column).overflowY,
      last: column.lastElementChild === wrapper,
      gap: own.top - before.bottom,
      height: face.height,
      around: [face.top - own.top, own.right - face.right, own.bottom - face.bottom, face.left - own.left],
    };
  });
  expect(block).toEqual({ scrolls: 'auto', last: true, gap: 24, height: 56, around: [16, 16, 16, 16] });
  await submit.click();
  const sent = page.getByRole('dialog', { name: 'Your feedback was successfully submitted!' });
  await sent.getByRole('button', { name: 'OK' }).click();

  await expect(form).toHaveCount(0);
  await expect(selection).toHaveCount(0);
  const items = home.getByTestId('feedback-record-item');
  await expect(items).toHaveCount(1);
  await expect(items.first()).toContainText('Generic Feedback');
  // The ticket is open: it opens its chat, whose card shows the picture from the service.
  await items.first().click();
  const card = page.getByTestId('feedback-chat-page').getByTestId('feedback-detail-card');
  await expect(card).toContainText('The app forgets my language.');
  await expect(card.getByTestId('attachment-thumbnail')).toHaveAttribute('data-source', 'network');
});

test('an open ticket’s chat shows the reply and sends a message', async ({ page }) => {
  await openFeedback(page);
  const home = page.getByTestId('feedback-page');
  await home.getByRole('tab', { name: 'In Progress' }).click();
  await home.getByTestId('feedback-record-item').filter({ hasText: 'T-open' }).click();
  const chat = page.getByTestId('feedback-chat-page');
  await expect(chat.getByTestId('feedback-detail-card')).toContainText(
    'The timer of my program stops early.',
  );
  await expect(chat.getByText('Thank you, we are looking into it.')).toBeVisible();
  await chat.getByLabel('Type your message...').fill('It stops after ten minutes.');
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(
    chat.getByTestId('chat-bubble').filter({ hasText: 'It stops after ten minutes.' }),
  ).toHaveCount(1);
  await expect(chat.getByTestId('chat-send-error')).toHaveCount(0);
});

test('a short conversation that outgrows the window opens at the newest message and scrolls back to the card', async ({
  page,
}) => {
  await openFeedback(page);
  const home = page.getByTestId('feedback-page');
  await home.getByRole('tab', { name: 'In Progress' }).click();
  await home.getByTestId('feedback-record-item').filter({ hasText: 'T-open' }).click();
  const chat = page.getByTestId('feedback-chat-page');
  await expect(chat.getByText('Thank you, we are looking into it.')).toBeVisible({ timeout: 30_000 });
  // Eight long messages: card, chip, reply and eight bubbles are eleven entries, far taller than the window.
  const field = chat.getByLabel('Type your message...');
  for (let message = 1; message <= 8; message += 1) {
    await field.fill(
      `Message ${message}: the timer of my program stops early every evening, after ten minutes.`,
    );
    await chat.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(chat.getByTestId('chat-bubble').filter({ hasText: `Message ${message}:` })).toHaveCount(1);
  }
  const window = chat.getByTestId('chat-window');
  await expect(chat.getByTestId('chat-bubble').filter({ hasText: 'Message 8:' })).toBeInViewport();
  await expect.poll(() => window.evaluate((list) => list.scrollHeight > list.clientHeight)).toBe(true);
  await window.evaluate((list) => list.scrollBy(0, -list.scrollHeight));
  await expect(chat.getByTestId('feedback-detail-card')).toBeInViewport();
  await expect(chat.getByTestId('chat-bubble').filter({ hasText: 'Message 8:' })).not.toBeInViewport();
});

test('the chat’s input grows to five lines and keeps 2000 characters as the user sees them', async ({
  page,
}) => {
  await openFeedback(page);
  const home = page.getByTestId('feedback-page');
  await home.getByRole('tab', { name: 'In Progress' }).click();
  await home.getByTestId('feedback-record-item').filter({ hasText: 'T-open' }).click();
  const chat = page.getByTestId('feedback-chat-page');
  // Each bubble's time comes after a small time icon.
  const reply = chat.getByTestId('chat-bubble').filter({ hasText: 'Thank you, we are looking into it.' });
  await expect(reply.locator('[data-part="chat-time"] [data-glyph]')).toHaveCount(1);
  await expect
    .poll(measure([reply.locator('[data-part="chat-time"] [data-glyph]')], ([box]) => box?.width))
    .toBe(8);
  // Customer service's replies carry its avatar picture, a circle 24 across.
  const avatar = chat.getByTestId('customer-service-avatar').first();
  await expect(avatar).toHaveAttribute('src', /assets\/images\/customer_service_avatar\.png$/);
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(avatar).toHaveCSS('border-radius', '12px');

  const field = chat.getByLabel('Type your message...');
  const height = measure([field], ([box]) => box?.height ?? 0);
  const oneLine = (await steadyBox(field)).height;
  // A long line without breaks wraps and the field grows with it.
  const long = 'The timer of my program stops early every evening, after about ten minutes of massage.';
  await field.fill(long);
  await expect.poll(height).toBeGreaterThan(oneLine * 1.5);
  // Ten lines: five show, the rest scroll.
  await field.fill(Array.from({ length: 10 }, (_, line) => `Line ${line + 1}`).join('\n'));
  await expect.poll(height).toBeGreaterThan(oneLine * 3);
  const fiveLines = (await steadyBox(field)).height;
  await expect
    .poll(() => field.evaluate((element) => element.scrollHeight > element.clientHeight))
    .toBe(true);
  await field.fill(Array.from({ length: 12 }, (_, line) => `Line ${line + 1}`).join('\n'));
  await expect.poll(height).toBe(fiveLines);

  // The counter shows above 1900 characters, an emoji of two code points counting as one.
  const counter = chat.getByTestId('chat-character-count');
  await field.fill('x'.repeat(1900));
  await expect(counter).toHaveCount(0);
  await field.fill('👍🏽'.repeat(1901));
  await expect(counter).toHaveText('1901 / 2000');
  await field.fill('👍🏽'.repeat(2001));
  await expect(counter).toHaveText('2000 / 2000');
  await expect.poll(() => field.inputValue()).toBe('👍🏽'.repeat(2000));

  // Sent, the text is at most 70 % of the screen wide.
  await field.fill(long);
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  const text = chat.getByTestId('chat-bubble').filter({ hasText: long }).locator('[data-part="chat-text"]');
  await expect(text).toBeVisible();
  // On a busy machine the bubble seen a moment ago may have no box yet when read: read until it has one.
  const width = measure([text], ([box]) => box?.width ?? Number.NaN);
  await expect.poll(width).toBeLessThanOrEqual(390 * 0.7);
  await expect.poll(width).toBeGreaterThan(390 * 0.7 - 20);
});

test('a ticket that customer service closes during the chat hands over to the rating once', async ({
  page,
}) => {
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.feedbackClosesOnReply', 'true'));
  await openFeedback(page);
  const home = page.getByTestId('feedback-page');
  await home.getByRole('tab', { name: 'In Progress' }).click();
  await home.getByTestId('feedback-record-item').filter({ hasText: 'T-open' }).click();
  const chat = page.getByTestId('feedback-chat-page');
  await chat.getByLabel('Type your message...').fill('Thanks, that fixed it.');
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  // The next fetch, at most 10 s later, finds the ticket closed.
  const rating = page.getByTestId('feedback-rating-page');
  await expect(rating).toBeVisible({ timeout: 15_000 });
  await expect(chat).toHaveCount(0);
  await rating.getByRole('button', { name: 'Close' }).click();
  await expect(home).toBeVisible();
  await expect(rating).toHaveCount(0);
});

test('a closed ticket without a rating opens the rating, which takes stars and a remark', async ({
  page,
}) => {
  await openFeedback(page);
  const home = page.getByTestId('feedback-page');
  await home.getByRole('tab', { name: 'Closed' }).click();
  await home.getByTestId('feedback-record-item').filter({ hasText: 'T-closed' }).click();
  const rating = page.getByTestId('feedback-rating-page');
  const submit = rating.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  await expectPicture(rating.locator('img').first(), '/assets/images/feedback_rating_girl.svg');
  // The five stars spread between gaps of 32 at either end of their row.
  const edges = await rating.getByTestId('rating-stars').evaluate((row) => {
    const box = row.getBoundingClientRect();
    const stars = [...row.querySelectorAll('button')].map((star) => star.getBoundingClientRect());
    return [Math.round(stars[0].left - box.left), Math.round(box.right - stars[4].right)];
  });
  expect(edges).toEqual([32, 32]);
  await rating.getByRole('button', { name: '5 stars' }).click();
  // A chip stands raised while pressed, and lies flat again once let go.
  const remark = rating.getByRole('button', { name: 'Quick reply' });
  await remark.hover();
  await page.mouse.down();
  await expect(remark).not.toHaveCSS('box-shadow', 'none');
  await page.mouse.up();
  await expect(remark).toHaveCSS('box-shadow', 'none');
  await expect(remark).toHaveAttribute('aria-pressed', 'true');
  const posted = page.waitForRequest((request) => request.url().endsWith('/ticket/rating/'));
  await submit.click();
  expect((await posted).postDataJSON()).toEqual({ ticketId: 'T-closed', rating: 5, commentIds: [1] });
  const reviewed = page.getByRole('dialog', { name: 'Your review was successfully submitted!' });
  // Its one OK button is the orange one.
  await expect(reviewed.getByRole('button', { name: 'OK' })).toHaveCSS(
    'background-color',
    'rgb(243, 112, 33)',
  );
  await reviewed.getByRole('button', { name: 'OK' }).click();
  await expect(rating).toHaveCount(0);
  await expect(home).toBeVisible();
});

test('a closed and rated ticket opens its summary under the girl glad to serve', async ({ page }) => {
  await openFeedback(page);
  const home = page.getByTestId('feedback-page');
  await home.getByRole('tab', { name: 'Closed' }).click();
  await home.getByTestId('feedback-record-item').filter({ hasText: 'T-demo' }).click();
  const summary = page.getByTestId('feedback-summary-page');
  await expect(summary).toContainText('We Are Glad To Serve You');
  await expectPicture(summary.locator('img').first(), '/assets/images/feedback_girl.svg');
});

test('feedback about a registered chair shows its icon and goes with its serial number', async ({ page }) => {
  await openFeedback(page);
  const home = page.getByTestId('feedback-page');
  await home.getByRole('button', { name: 'Share Feedback' }).click();
  const selection = page.getByTestId('feedback-product-selection-page');
  const chair = selection.getByRole('button', { name: /4409-SG-00001/ });
  // The Solvey has no picture of its own: its row shows the app's logo.
  await expect(chair.locator('[data-part="product-icon"]')).toHaveAttribute('src', /kelvra_logo\.png$/);
  await expect(selection.getByTestId('generic-feedback-icon')).toHaveCSS('width', '24px');
  await chair.click();
  await expect(chair).toHaveAttribute('aria-pressed', 'true');
  await selection.getByTestId('feedback-product-selection-continue').click();

  const form = page.getByTestId('submit-feedback-page');
  await form.getByRole('combobox', { name: 'Topics' }).click();
  await page.getByRole('option', { name: 'Massage The massage programs' }).click();
  await form.getByLabel('Feedback').fill('The chair stops early.');
  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/ticket'),
  );
  await form.getByRole('button', { name: 'Submit' }).click();
  expect((await posted).postData()).toMatch(/name="productSN"\r\n\r\n4409-SG-00001\r\n/);
  await page
    .getByRole('dialog', { name: 'Your feedback was successfully submitted!' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(selection).toHaveCount(0);
  await expect(home.getByTestId('feedback-record-item')).toHaveCount(1);
});

test.describe('on the narrow cover screen of a folding phone', () => {
  test.use({ viewport: { width: 280, height: 653 } });

  test('the feedback records’ filter shares the width, each label shrunk into its own segment', async ({
    page,
  }) => {
    await openFeedback(page);
    const filter = page.getByTestId('feedback-page').getByRole('tablist');
    const tabs = filter.getByRole('tab');
    await expect(tabs).toHaveCount(3);
    // Every segment inside the filter's pill, and every label inside its segment.
    const placed = await filter.evaluate((list) => {
      const pill = list.getBoundingClientRect();
      const within = (inner: DOMRect | undefined, outer: DOMRect) =>
        !!inner && inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;
      return [...list.querySelectorAll('[role="tab"]')].map((tab) => {
        const box = tab.getBoundingClientRect();
        const label = [...tab.querySelectorAll('span')].at(-1)?.getBoundingClientRect();
        return { segmentInPill: within(box, pill), labelInSegment: within(label, box) };
      });
    });
    expect(placed).toEqual(Array(3).fill({ segmentInPill: true, labelInSegment: true }));
  });
});

/**
 * Where the upload button's column stands at each count of files: from the box's right edge (and its
 * left edge, with 3 files) and from its top, or at its bottom where the second row's place would cut it.
 */
type UploadPlace = { readonly right: number; readonly top: number | 'bottom' };

/**
 * Adds pictures one by one up to five, checking at each count the box's height, that it keeps its tiles
 * inside it where asked, and where the upload button stands.
 */
async function fillAttachmentBox(
  page: Page,
  places: readonly (UploadPlace | null)[],
  tilesInside: boolean,
): Promise<void> {
  await openFeedback(page);
  await page.getByTestId('feedback-page').getByRole('button', { name: 'Share Feedback' }).click();
  await page.getByTestId('feedback-product-selection-continue').click();
  const form = page.getByTestId('submit-feedback-page');
  const box = form.getByTestId('feedback-attachments');
  const upload = form.getByTestId('feedback-upload');
  // The box is 121 high for up to two files and 232 for more, on a phone as on a tablet.
  const heights = [121, 121, 121, 232, 232, 232];
  for (const [count, place] of places.entries()) {
    if (count > 0) {
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: 'Upload an image or video' }).click();
      await page.getByRole('button', { name: 'Photo Library' }).click();
      await (await chooser).setFiles({
        name: `shot-${count}.png`,
        mimeType: 'image/png',
        buffer: onePixelPng,
      });
    }
    await expect(box).toHaveAttribute('data-count', String(count));
    if (count > 0) {
      // The remove mark is the icon set's red cancel icon of 20, not a character.
      const remove = form.getByRole('button', { name: `Remove shot-${count}.png` });
      await expect(remove).toHaveText('');
      const mark = remove.locator('[data-glyph="e5c9"]');
      await expect(mark.locator('path')).toHaveCount(1);
      await expect(mark).toHaveCSS('color', 'rgb(204, 30, 30)');
      await expect.poll(measure([mark], ([it]) => [it?.width, it?.height])).toEqual([20, 20]);
    }
    await expect(form.getByRole('button', { name: 'Upload an image or video' })).toHaveCount(place ? 1 : 0);
    if (place) {
      await expect
        .poll(
          measure([box, upload], ([outer, column]) =>
            outer && column
              ? {
                  right: Math.round((outer.right - column.right) * 2) / 2,
                  left: Math.round((column.left - outer.left) * 2) / 2,
                  top: Math.round((column.top - outer.top) * 2) / 2,
                  bottom: Math.round(outer.bottom - column.bottom),
                }
              : null,
          ),
          `${count} files`,
        )
        .toEqual(
          expect.objectContaining({
            right: place.right,
            ...(count === 3 ? { left: place.right } : {}),
            ...(place.top === 'bottom' ? { bottom: 0 } : { top: place.top }),
          }),
        );
    }
    const placed = await box.evaluate((area) => {
      const outer = area.getBoundingClientRect();
      const inside = (element: Element) => {
        const inner = element.getBoundingClientRect();
        return (
          inner.left >= outer.left - 0.5 &&
          inner.right <= outer.right + 0.5 &&
          inner.top >= outer.top - 0.5 &&
          inner.bottom <= outer.bottom + 0.5
        );
      };
      const parts = [...area.querySelectorAll('[data-testid="feedback-attachment-tile"], button')];
      return { height: Math.round(outer.height), outside: parts.filter((part) => !inside(part)).length };
    });
    expect(placed.height, `${count} files`).toBe(heights[count]);
    if (tilesInside) expect(placed.outside, `${count} files`).toBe(0);
    if (count >= 4) {
      // The tile rows follow the box: each cell W / H / 1.7 in proportion, W the window's width and H the box's height.
      const rows = await box.evaluate((area) => {
        const cells = [...area.querySelectorAll('[data-testid="feedback-attachment-tile"]')].map((tile) =>
          (tile.parentElement as HTMLElement).getBoundingClientRect(),
        );
        return { row: cells[3].top - cells[0].top, cell: cells[0].width, window: window.innerWidth };
      });
      expect(rows.row, `${count} files`).toBeCloseTo((rows.cell * 232 * 1.7) / rows.window, 0);
    }
  }
}

test('the attachment box holds its tiles and the upload button inside it as pictures are added', async ({
  page,
}) => {
  // 390 wide: the column stands (W − 32 − (W − 32) / 3 × d − b + e) / 2 from the box's right edge.
  await fillAttachmentBox(
    page,
    [
      { right: 40.5, top: 32 },
      { right: 40.5, top: 32 },
      { right: 48.5, top: 30 },
      { right: 95, top: 140 },
      { right: 40.5, top: 150 },
      null,
    ],
    true,
  );
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the attachment box keeps its height, and the upload button its place by the scale of 1.5', async ({
    page,
  }) => {
    // The same rule with each length grown by 1.5: with two files the icon button stands 16.5 past the
    // box's right edge, and the second row's place (210 and 225 down) holds it at the box's bottom.
    await fillAttachmentBox(
      page,
      [
        { right: 74.5, top: 48 },
        { right: 74.5, top: 48 },
        { right: -16.5, top: 45 },
        { right: 260, top: 'bottom' },
        { right: 74.5, top: 'bottom' },
        null,
      ],
      false,
    );
  });
});

test.describe('without a network', () => {
  // The browser reports each request the unreachable service refused.
  test.use({ expectedErrors: [/net::ERR_FAILED \(https:\/\/[^)]*\/feedback\/api\//] });

  test('the first page of tickets shows the no-internet view and the offline dialog, and sharing waits', async ({
    page,
  }) => {
    await startDemo(page, ['feedbackOffline'], 'TW+886');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Feedback' }).click();
    const home = page.getByTestId('feedback-page');
    await expect(
      home.getByTestId('feedback-ticket-list').locator('[data-part="list-offline"]'),
    ).toBeVisible();
    const offline = page.getByRole('dialog', { name: 'No Internet Connection' });
    await expect(offline).toBeVisible();
    await expect(home.getByRole('button', { name: 'Share Feedback' })).toBeDisabled();
  });

  test('the offline dialog comes once for each failure, not again as the list follows a short pull', async ({
    page,
  }) => {
    await startDemo(page, ['feedbackOffline'], 'TW+886');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Feedback' }).click();
    const list = page.getByTestId('feedback-page').getByTestId('feedback-ticket-list');
    await expect(list.locator('[data-part="list-offline"]')).toBeVisible();
    const offline = page.getByRole('dialog', { name: 'No Internet Connection' });
    await expect(offline).toHaveCount(1);
    await offline.getByRole('button', { name: 'OK' }).click();
    await expect(offline).toHaveCount(0);
    // A pull of 10, short of the 40 that refreshes: the list follows the finger and asks for nothing.
    const { y: top } = await steadyBox(list);
    await page.mouse.move(200, top + 20);
    await page.mouse.down();
    await page.mouse.move(200, top + 30, { steps: 3 });
    await page.mouse.up();
    await expect(list.locator('[data-part="list-offline"]')).toBeVisible();
    await expect(offline).toHaveCount(0);
  });
});

test('with notifications refused, the sent ticket leaves the hint bar floating over the list until closed', async ({
  page,
}) => {
  await startDemo(page, ['notificationsBlocked'], 'TW+886');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Feedback' }).click();
  const home = page.getByTestId('feedback-page');
  await home.getByRole('button', { name: 'Share Feedback' }).click();
  await page.getByTestId('feedback-product-selection-continue').click();
  const form = page.getByTestId('submit-feedback-page');
  await form.getByRole('combobox', { name: 'Topics' }).click();
  await page.getByRole('option', { name: 'App The app itself' }).click();
  await form.getByLabel('Feedback').fill('Tell me when you reply.');
  await form.getByRole('button', { name: 'Submit' }).click();
  await page
    .getByRole('dialog', { name: 'Your feedback was successfully submitted!' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(form).toHaveCount(0);
  const bar = page.getByTestId('snack-bar').filter({ hasText: 'Get notified when CS reply' });
  await expect(bar).toBeVisible();
  // Rounded by 16, 16 from either side and 24 above the bottom of a phone's window.
  const placed = await bar.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return {
      radius: getComputedStyle(element).borderRadius,
      left: Math.round(box.left),
      right: Math.round(window.innerWidth - box.right),
      bottom: Math.round(window.innerHeight - box.bottom),
    };
  });
  expect(placed).toEqual({ radius: '16px', left: 16, right: 16, bottom: 24 });
  await expect(bar.getByRole('button', { name: 'Open' })).toBeVisible();
  // Closed by the icon set's white close icon, not a character.
  const close = bar.getByRole('button', { name: 'Close' });
  await expect(close).toHaveText('');
  await expect(close.locator('[data-glyph="e5cd"] path')).toHaveCount(1);
  await expect(close.locator('[data-glyph="e5cd"]')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await close.click();
  await expect(bar).toHaveCount(0);
});
