// @vitest-environment happy-dom
import { InMemoryScreenWakeLock } from '@kelvra/platform';
import { SimulatedVitalSignsSdk } from '@kelvra/simulator';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { defaultZiveviroKitConfig } from './config';
import { SdkSessionGateway } from './controller/sdk-session-gateway';
import { ZiveviroMeasurementController } from './controller/ziveviro-measurement-controller';
import { ZiveviroMeasurementView } from './ziveviro-measurement-view';

afterEach(cleanup);

it('shows the preview and its overlays once the session is past initialising', () => {
  const controller = new ZiveviroMeasurementController({
    config: defaultZiveviroKitConfig,
    gateway: new SdkSessionGateway(new SimulatedVitalSignsSdk()),
    requestCameraPermission: async () => true,
    wakeLock: new InMemoryScreenWakeLock(),
  });
  render(
    <ZiveviroMeasurementView
      controller={controller}
      aspectRatio={0.75}
      preview={<span>camera</span>}
      overlays={[<span key="face">face frame</span>]}
    />,
  );
  expect(screen.queryByTestId('ziveviro-measurement-view')).toBeNull();
  act(() => controller.onSessionStateChange(0));
  expect(screen.queryByTestId('ziveviro-measurement-view')).toBeNull();
  act(() => controller.onSessionStateChange(1));
  const view = screen.getByTestId('ziveviro-measurement-view');
  expect(view.style.aspectRatio).toMatch(/^0\.75( \/ 1)?$/);
  expect(view.textContent).toBe('cameraface frame');
});
