import { ChangeNotifier } from '@kelvra/core';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { LinkedNorvikChairController } from '../controllers/norvik-chair-controller';
import { NorvikProgram } from '../models/norvik-program';
import { NorvikDownloadingSheet, norvikProgramListEntries } from './norvik-program-list-page';

afterEach(() => {
  cleanup();
  for (const program of NorvikProgram.all) program.isFavourite = false;
});

const rows = () =>
  norvikProgramListEntries(NorvikProgram.sortedAutoAndDownload).map((entry) =>
    'heading' in entry ? entry.heading.programType : entry.program.id,
  );

describe('the Norvik program list', () => {
  it('shows the download programs under their heading, then the built-in ones under theirs', () => {
    const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    expect(rows()).toEqual(['download', ...ids(16, 27), 'auto', ...ids(3, 11)]);
  });

  it('raises a favourite to the head of its own group only', () => {
    NorvikProgram.fromId(7).isFavourite = true;
    NorvikProgram.fromId(20).isFavourite = true;
    const list = rows();
    expect(list.slice(0, 3)).toEqual(['download', 20, 16]);
    expect(list.slice(list.indexOf('auto'), list.indexOf('auto') + 3)).toEqual(['auto', 7, 3]);
  });
});

describe('the Norvik program list’s download sheet', () => {
  it('names the program it downloads, in bold', async () => {
    const controller = Object.assign(new ChangeNotifier(), { downloadProgress: 0.25 });
    render(
      inAppFrame(
        <NorvikDownloadingSheet
          controller={controller as unknown as LinkedNorvikChairController}
          name="Spa Retreat"
        />,
      ),
    );
    const sheet = await screen.findByTestId('norvik-list-downloading-sheet');
    expect(sheet.textContent).toContain('Downloading Spa Retreat');
    expect(sheet.textContent).toContain('to your Norvik Pro');
    const name = screen.getByText('Spa Retreat');
    expect(getComputedStyle(name).fontWeight).toBe('700');
  });
});
