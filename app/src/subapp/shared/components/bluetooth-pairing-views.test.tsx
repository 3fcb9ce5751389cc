/*
 * Renders the small views of Bluetooth pairing and connecting inside the app frame and checks what
 * reaches the DOM: texts, icon names and sizes, a few inline styles and the value handed to each
 * tap callback. The auto-connect tests also swap the log output for an array, so that a back press
 * can be checked by its log line as well as by its calls on the fake sessions.
 */
import { ConsoleOutput } from '@kelvra/core';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { ProductPairingCard } from '#/ui/product/product-pairing-card';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { PullToRefreshText, type PullToRefreshVariant } from '#/ui/widgets/pull-to-refresh-text';
import { setLogOutput } from '#/utils/logger';
import { BriskoPairingCard } from '../../brisko-pro/components/brisko-pairing-card';
import { BleProductAutoConnectView } from './ble-product-auto-connect-view';
import { ProductPairingGuideContent } from './product-pairing-guide-content';

// Both steps undo state that outlives a test: a tree left mounted would give the `screen` queries
// duplicate matches, and the log output would keep writing into a finished test's array.
afterEach(() => {
  cleanup();
  setLogOutput(new ConsoleOutput());
});

/**
 * Lists each svg as its icon name and width in document order, so a comparison checks order and
 * count too. Widths are attribute values and therefore strings.
 */
const icons = (root: ParentNode) =>
  [...root.querySelectorAll('svg')].map((svg) => [svg.dataset.icon, svg.getAttribute('width')]);

describe('PullToRefreshText', () => {
  // The last column is the full list of expected icons; an empty list demands that the hint draws
  // no svg.
  it.each([
    ['shared', 'Pull Down To Refresh', []],
    ['zephrin', 'Pull Down To Refresh', []],
    ['trovanPro', 'Pull Down To Refresh', [['keyboardArrowDown', '20']]],
    ['brisko', 'Pull Down To Refresh', [['keyboardArrowDown', '20']]],
    ['addDevice', 'Pull down to refresh the list of products', [['keyboardArrowDown', '20']]],
    ['pairingGuide', 'Pull Down To Refresh', [['keyboardArrowDown', '24']]],
  ] as const)('the %s hint reads "%s"', (variant, text, arrows) => {
    const { container } = render(inAppFrame(<PullToRefreshText variant={variant as PullToRefreshVariant} />));
    expect(container.textContent).toBe(text);
    expect(icons(container)).toEqual(arrows);
  });
});

describe('ProductPairingGuideContent', () => {
  it('puts the power and Bluetooth icons where the text names them', () => {
    const { container } = render(
      inAppFrame(
        <ProductPairingGuideContent
          picture="guide.png"
          text="Tap <powerIcon> until <bluetoothIcon> blinks."
        />,
      ),
    );
    // An svg adds nothing to `textContent`, so the spaces on either side of each replaced tag meet
    // and leave two in a row.
    expect(container.querySelector('p')?.textContent).toBe('Tap  until  blinks.');
    expect(icons(container)).toEqual([
      ['power', '16'],
      ['bluetooth', '20'],
    ]);
  });

  it('shows a text without tags as it is', () => {
    const { container } = render(
      inAppFrame(<ProductPairingGuideContent picture="guide.png" text="Hold the button." />),
    );
    expect([container.querySelector('p')?.textContent, icons(container)]).toEqual(['Hold the button.', []]);
  });
});

describe('ProductPairingCard', () => {
  // 599 and 600 sit on either side of the width where the side margin changes from 16px to 64px.
  it.each([
    ['a compact window', 390, '8px 16px'],
    ['the last compact width', 599, '8px 16px'],
    ['a wider window', 600, '8px 64px'],
  ])('keeps 8 above and below and its side margin on %s (%i wide)', (_, width, margin) => {
    const onTap = vi.fn();
    const { container } = render(
      inAppFrame(
        <ProductPairingCard
          advertisedName="MIRAVEL-01"
          productPicture="p.png"
          title="Miravel Sync"
          onTap={onTap}
        />,
        'en',
        width,
      ),
    );
    const wrapper = container.querySelector('[data-part="pairing-card-margin"]') as HTMLElement;
    expect(wrapper.style.padding).toBe(margin);
    // The button's accessible name joins the title and the advertised name; `\s*` accepts whatever
    // white space, or none, separates them.
    fireEvent.click(screen.getByRole('button', { name: /Miravel Sync\s*MIRAVEL-01/ }));
    expect(onTap).toHaveBeenCalledWith('MIRAVEL-01');
  });
});

describe('BriskoPairingCard', () => {
  it('shows the chair on its pale orange disc and hands the advertised name to its callback', () => {
    const onTap = vi.fn();
    const { container } = render(inAppFrame(<BriskoPairingCard advertisedName="BRISKO-7A" onTap={onTap} />));
    const disc = container.querySelector('[data-part="chair-disc"]') as HTMLElement;
    expect([disc.style.width, disc.style.backgroundColor]).toEqual(['40px', 'rgba(243, 112, 33, 0.1)']);
    // Anchored at the end only, so the asset may be served under any base path.
    expect(disc.querySelector('img')?.getAttribute('src')).toMatch(
      /lib\/subapp\/brisko\/assets\/images\/Brisko_chair\.svg$/,
    );
    const title = screen.getByText('Brisko Pro');
    const name = screen.getByText('BRISKO-7A');
    expect([title.style.fontWeight, title.style.fontSize]).toEqual(['700', '14px']);
    // Guards the comparison that follows: two colours that were never set would both read as an
    // empty string and count as equal.
    expect(title.style.color).not.toBe('');
    expect([title.style.color, title.style.fontFamily]).toEqual([name.style.color, name.style.fontFamily]);
    fireEvent.click(screen.getByRole('button', { name: /Brisko Pro\s*BRISKO-7A/ }));
    expect(onTap).toHaveBeenCalledWith('BRISKO-7A');
  });
});

describe('BleProductAutoConnectView', () => {
  // Mounts the view over fake sessions that give `task` for any serial number, which is why the
  // tests check separately which serial was asked for. `endTask` has to return a promise, because
  // the view chains `catch` onto it.
  function show(task: SubAppTask | undefined) {
    const lines: string[] = [];
    // The logger hands over an array of lines, which is spread so that `lines` stays a flat list
    // of strings.
    setLogOutput({ write: (written) => void lines.push(...written) });
    const tasks = { getTask: vi.fn(() => task), endTask: vi.fn(async () => {}) };
    render(
      inAppFrame(
        <BleProductAutoConnectView
          product={{ productSN: '5320-SG-0042' }}
          advertisedName="MIRAVEL-01"
          tasks={tasks}
        />,
      ),
    );
    return { lines, tasks };
  }

  it('shows what it connects to', () => {
    show(undefined);
    // No `title` is passed, so the heading falls back to the localised default.
    expect(screen.getByRole('heading').textContent).toBe('Connecting product');
    expect(screen.getByText('MIRAVEL-01')).toBeTruthy();
    // An indeterminate indicator turns; a ring that stands still reads as a stuck screen.
    expect(screen.getByRole('progressbar').querySelector('animateTransform[type="rotate"]')).not.toBeNull();
  });

  // The view hands the task on to `endTask` without reading it, so an object with just an id is
  // enough here.
  it.each([
    ['ends the running task', { productId: '5320-SG-0042' } as SubAppTask, 1],
    ['only logs once the task has ended', undefined, 0],
  ])('on back %s', (_case, task, ended) => {
    const { lines, tasks } = show(task);
    // This button belongs to the default back bar, which is rendered because no `appBar` is
    // passed.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(tasks.getTask).toHaveBeenCalledWith('5320-SG-0042');
    // The view logs before it looks at whether a task was found, so the line is expected in both
    // rows, while `endTask` is called only in the first.
    expect(
      lines.some((line) =>
        line.includes('App bar back pressed during Bluetooth auto connect: productSN=5320-SG-0042'),
      ),
    ).toBe(true);
    expect(tasks.endTask).toHaveBeenCalledTimes(ended);
  });
});
