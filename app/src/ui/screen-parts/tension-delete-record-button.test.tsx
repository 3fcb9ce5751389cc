/*
 * Runs the delete button through its standard confirmation, since no confirmDelete is passed, and
 * checks both answers. Spies for the store and the page's close action record what follows.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { inAppFrame } from '../testing/in-app-frame';
import { TensionDeleteRecordButton } from './tension-delete-record-button';

afterEach(cleanup);

/**
 * The button hands the measurement on without reading its fields, so an id is enough here.
 */
const measurement = { id: 7 } as unknown as TensionMeasurement;

function renderButton() {
  const repository = { delete: vi.fn(async () => {}) };
  const close = vi.fn();
  render(
    inAppFrame(<TensionDeleteRecordButton measurement={measurement} repository={repository} close={close} />),
  );
  return { repository, close };
}

describe('TensionDeleteRecordButton', () => {
  it('deletes the shown measurement and closes the page once confirmed', async () => {
    const { repository, close } = renderButton();
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Record' }));
    // The async act lets the code waiting on the dialog's answer continue, so delete and close
    // have run before they are checked.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Delete' })));
    expect(repository.delete).toHaveBeenCalledWith([measurement]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps the measurement when the confirmation is cancelled', async () => {
    const { repository, close } = renderButton();
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Record' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Cancel' })));
    // The same wait matters here: counts read before the answer arrived would be zero even if
    // cancelling did delete.
    expect([repository.delete.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
  });
});
