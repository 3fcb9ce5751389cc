/*
 * Tests the view model behind the body figure: how device reports become massaging parts, a
 * shoulder position and the drawn state of each part. The bodyOver helper builds a combo from
 * scripted adapters whose controllers carry a fixed status, and its report function makes the
 * first adapter notify, upon which the model reads the statuses of the members. Tests that leave
 * out the report check what holds right after construction or a selection.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { DralenV2Controller } from '../../dralen-v2/controller/dralen-v2-controller';
import { FenjoSyncController } from '../../fenjo-sync/controller/fenjo-sync-controller';
import { MiravelController } from '../../miravel-sync/controller/miravel-controller';
import type { CorvanaDeviceState } from '../../shared/combo/corvana-device-state';
import { ZephrinSyncController } from '../../zephrin-sync/controller/zephrin-sync-controller';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import {
  loadCorvanaMembers,
  type ScriptedAdapter,
  ScriptedComboTask,
  scriptedAdapter,
} from '../testing/tinkra2-test-fixture';
import { Tinkra2MassageBodyViewModel } from './tinkra2-massage-body-view-model';

beforeAll(loadCorvanaMembers);

/**
 * Using satisfies checks the keys against ProductType yet keeps them literal, so Member is the
 * union of just these names. Two of them share one controller class.
 */
const controllerClasses = {
  fenjoSync: FenjoSyncController,
  dralenV2: DralenV2Controller,
  kettra: DralenV2Controller,
  miravelSync: MiravelController,
  zephrinSync: ZephrinSyncController,
} as const satisfies Partial<Record<ProductType, abstract new (...args: never[]) => DeviceController>>;

type Member = keyof typeof controllerClasses;

/** A member's controller of its own class, reporting the status given, without a link behind it. */
function reporting(type: Member, status: object): DeviceController {
  // Creating from the prototype makes instanceof hold without running the constructor, so whatever
  // the constructor would set up is absent and only the status is filled in.
  const controller = Object.create(controllerClasses[type].prototype) as DeviceController;
  return Object.assign(controller, { deviceInfoStatus: status });
}

function bodyOver(
  members: Partial<Record<Member, object>>,
  options: { isPreMassage?: boolean; state?: CorvanaDeviceState } = {},
) {
  const adapters: ScriptedAdapter[] = Object.entries(members).map(([type, status]) => {
    const adapter = scriptedAdapter(type as ProductType, `${type}-1`, options.state ?? 'runningMassage');
    // Defining the property on the adapter itself puts the fake controller in place even where
    // plain assignment would be refused, as with a getter.
    Object.defineProperty(adapter, 'deviceController', {
      value: reporting(type as Member, status as object),
    });
    return adapter;
  });
  const combo = new UserCorvanaCombo({ comboId: 'C', name: 'Mine', comboType: 'tinkra2', productSNList: [] });
  const task = new ScriptedComboTask(combo, adapters);
  const body = new Tinkra2MassageBodyViewModel(
    task.controllerService,
    Tinkra2HarmonyProgram.harmonyDestress,
    {
      isPreMassage: options.isPreMassage,
    },
  );
  // An empty report is enough, since it serves as the notification and the values come from the
  // controllers' statuses. One report from the first adapter refreshes the readings of the other
  // members as well.
  const report = () => adapters[0]?.report({});
  return { body, adapters, report };
}

const fenjo = (shoulderPosition: string, vibration = false, warmAir = false) => ({
  shoulderPosition,
  isAutoVibrationOn: vibration,
  isWarmAirOn: warmAir,
});

describe('the combo body figure', () => {
  it('counts only the calf as massaging before the first report', () => {
    // Vibration and warm air are both on in the status, but no report is sent, so neither shows in
    // the mapping yet.
    const { body } = bodyOver({ fenjoSync: fenjo('high', true, true) });
    const massaging = [...body.massagePartMapping].filter(([, on]) => on).map(([part]) => part);
    expect(massaging).toEqual(['calf']);
  });

  it.each([
    ['high', 1],
    ['mid', 2],
    ['low', 3],
    ['idle', 4],
  ])('shows 1 to 4 from the top for a back massager at %s', (position, shown) => {
    const { body, report } = bodyOver({ fenjoSync: fenjo(position) });
    report();
    expect(body.shoulderPosition).toBe(shown);
  });

  it('shows a seat’s reported position, and keeps the last one without a back massager', () => {
    const seat = bodyOver({ dralenV2: { shoulderPosition: 'pos4' } });
    seat.report();
    expect(seat.body.shoulderPosition).toBe(4);
    // This is a fresh model with only a leg massager, so the 1 is its starting value, untouched by
    // the report and unrelated to the seat's 4 above.
    const legOnly = bodyOver({ miravelSync: { warmAirMode: 'off', vibrationMode: 'off' } });
    legOnly.report();
    expect(legOnly.body.shoulderPosition).toBe(1);
  });

  it('follows what each device reports massaging, and leaves back, shoulder and calf alone', () => {
    // The eye counts as massaging on heat alone: airbag mode 0 with temperature 40 gives true.
    // Vibration on gives buttVibration true, warm air off gives backWarmAir false, and the leg
    // massager's warm air at high gives footWarmAir true while its vibration at off gives false.
    // Calf is true without any status saying so.
    const { body, report } = bodyOver({
      zephrinSync: { airbagMode: 0, temperature: 40 },
      fenjoSync: fenjo('mid', true, false),
      miravelSync: { warmAirMode: 'high', vibrationMode: 'off' },
    });
    report();
    expect(Object.fromEntries(body.massagePartMapping)).toEqual({
      eye: true,
      back: false,
      shoulder: false,
      butt: true,
      buttVibration: true,
      backWarmAir: false,
      calf: true,
      footWarmAir: true,
      foot: false,
      footVibration: false,
    });
  });

  it('reads an eye massager with neither airbags nor heat as not massaging', () => {
    const { body, report } = bodyOver({ zephrinSync: { airbagMode: 0, temperature: 0 } });
    report();
    expect(body.massagePartMapping.get('eye')).toBe(false);
  });

  it('draws shoulder and back as driven by the program on the ongoing screen, even while massaging', () => {
    const { body, report } = bodyOver({ fenjoSync: fenjo('mid', true) });
    report();
    // Back and shoulder get this state although their mapping entries stay false; butt and
    // backWarmAir follow the reported status instead.
    expect(body.getMassagePartState('back', 'ongoingMassage')).toBe('noControlCanMassage');
    expect(body.getMassagePartState('shoulder', 'ongoingMassage')).toBe('noControlCanMassage');
    expect(body.getMassagePartState('butt', 'ongoingMassage')).toBe('canControlCanMassage');
    expect(body.getMassagePartState('backWarmAir', 'ongoingMassage')).toBe('canControlNoMassage');
  });

  it('selects butt and its vibration together on the adjustment screen; shoulder and back stay disabled', () => {
    // No report is needed, as the selection is set on the model directly. Choosing buttVibration
    // marks butt too, because the two are selected as a pair.
    const { body } = bodyOver({ fenjoSync: fenjo('mid') });
    body.selectedMassagePart = 'buttVibration';
    const states = (['butt', 'buttVibration', 'shoulder', 'back', 'calf'] as const).map((part) =>
      body.getMassagePartStateWhenAdjustment(part),
    );
    expect(states).toEqual(['selected', 'selected', 'disabled', 'disabled', 'unselected']);
    // Being disabled outranks being selected: the shoulder is now the selection and still reads as
    // disabled.
    body.selectedMassagePart = 'shoulder';
    expect(body.getMassagePartStateWhenAdjustment('shoulder')).toBe('disabled');
  });

  it('shows a connected eye massager before the massage, and only a massaging one during it', () => {
    // Both bodies have an idle eye massager, so the pre-massage flag alone makes the difference.
    const before = bodyOver({ zephrinSync: {} }, { isPreMassage: true, state: 'idle' });
    expect(before.body.showEyePart).toBe(true);
    const during = bodyOver({ zephrinSync: {} }, { state: 'idle' });
    expect(during.body.showEyePart).toBe(false);
  });

  it('stops following the service once disposed', () => {
    const { body, report } = bodyOver({ fenjoSync: fenjo('high') });
    body.dispose();
    report();
    expect(body.shoulderPosition).toBe(1);
  });
});
