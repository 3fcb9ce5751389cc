// The tiers of app/src/subapp/shared/, lowest first, each with the folders (or files, by their path below
// subapp/shared/) that stand in it: a tier imports its own and those below, never one above.
// `.dependency-cruiser.cjs` holds the rule; `import-rules.test.ts` fails on a folder of subapp/shared/
// that stands in no tier, or in two.
//
// A file named here stands in its tier though its folder stands in another: the body parts are the
// combo's record as much as the figure's, the link's pieces serve the chair controllers of session/.
const sharedTiers = [
  ['model', ['preference', 'testing', 'massage/massage-part.ts']],
  ['link', ['wifi', 'ble-rx-processor.ts', 'connect/cancellable-connect.ts']],
  ['session', ['session', 'combo', 'ota', 'firmware-ota-for-cps-product', 'on-demand-download', 'tracking']],
  [
    'screens',
    [
      'adjustment',
      'alert-bar',
      'alerts',
      'chair-adjustment',
      'components',
      'connect',
      'customized-program',
      'dashboard',
      'dev-menu',
      'dialogs',
      'download-indicators',
      'ecg',
      'firmware-pages',
      'floating-bar',
      'massage',
      'music',
      'pairing-guide',
      'pre-massage',
      'preparation',
      'product-settings',
      'product-tile-view-model.ts',
      'reconnect',
      'shell',
      'shoulder-position-rollers',
      'smart-connection',
      'snack-bar',
      'speaker',
      'support',
      'theme',
      'tutorials',
    ],
  ],
];

module.exports = { sharedTiers };
