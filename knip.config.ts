import type { KnipConfig } from 'knip';
import awaitingByWhatTheyWaitFor from './knip-awaiting-their-screens.json';

// Two runs share this file (the root package.json's "knip" script). The default one fails on files that
// neither start-up nor a test reaches and on dependencies used unlisted or listed unused. The production
// one starts only where the shipped app starts (index.html's main.tsx, the object-store worker, the build's
// configuration and scripts), so it also names the files only tests reach; test helpers are named
// *-test-*.ts(x) or test-*.ts, or sit under testing/, and are left out of it.
const production = process.argv.includes('--production');
// The ledger's own check runs the production check with the list's files reported, to hold it against them.
const listingAwaiting = process.env.KNIP_LIST_AWAITING === '1';

const testHelpers = ['!src/**/*-test-*.{ts,tsx}!', '!src/**/test-*.{ts,tsx}!', '!src/**/testing/**!'];

// Files nothing reaches from start-up yet, under what they wait for, in knip-awaiting-their-screens.json.
// The list fails both ways (app/scripts/knip-production-files.mjs runs the production check with it and
// fails on a file it lists that start-up reaches or that is gone), and its test holds it at a ceiling:
// a file leaves it when a screen places it, and a new file never joins it.
const awaitingTheirScreens = Object.values(awaitingByWhatTheyWaitFor).flat();

// The unused copies of names defined twice, until the fold that keeps one of each removes them.
const awaitingTheirFold = [
  'src/subapp/corvana/corvana-suggestion-chat-bubble.tsx',
  // The lines' preference records as their move to the lines' folders left them: nothing reads them yet.
  'src/subapp/brisko-pro/preference/brisko-preference.ts',
  'src/subapp/tamrel3/constants/tamrel3-massage-time.ts',
];

// Exports that no module imports yet, each file with the names it keeps for the screens or callers that
// will use them. A file leaves this list when its names are imported (or deleted); a new one never joins.
const exportsAwaitingTheirCallers: Record<string, ['exports', 'types']> = {
  // BackWarmAirSetting, PinchingSettingSetting, SeatRollingIntensitySetting
  'app/src/arvo-subapp/config/features/massage-default-config.ts': ['exports', 'types'],
  // InkWrapper
  'app/src/arvo-subapp/dashboard/campaign/arvo-campaign-page.tsx': ['exports', 'types'],
  // MoodLightStaticColor
  'app/src/arvo-subapp/extensions/mood-light-static-color-data.ts': ['exports', 'types'],
  // MassageState
  'app/src/arvo-subapp/subapp/massage-program-download-status-view-model.ts': ['exports', 'types'],
  // favouritesOf
  'app/src/arvo-subapp/tracker/tracker-parts.ts': ['exports', 'types'],
  // ArvoRedDot
  'app/src/arvo-subapp/ui/shared-views/shared-views.tsx': ['exports', 'types'],
  // ArvoCustomizedMassageProgramConstants
  'app/src/arvo-subapp/config/features/arvo-customized-program-filler-generator.ts': ['exports', 'types'],
  // FirmwareType
  'app/src/model/firmware.ts': ['exports', 'types'],
  // releaseRulesFor
  'app/src/services/backend/data-test-fixture.ts': ['exports', 'types'],
  // fenjoSyncAssetFile
  'app/src/subapp/fenjo-sync/fenjo-sync-assets.ts': ['exports', 'types'],
  // SleepDataSyncState
  'app/src/model/sleep-sync-status.ts': ['exports', 'types'],
  // Vordane2StateKey, AirQuality
  'app/src/model/vordane2.ts': ['exports', 'types'],
  // AdjustmentCardV2
  'app/src/subapp/shared/adjustment/adjustment-card.tsx': ['exports', 'types'],
  // SlideDirection, PanelState
  'app/src/subapp/shared/alerts/product-screen-enums.ts': ['exports', 'types'],
  // useSmartShoulderBottomSheetController
  'app/src/subapp/shared/dialogs/smart-shoulder-bottom-sheet.tsx': ['exports', 'types'],
  // NorvikPairingState, MassageBodyScreen, PreMassageState, OngoingMassageState, PageIndicatorStyle
  'app/src/subapp/shared/tracking/shared-enumerations.ts': ['exports', 'types'],
  // ExpandablePageView
  'app/src/subapp/tamrel3/shared/views/expandable-page-view.tsx': ['exports', 'types'],
  // Tamrel3LongPressWidget
  'app/src/subapp/tamrel3/shared/views/tamrel3-shared-views.tsx': ['exports', 'types'],
  // TrovanProScanningState
  'app/src/subapp/trovan-pro/controller/trovan-pro-chair-status.ts': ['exports', 'types'],
  // KelvraButtonType, KelvraButtonSize, KelvraButtonStyle
  'app/src/ui/design/components/kelvra-button.tsx': ['exports', 'types'],
  // useReadKelvraTheme, useArvoAppTheme
  'app/src/ui/design/theme/theme-hooks.ts': ['exports', 'types'],
  // ToastGravity
  'app/src/ui/dialogs/toast-dialog-base.tsx': ['exports', 'types'],
  // review2026ProgramName
  'app/src/ui/engagement/review-2026/review-2026-extensions.ts': ['exports', 'types'],
  // Texts
  'app/src/ui/engagement/review-2026/story-views.tsx': ['exports', 'types'],
  // AlignCenter
  'app/src/ui/widgets/align-center.tsx': ['exports', 'types'],
  // CircularRgbPickerWithBrightnessControl
  'app/src/ui/widgets/ambience/circular-rgb-picker-with-brightness-control.tsx': ['exports', 'types'],
  // KelvraSliverAppBar
  'app/src/ui/widgets/app-bar/standard-app-bar.tsx': ['exports', 'types'],
  // FoldIcon
  'app/src/ui/widgets/button/icon-expandable-button.tsx': ['exports', 'types'],
  // PowerOffIcon
  'app/src/ui/widgets/count-down-views.tsx': ['exports', 'types'],
  // DottedLineBorder
  'app/src/ui/widgets/dotted-line-border.tsx': ['exports', 'types'],
  // Proportions
  'app/src/ui/widgets/proportion.tsx': ['exports', 'types'],
  // ExpandScrollView
  'app/src/ui/widgets/scroll-views.tsx': ['exports', 'types'],
  // TextWithUnit
  'app/src/ui/widgets/small-data-views.tsx': ['exports', 'types'],
  // getLoggerOf
  'app/src/utils/logger.ts': ['exports', 'types'],
};

// The lines whose screens are still being built: their folders export what those screens will import.
// A line leaves this list once its screens are all built.
const linesBeingBuilt = ['calvero-v3'];

const config: KnipConfig = {
  workspaces: {
    '.': {
      // The benchmarks' module, which run.mjs loads by its path through Vite's module runner.
      entry: ['bench/*.mjs', 'bench/benchmarks.ts'],
      // The import checker's TypeScript hook, which the "imports" script loads by its path.
      ignoreFiles: ['tools/import-rules/dependency-cruiser-typescript.mjs'],
      project: ['*.ts', 'bench/**/*.{mjs,ts}'],
    },
    app: {
      entry: [
        'src/services/database/object-store/object-store.worker.ts!',
        'src/app-root/demo-content-sets.worker.ts!',
        'src/config/build-plugins.ts!',
        'src/config/start-chunk-groups.ts!',
        'src/config/module-cache-key.ts!',
        'scripts/*.{mjs,ts}!',
      ],
      project: ['src/**/*.{ts,tsx}!', ...testHelpers, 'e2e/**/*.ts', 'scripts/**/*.{mjs,ts}!', '*.ts'],
      ignoreFiles: [...awaitingTheirFold, ...(production && !listingAwaiting ? awaitingTheirScreens : [])],
      // The faces the PDF reports embed, which the build reads by their files' paths (`reportFontFiles`).
      ignoreDependencies: [/^@expo-google-fonts\//],
    },
    'packages/*': {
      project: ['src/**/*.{ts,tsx}!', ...testHelpers],
    },
  },
  // A type or interface its own module uses is part of that module's signatures: exported for callers
  // to name, not dead.
  ignoreExportsUsedInFile: { type: true, interface: true },
  ignoreIssues: {
    ...exportsAwaitingTheirCallers,
    ...Object.fromEntries(linesBeingBuilt.map((line) => [`app/src/subapp/${line}/**`, ['exports', 'types']])),
  },
  rules: {
    nsExports: 'off',
    nsTypes: 'off',
    enumMembers: 'off',
    duplicates: 'off',
  },
};

export default config;
