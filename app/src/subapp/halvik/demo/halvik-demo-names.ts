/** The name the demo's scale advertises, found by the line's advertised-name prefix. */
export const demoHalvikModuleName = 'QX131-DEMO01';
