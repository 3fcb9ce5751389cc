import { ChangeNotifier } from '@kelvra/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { kelvraDialogCardChunk } from '#/ui/dialogs/kelvra-dialog-view';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ProductConnectPage, type ProductConnectServices } from './product-connect-page';
import { ProductConnectView } from './product-connect-view';
import type { ConnectableController } from './product-connect-view-model';

class FakeController extends ChangeNotifier implements ConnectableController {
  readonly productSerialNumber = 'SN0001';
  isNotConnect = false;
  isReady = false;
  connect = vi.fn();
  disconnect = vi.fn();
  report(change: Partial<Pick<FakeController, 'isNotConnect' | 'isReady'>>) {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

function wrap(children: React.ReactNode) {
  return inAppFrame(children);
}

function open(productType: 'sarvo4' | 'calveroV3' = 'sarvo4') {
  const controller = new FakeController();
  const services: ProductConnectServices = {
    findDeviceController: () => controller,
    navigateNextPage: vi.fn(),
    navigateToTroubleshootingPage: vi.fn(async () => {}),
    initDeviceFirmware: vi.fn(async () => {}),
    hasTask: () => true,
    endTask: vi.fn(async () => {}),
    pop: vi.fn(),
  };
  render(wrap(<ProductConnectPage productType={productType} serialNumber="SN0001" services={services} />));
  return { controller, services };
}

// The dialogs are looked for right after they are asked for.
beforeAll(() => kelvraDialogCardChunk.load());

describe('ProductConnectPage', () => {
  it('asks the chair to connect and moves on once it is ready, once per change', async () => {
    const { controller, services } = open('calveroV3');
    expect(controller.connect).toHaveBeenCalledOnce();
    expect(screen.getByRole('status').textContent).toBe('Connecting...');
    await act(async () => controller.report({ isReady: true }));
    await act(async () => controller.report({ isReady: true }));
    expect(services.initDeviceFirmware).toHaveBeenCalledOnce();
    expect(services.navigateNextPage).toHaveBeenCalledOnce();
  });

  it('offers troubleshooting on failure and ends the session whichever way the dialog closes', async () => {
    const { controller, services } = open();
    await act(async () => controller.report({ isNotConnect: true }));
    expect(screen.getByRole('dialog').textContent).toContain('Pairing Unsuccessful');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await vi.waitFor(() => expect(services.endTask).toHaveBeenCalledWith('SN0001'));
    expect(services.navigateToTroubleshootingPage).not.toHaveBeenCalled();
  });

  it('opens troubleshooting when confirmed, then ends the session', async () => {
    const { controller, services } = open();
    await act(async () => controller.report({ isNotConnect: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Troubleshoot' }));
    await vi.waitFor(() => expect(services.endTask).toHaveBeenCalledWith('SN0001'));
    expect(services.navigateToTroubleshootingPage).toHaveBeenCalledWith('sarvo4', 'SN0001');
  });

  it('ends the session when the app bar back is pressed', () => {
    const { services } = open();
    fireEvent.click(screen.getByTestId('BackButton'));
    expect(services.endTask).toHaveBeenCalledWith('SN0001');
    expect(services.pop).toHaveBeenCalledOnce();
  });
});

describe('ProductConnectView', () => {
  it.each([
    ['connecting', 'Connecting...', 'pulsing-dot'],
    ['registering', 'Registering...', 'pulsing-dot'],
    ['ready', 'Ready for use', 'check'],
  ] as const)('shows %s as %s with its icon', (state, text, icon) => {
    const { container } = render(wrap(<ProductConnectView productType="sarvo4" state={state} />));
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(container.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });
});
