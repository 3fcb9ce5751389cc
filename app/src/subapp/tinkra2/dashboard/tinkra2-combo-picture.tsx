import type { ReactNode } from 'react';
import { corvanaEyeMassagerType, corvanaSeatTypes, type UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { comboIcon, type Tinkra2IconBatteries } from '../components/tinkra2-icon';
import { useMemberScreens } from '../massage/member-screens';
import type { Tinkra2ControllerService } from '../service/tinkra2-controller-service';

/** A member's battery on the picture, drawn by the member's own screens once they have come. */
function MemberBattery({
  type,
  controller,
}: {
  readonly type: ProductType;
  readonly controller: DeviceController;
}) {
  const Battery = useMemberScreens(type)?.PictureBattery;
  return Battery ? <Battery controller={controller} /> : null;
}

/**
 * The batteries the combo's picture shows on its pages: the eye massager's, and the seat's where the
 * first connected back massager is a seat (a back massager that is no seat, in front of one, leaves the seat's out).
 */
function tinkra2PictureBatteries(service: Tinkra2ControllerService): Tinkra2IconBatteries {
  const eye = service.corvanaControllers.get(corvanaEyeMassagerType);
  const back = service.getRunningBackMassager;
  const seat = back !== null && corvanaSeatTypes.includes(back) ? service.getSeatController(back) : null;
  const batteryOf = (type: ProductType, controller: DeviceController): ReactNode => (
    <MemberBattery type={type} controller={controller} />
  );
  return {
    eye: eye ? batteryOf(eye.productType, eye.deviceController) : undefined,
    seat: seat ? batteryOf(seat.productType, seat.deviceController) : undefined,
  };
}

/** The combo's picture of its connected devices with their batteries, as the combo's pages draw it. */
export function Tinkra2ComboPicture({
  combo,
  service,
}: {
  readonly combo: UserCorvanaCombo;
  readonly service: Tinkra2ControllerService;
}) {
  const productType = service.connectedDeviceController.map((adapter) => adapter.productType);
  return (
    <>
      {comboIcon(combo, { isProductTile: false, productType, batteries: tinkra2PictureBatteries(service) })}
    </>
  );
}
