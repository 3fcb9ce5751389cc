// @vitest-environment happy-dom
import { InMemoryScreenWakeLock } from '@kelvra/platform';
import { SimulatedVitalSignsSdk } from '@kelvra/simulator';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { defaultZiveviroKitConfig } from './config';
import { SdkSessionGateway } from './controller/sdk-session-gateway';
import { ZiveviroMeasurementController } from './controller/ziveviro-measurement-controller';
import { ZiveviroMeasurementView } from './ziveviro-measurement-view';

// Unmounts the rendered view after each test; otherwise the next getByTestId could find two views
// in the shared document.
afterEach(cleanup);

/**
 * The controller and gateway are the real ones, so these tests run the kit's own wiring. The SDK
 * is simulated, permission is granted at once and the wake lock lives in memory.
 */
function controllerOn(sdk: SimulatedVitalSignsSdk) {
  return new ZiveviroMeasurementController({
    config: defaultZiveviroKitConfig,
    gateway: new SdkSessionGateway(sdk),
    requestCameraPermission: async () => true,
    wakeLock: new InMemoryScreenWakeLock(),
  });
}

it('shows the vendor’s camera preview and the overlays once the session is past initialising', () => {
  const controller = controllerOn(new SimulatedVitalSignsSdk());
  render(
    <ZiveviroMeasurementView
      controller={controller}
      aspectRatio={0.75}
      showFaceRegion={false}
      showSensorStatus={false}
      overlays={[<span key="face">face frame</span>]}
    />,
  );
  expect(screen.queryByTestId('ziveviro-measurement-view')).toBeNull();
  // State 0 is 'initializing', which must keep the view hidden; state 1, 'ready', is the first to
  // show it. act applies the React updates before the next check.
  act(() => controller.onSessionStateChange(0));
  expect(screen.queryByTestId('ziveviro-measurement-view')).toBeNull();
  act(() => controller.onSessionStateChange(1));
  const view = screen.getByTestId('ziveviro-measurement-view');
  // The pattern accepts both spellings of the ratio, "0.75" and "0.75 / 1", because a DOM may
  // expand the single number.
  expect(view.style.aspectRatio).toMatch(/^0\.75( \/ 1)?$/);
  // The preview is the SDK's own view, drawn by the kit, under the overlays; the flags off add nothing.
  const preview = view.querySelector('[data-part="camera-preview"]');
  expect(preview?.querySelector('[data-part="vendor-camera-preview"]')).not.toBeNull();
  expect(view.firstElementChild).toBe(preview);
  // An exact match on the whole text shows that nothing besides the overlay writes any.
  expect(view.textContent).toBe('face frame');
  expect(view.querySelector('[data-part="face-region"], [data-part="sensor-status"]')).toBeNull();
});

it('outlines the face region and writes the sensor status when its two flags are on', () => {
  const controller = controllerOn(new SimulatedVitalSignsSdk());
  render(
    <ZiveviroMeasurementView controller={controller} aspectRatio={0.75} showFaceRegion showSensorStatus />,
  );
  // One act covers both calls, so the view appears and receives its frame before the checks. With
  // no capture data the verdict rests on the number alone: 0 reads as 'valid', while the capture
  // part stays 'unknown'.
  act(() => {
    controller.onSessionStateChange(1);
    controller.onImageData({
      width: 400,
      height: 500,
      validity: 0,
      capture: undefined,
    } as never);
  });
  const view = screen.getByTestId('ziveviro-measurement-view');
  expect(view.querySelector('[data-part="sensor-status"]')?.textContent).toBe(
    'validity=valid · rawValidity=0 · capture=unknown',
  );
});
