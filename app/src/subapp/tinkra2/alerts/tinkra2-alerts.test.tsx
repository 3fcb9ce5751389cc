/*
 * Sends fault codes through the view model and the alert bars, with a scripted combo task in place
 * of devices, and reads back the text of the bars drawn. One helper covers the whole path, from
 * building the combo to collecting the titles in document order. The cases vary the product type,
 * the codes and the connection state.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { CorvanaDeviceState } from '../../shared/combo/corvana-device-state';
import { loadCorvanaMembers, ScriptedComboTask, scriptedAdapter } from '../testing/tinkra2-test-fixture';
import { Tinkra2Alerts } from './tinkra2-alerts';
import { Tinkra2AlertsViewModel } from './tinkra2-alerts-view-model';

beforeAll(loadCorvanaMembers);
// The helper queries the whole document, so bars left mounted by one case would be counted in the
// next.
afterEach(cleanup);

const combo = new UserCorvanaCombo({ comboId: 'C1', name: 'Mine', comboType: 'tinkra2', productSNList: [] });

/** The bars' titles once `type`, in `state`, reports `codes` beside an idle leg massager. */
function titlesOf(type: ProductType, codes: number[], state: CorvanaDeviceState = 'idle'): string[] {
  // When the leg massager is itself under test it stands alone, so that no type joins the combo
  // twice.
  const members = type === 'miravelSync' ? [type] : [type, 'miravelSync' as const];
  const task = new ScriptedComboTask(
    combo,
    members.map((member) => scriptedAdapter(member)),
  );
  const model = new Tinkra2AlertsViewModel(task.controllerService);
  // The model starts hidden, and while hidden it draws no bars whatever is reported.
  model.toggleVisibility(true);
  render(inAppFrame(<Tinkra2Alerts model={model} productSNOf={() => 'SN'} />));
  // The report changes the model after the first render; act lets the redraw finish before the
  // bars are read.
  act(() => task.members.get(type)?.report({ state, errors: codes }));
  const bars = document.querySelectorAll('[data-part="tinkra2-alerts"] [data-severity]');
  return [...bars].map((bar) => bar.textContent ?? '');
}

describe('the combo’s alert bars', () => {
  // Code 99 shows the fallback: the title carries 00, as an error for dralenV2 but a caution for
  // fenjoSync and miravelSync.
  it.each<[ProductType, number, string]>([
    ['dralenV2', 8, 'Error (Code 08)'],
    ['dralenV2', 15, 'Error (Code 15)'],
    ['dralenV2', 99, 'Error (Code 00)'],
    ['kettra', 1, 'Error (Code 01)'],
    ['fenjoSync', 4, 'Caution (Code 04)'],
    ['fenjoSync', 7, 'Error (Code 07)'],
    ['fenjoSync', 12, 'Error (Code 12)'],
    ['fenjoSync', 99, 'Caution (Code 00)'],
    ['miravelSync', 4, 'Error (Code 04)'],
    ['miravelSync', 5, 'Caution (Code 05)'],
    ['miravelSync', 8, 'Caution (Code 08)'],
    ['miravelSync', 9, 'Error (Code 09)'],
    ['miravelSync', 99, 'Caution (Code 00)'],
  ])('titles a fault of the %s numbered %i “%s”', (type, code, title) => {
    expect(titlesOf(type, [code])).toEqual([title]);
  });

  it('shows no bar for a device that reports a fault while it is not connected yet', () => {
    expect(titlesOf('fenjoSync', [8], 'connecting')).toEqual([]);
  });

  // The eye massager takes its own branch in the component, where a code may yield no bar: two
  // codes go in, one title comes out.
  it('shows the eye massager’s heater overheat with its code, and nothing for its return to normal', () => {
    expect(titlesOf('zephrinSync', [3, 4])).toEqual(['Error (Code 03)']);
  });
});
