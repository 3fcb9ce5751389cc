import {
  corvanaBackMassagerTypes,
  corvanaEyeMassagerType,
  corvanaLegMassagerType,
} from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { type CorvanaMemberBody, CorvanaMembers } from '../../shared/combo/corvana-members';
import type { MassagePart } from '../../shared/massage/massage-part';
import { type BodyPartState, ProductBodyViewModel } from '../../shared/massage/product-body-view-model';
import type { BaseCorvanaProgram } from '../programs/base-corvana-program';
import type { Tinkra2ControllerService } from '../service/tinkra2-controller-service';

/** The parts of the figure, each with whether it counts as massaging before any report. */
const startMapping: readonly (readonly [MassagePart, boolean])[] = [
  ['eye', false],
  ['back', false],
  ['shoulder', false],
  ['butt', false],
  ['buttVibration', false],
  ['backWarmAir', false],
  ['calf', true],
  ['footWarmAir', false],
  ['foot', false],
  ['footVibration', false],
];

/** The parts no device reports on: they keep their start values. */
const unreported: readonly MassagePart[] = ['back', 'shoulder', 'calf'];

/** Butt and its vibration are one part while a part is being adjusted. */
const buttParts: readonly MassagePart[] = ['butt', 'buttVibration'];

/** What a member's own controller reports for the figure, where its line has handed the combo its part. */
function bodyOf(type: ProductType, controller: DeviceController): CorvanaMemberBody | undefined {
  return CorvanaMembers.has(type) ? CorvanaMembers.member(type).bodyOf?.(controller) : undefined;
}

/**
 * The combo's body figure: which parts of the combo's devices massage now, the back massager's
 * shoulder height, and the part selected for adjustment. The pages that make one own it; the
 * adjustment page borrows the opener's, so a selection shows on both.
 */
export class Tinkra2MassageBodyViewModel extends ProductBodyViewModel {
  readonly isPreMassage: boolean;
  shoulderPosition = 1;
  private selected: MassagePart | undefined;
  readonly nonControllableParts: readonly MassagePart[] = ['shoulder', 'back'];
  readonly massagePartMapping = new Map<MassagePart, boolean>(startMapping);
  private readonly onUpdate = () => this.onControllerServiceUpdates();

  constructor(
    readonly controllerService: Tinkra2ControllerService,
    readonly program: BaseCorvanaProgram,
    { isPreMassage = false }: { readonly isPreMassage?: boolean } = {},
  ) {
    super();
    this.isPreMassage = isPreMassage;
    controllerService.addListener(this.onUpdate);
  }

  get selectedMassagePart(): MassagePart | undefined {
    return this.selected;
  }

  set selectedMassagePart(part: MassagePart | undefined) {
    this.selected = part;
    this.notifyListeners();
  }

  removePartSelection(): void {
    this.selectedMassagePart = undefined;
  }

  get showEyePart(): boolean {
    return this.shows(corvanaEyeMassagerType);
  }

  get showLegPart(): boolean {
    return this.shows(corvanaLegMassagerType);
  }

  get showBodyPart(): boolean {
    return this.isPreMassage ? this.isBackMassagerInConnected : this.isBackMassagerMassageOngoing;
  }

  get isBackMassagerInConnected(): boolean {
    return corvanaBackMassagerTypes.some((type) => this.controllerService.isDeviceConnected(type));
  }

  get isBackMassagerMassageOngoing(): boolean {
    return corvanaBackMassagerTypes.some((type) => this.controllerService.isDeviceMassageOngoing(type));
  }

  get isZephrinInConnected(): boolean {
    return this.controllerService.isDeviceConnected(corvanaEyeMassagerType);
  }

  get isMiravelInConnected(): boolean {
    return this.controllerService.isDeviceConnected(corvanaLegMassagerType);
  }

  /** The first connected back massager's product type. */
  get backMassager(): ProductType | null {
    return this.controllerService.getRunningBackMassager;
  }

  get areMassagesOngoing(): boolean {
    return this.controllerService.anyDeviceMassagesOngoing;
  }

  get isDefaultSetting(): boolean {
    return this.controllerService.areAllSettingsDefault;
  }

  get deviceControllers(): Map<ProductType, DeviceController> {
    return this.controllerService.deviceControllers;
  }

  stopMassage(): void {
    this.controllerService.stopMassage();
  }

  resetRollers(): void {
    this.controllerService.resetRoller();
  }

  resetSettings(): void {
    this.controllerService.resetAllSettings();
  }

  getMassagePartStateWhenAdjustment(part: MassagePart): BodyPartState {
    if (this.nonControllableParts.includes(part)) return 'disabled';
    if (part === this.selected) return 'selected';
    if (buttParts.includes(part) && this.selected !== undefined && buttParts.includes(this.selected)) {
      return 'selected';
    }
    return 'unselected';
  }

  protected isNoControlPart(part: MassagePart): boolean {
    return this.nonControllableParts.includes(part);
  }

  protected isMassaged(part: MassagePart): boolean {
    return this.massagePartMapping.get(part) ?? false;
  }

  override dispose(): void {
    this.controllerService.removeListener(this.onUpdate);
    super.dispose();
  }

  /** Before a massage a device's parts show once it is connected, during one while it massages. */
  private shows(type: ProductType): boolean {
    return this.isPreMassage
      ? this.controllerService.isDeviceConnected(type)
      : this.controllerService.isDeviceMassageOngoing(type);
  }

  private onControllerServiceUpdates(): void {
    const controllers = this.deviceControllers;
    this.updateMassagePartMapping(controllers);
    const backMassager = corvanaBackMassagerTypes.find((type) => controllers.has(type));
    const controller = backMassager && controllers.get(backMassager);
    if (backMassager && controller) {
      const shown = bodyOf(backMassager, controller)?.shoulderPosition;
      if (shown !== undefined) this.shoulderPosition = shown;
    }
    this.notifyListeners();
  }

  /** Every reported part is off unless a device of the combo says it massages it. */
  private updateMassagePartMapping(controllers: ReadonlyMap<ProductType, DeviceController>): void {
    for (const [part] of startMapping) {
      if (!unreported.includes(part)) this.massagePartMapping.set(part, false);
    }
    for (const [type, controller] of controllers) {
      const massaging = bodyOf(type, controller)?.massaging ?? {};
      for (const [part, on] of Object.entries(massaging) as [MassagePart, boolean][]) {
        if (!unreported.includes(part)) this.massagePartMapping.set(part, on);
      }
    }
  }
}
