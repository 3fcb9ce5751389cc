/** Marks a platform chair's session, so that pages can tell one without loading its class. */
export const arvoTaskBrand: unique symbol = Symbol('ArvoTask');
