import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import { runningPrograms } from '../service/tinkra2-controller-service';
import { loadCorvanaMembers, ScriptedComboTask, scriptedAdapter } from '../testing/tinkra2-test-fixture';
import { Tinkra2Session } from '../tinkra2-values';
import type { Tinkra2BackMassagerControllers } from './tinkra2-back-massager-controllers';
import { Tinkra2MassageOngoingPage } from './tinkra2-massage-ongoing-page';

/** What the body figure of the page read of the back massagers' controllers, once per drawing. */
const { bodyReads } = vi.hoisted(() => ({ bodyReads: [] as Tinkra2BackMassagerControllers[] }));

// The body figure stands where the page's own views are: in its place, a view that reads the controllers
// the page hands down.
vi.mock('./tinkra2-massage-body', async (importOriginal) => {
  const original = await importOriginal<typeof import('./tinkra2-massage-body')>();
  const { useTinkra2BackMassagerController } = await import('./tinkra2-back-massager-controllers');
  return {
    ...original,
    Tinkra2MassageBody: function BodyReadingControllers() {
      bodyReads.push({
        parted: useTinkra2BackMassagerController('parted'),
        seat: useTinkra2BackMassagerController('seat'),
      });
      return null;
    },
  };
});

beforeAll(async () => {
  await loadCorvanaMembers();
  await loadAppLocalizations(new Locale('en'));
});

afterEach(() => {
  cleanup();
  bodyReads.length = 0;
  vi.restoreAllMocks();
});

const combo = new UserCorvanaCombo({ comboId: 'C', name: 'Mine', comboType: 'tinkra2', productSNList: [] });

function show(task: ScriptedComboTask) {
  const tensions = Object.assign(new ChangeNotifier(), { getLatest: async () => [] });
  const scope = {
    get: (token: unknown) => {
      if (token === RepositoryTokens.tensionRepository) return tensions;
      if (token === AppTokens.appPreference) return task.settings;
      throw new Error(`not in this test: ${String((token as { name?: string }).name)}`);
    },
    maybe: (token: unknown) => (token === AppTokens.appPreference ? task.settings : undefined),
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <Tinkra2Session task={task} combo={combo}>
          <Tinkra2MassageOngoingPage />
        </Tinkra2Session>
      </DependencyScope>,
    ),
  );
}

describe('the combo massage-ongoing page', () => {
  it.each<[string, ProductType, keyof Tinkra2BackMassagerControllers]>([
    ['a Fenjo Sync', 'fenjoSync', 'parted'],
    ['a Dralen V2', 'dralenV2', 'seat'],
    ['a Kettra', 'kettra', 'seat'],
  ])(
    'hands the views below it the controller of %s, redraws them on its notifications and leaves it running when it goes',
    async (_back, backMassager, kind) => {
      setLogOutput({ write: () => {} });
      vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
      const types: ProductType[] = ['zephrinSync', backMassager, 'miravelSync'];
      const task = new ScriptedComboTask(
        combo,
        types.map((type) => scriptedAdapter(type)),
      );
      const parts = runningPrograms(Tinkra2HarmonyProgram.harmonyDestress);
      for (const adapter of task.members.values()) {
        adapter.report({ state: 'runningMassage', currentProgram: parts.get(adapter.productType) });
      }
      show(task);
      await act(async () => {});
      const controller = task.members.get(backMassager)?.deviceController;
      expect(controller).toBeDefined();
      // Only the back massager the combo holds, as its kind; the eye and leg massagers' are not handed down.
      const read = bodyReads.at(-1);
      expect(read?.[kind]).toBe(controller);
      expect(read?.[kind === 'parted' ? 'seat' : 'parted']).toBeUndefined();

      // Its notifications alone, which the combo's state does not pass on here, draw the reading view anew.
      const drawn = bodyReads.length;
      await act(async () => controller?.notifyListeners());
      expect(bodyReads.length).toBe(drawn + 1);
      // The controller is the combo session's: the page going leaves it undisposed.
      cleanup();
      expect(controller?.disposed).toBe(false);
    },
  );
});
