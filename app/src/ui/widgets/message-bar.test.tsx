/*
 * Renders the message bar inside the app frame and checks which cards and buttons appear for one
 * item, for several, and with or without an action icon. The fault-code helpers are tested apart
 * from rendering, with plain lists and an absent one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MessageItem } from '#/model/message-item';
import { inAppFrame } from '../testing/in-app-frame';
import { AlertMessagesExtension, MessageBar } from './message-bar';

afterEach(cleanup);

/**
 * Code 0 makes a warning and any other code an error, with title and detail to match. The given
 * fields are spread last, so they override these defaults.
 */
const item = (code: number, fields: Partial<MessageItem> = {}): MessageItem => ({
  icon: 0xe877,
  title: code === 0 ? 'vordane2FilterWarningTitle' : 'vordane2E2Title',
  detail: code === 0 ? 'vordane2FilterWarning1Detail' : 'vordane2E2Detail',
  faultCode: code,
  isError: code !== 0,
  ...fields,
});

function bar(items: readonly MessageItem[]) {
  render(inAppFrame(<MessageBar items={items} />));
}

describe('MessageBar', () => {
  it('shows one item directly, without a summary', () => {
    bar([item(0)]);
    expect(
      screen.getAllByTestId('message-bar')[0].querySelectorAll('[data-part="message-item"]'),
    ).toHaveLength(1);
    expect(screen.queryByText('Several issues found.')).toBeNull();
  });

  it.each([
    ['vordane2FilterExpiredTitle', 'vordane2FilterExpiredDetail', 'Filter expired.'],
    ['vordane2VOCAlertTitle', 'vordane2VOCAlert', 'Air Quality Sensor Calibrating'],
  ] as const)('shows the title text of %s', (title, detail, text) => {
    bar([item(0, { title, detail })]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('folds two items under the summary card until it is tapped', () => {
    // With two items the bar starts folded: only the summary is in the document and the item cards
    // aren't rendered at all, rather than hidden.
    bar([item(0), item(2)]);
    expect(screen.getByText('Several issues found.')).toBeTruthy();
    expect(document.querySelectorAll('[data-part="message-item"]')).toHaveLength(0);
    // Only the summary button carries aria-expanded, so the filter finds it without its text.
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    expect(document.querySelectorAll('[data-part="message-item"]')).toHaveLength(2);
  });

  it('offers an action button only for an item with an action icon', () => {
    const onAction = vi.fn();
    bar([item(0, { onAction })]);
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    // The first bar must leave the document before the second is rendered, or both would be
    // searched together.
    cleanup();
    bar([item(0, { onAction, actionIcon: 0xe84e })]);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('AlertMessagesExtension', () => {
  // The columns are the items, then the expected results for code one, code two and either of
  // them. Code 3 is an error here and yet not serious, which shows that the helpers look at the
  // code and not at the error flag.
  it.each([
    [[item(0), item(2)], false, true, true],
    [[item(3)], false, false, false],
    [[item(1)], true, false, true],
    [[], false, false, false],
    [undefined, false, false, false],
  ])('%j', (items, one, two, serious) => {
    expect([
      AlertMessagesExtension.hasFaultCodeOne(items),
      AlertMessagesExtension.hasFaultCodeTwo(items),
      AlertMessagesExtension.hasSeriousFaultCode(items),
    ]).toEqual([one, two, serious]);
  });
});
