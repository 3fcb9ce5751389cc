import {
  InMemoryDeviceInfo,
  SimulatedRuntimePermissions,
  type SimulatedRuntimePermissionsOptions,
} from '@kelvra/platform';
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PlatformInfo } from '#/services/platform/platform-info';
import { inAppFrame } from '../testing/in-app-frame';
import type { BleAdapterStateReader, PermissionCheckContext } from './permission-check-context';
import { usePermissionCheckContext } from './use-permission-check-context';

/** A phone of the given SDK level and brand. */
export async function usePhone(sdkInt: number, brand = 'google'): Promise<void> {
  await PlatformInfo.init(new InMemoryDeviceInfo({ brand, manufacturer: brand, version: { sdkInt } }));
}

/** A scanner whose adapter is on or off. */
export function adapter(on: boolean): BleAdapterStateReader & { on: boolean } {
  const reader = { on, isOn: async () => reader.on };
  return reader;
}

export type Check = (context: PermissionCheckContext) => Promise<boolean>;

function CheckScreen({
  check,
  permissions,
  bleService,
}: {
  readonly check: Check;
  readonly permissions: SimulatedRuntimePermissions;
  readonly bleService?: BleAdapterStateReader;
}) {
  const context = usePermissionCheckContext({ permissions, bleService });
  const [answer, setAnswer] = useState('');
  return (
    <>
      <button type="button" onClick={() => void check(context).then((value) => setAnswer(String(value)))}>
        Check
      </button>
      <output>{answer}</output>
    </>
  );
}

/**
 * Renders a screen with one "Check" button that runs the check and shows its answer; the returned
 * function reads the answer once it is there.
 */
export function renderCheck(
  check: Check,
  options: SimulatedRuntimePermissionsOptions & { readonly bleService?: BleAdapterStateReader } = {},
) {
  const permissions = new SimulatedRuntimePermissions(options);
  const view = render(
    inAppFrame(<CheckScreen check={check} permissions={permissions} bleService={options.bleService} />),
  );
  return {
    permissions,
    view,
    answer: async () => {
      const output = await screen.findByText(/^(true|false)$/);
      return output.textContent === 'true';
    },
  };
}
