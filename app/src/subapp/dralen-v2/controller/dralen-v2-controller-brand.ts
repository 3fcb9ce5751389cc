/** Marks the seat's controller, so that a task can tell it without loading the controller's code. */
export const dralenV2ControllerBrand: unique symbol = Symbol('DralenV2Controller');

/** Whether the value is a Dralen V2 or Kettra controller. */
export function isDralenV2Controller(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { [dralenV2ControllerBrand]?: boolean })[dralenV2ControllerBrand] === true
  );
}
