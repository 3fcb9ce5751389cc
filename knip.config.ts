import type { KnipConfig } from 'knip';

// Two runs share this file (the root package.json's "knip" script). The default one fails on files that
// neither start-up nor a test reaches and on dependencies used unlisted or listed unused. The production
// one starts only where the shipped app starts (index.html's main.tsx, the object-store worker, the build's
// configuration and scripts), so it also names the files only tests reach; test helpers are named
// *-test-*.ts(x) or test-*.ts, or sit under testing/, and are left out of it.
const production = process.argv.includes('--production');

const testHelpers = ['!src/**/*-test-*.{ts,tsx}!', '!src/**/test-*.{ts,tsx}!', '!src/**/testing/**!'];

// Files nothing reaches from start-up yet. A file leaves this list when a screen places it (knip does not
// tell a listed file that became reached, so whoever places one takes it out); a new file never joins it.
const awaitingTheirScreens = [
  // moved to their lines' folders: the Fenjo Sync and Miravel stop buttons, the Tamrel 3 route helper
  'src/subapp/miravel-sync/components/miravel-stop-button.tsx',
  'src/subapp/tamrel3/route/tamrel3-route-helper.ts',
  // parts built ahead of the screens that place them
  'src/arvo-subapp/preference/daily-schedule.ts',
  'src/arvo-subapp/task/arvo-ota-task-times.ts',
  'src/arvo-subapp/utils/arvo-feedback-redirect-helper.ts',
  'src/model/app-tool.ts',
  'src/model/firmware.ts',
  'src/model/get-amplifier-firmware-version-reply.ts',
  'src/model/region-selection.ts',
  'src/model/scheduler-utils.ts',
  'src/model/temp-cert.ts',
  'src/repository/app-version-repository.ts',
  'src/services/task-manager/late-part.ts',
  'src/services/wifi/wifi-pairing-status.ts',
  'src/services/wifi/wifi-pairing.ts',
  'src/ui/design/sizes/sizes.ts',
  'src/ui/profile/widgets/product-info-tile.tsx',
  'src/ui/web-view/in-app-browser-route.tsx',
  'src/ui/widgets/align-center.tsx',
  'src/ui/widgets/button/gradient-button.tsx',
  'src/ui/widgets/count-down-timer-dial.tsx',
  'src/ui/widgets/count-down-widget.tsx',
  'src/ui/widgets/custom-dropdown-button.tsx',
  'src/ui/widgets/dotted-line-border.tsx',
  'src/ui/widgets/dropdown-route-result.ts',
  'src/ui/widgets/horizontal-line-with-sharp-edges.tsx',
  'src/ui/widgets/indicator-icon.tsx',
  'src/ui/widgets/linkified-text.tsx',
  'src/ui/widgets/painting/path-contours.ts',
  'src/ui/widgets/painting/recording-canvas.ts',
  'src/ui/widgets/proportion.tsx',
  'src/ui/widgets/simple-table.tsx',
  'src/ui/widgets/single-touch-widget.tsx',
  'src/utils/avg.ts',
  'src/utils/enum-names.ts',
  'src/utils/get-wifi-name.ts',
  // the shoulder-position roller and its model: the Brisko Pro's shoulder detection, shoulder adjustment and
  // pre-massage pages
  'src/ui/widgets/shoulder-position-roller.tsx',
  'src/ui/widgets/shoulder-position-view-model.ts',
  // the layered data tree's copies and the services only their repositories call, until one data layer is left
  'src/layered/data/models/smart-shoulder-position.ts',
  'src/layered/data/models/temp-cert.ts',
  'src/layered/data/models/upload-processing-status.ts',
  'src/layered/data/models/user-login-info.ts',
  'src/layered/data/repositories/event-tracking/combo-type-generator.ts',
  'src/layered/data/repositories/feature-repository.ts',
  'src/layered/data/repositories/firmware-repository.ts',
  'src/layered/data/repositories/in-memory-record-stores.ts',
  'src/layered/data/repositories/product-repository.ts',
  'src/layered/data/repositories/user-repository.ts',
  'src/layered/data/repositories/weight-goal-repository.ts',
  'src/layered/data/services/device-firmware-service.ts',
  'src/layered/data/services/devices-api.ts',
  'src/layered/data/services/feature-control-api.ts',
  'src/layered/data/services/product-release-rules.ts',
  'src/layered/data/services/rest-log-interceptor.ts',
  'src/layered/data/services/scheduler-api.ts',
  'src/layered/data/services/vordane2-api.ts',
  'src/layered/data/services/wifi-qr-api.ts',
  // the brisko-pro line's parts, built ahead of its screens
  // the chair's link, queue, commands and acknowledged sends: the app wrapper and pairing (issues 168, 169)
  'src/subapp/brisko-pro/ble/ble-brisko.ts',
  'src/subapp/brisko-pro/ble/brisko-acknowledged-send.ts',
  'src/subapp/brisko-pro/ble/brisko-ble-command.ts',
  'src/subapp/brisko-pro/ble/brisko-ble-repository.ts',
  'src/subapp/brisko-pro/ble/brisko-command-protocol.ts',
  'src/subapp/brisko-pro/ble/brisko-program-transfer.ts',
  'src/subapp/brisko-pro/ble/brisko-replies.ts',
  'src/subapp/brisko-pro/components/brisko-pairing-card.tsx',
  // the massage bar, the models and the repositories: the app wrapper, dashboard and program screens
  // (issues 168, 170, 171)
  'src/subapp/brisko-pro/massage-timer/brisko-massage-floating-bar.tsx',
  'src/subapp/brisko-pro/models/brisko-chair-position.ts',
  'src/subapp/brisko-pro/models/brisko-error.ts',
  'src/subapp/brisko-pro/models/brisko-program.ts',
  'src/subapp/brisko-pro/models/brisko-smart-shoulder-position.ts',
  'src/subapp/brisko-pro/models/brisko-support-url.ts',
  'src/subapp/brisko-pro/repository/brisko-chair-position-repository.ts',
  'src/subapp/brisko-pro/repository/brisko-massage-favourites-repository.ts',
  'src/subapp/brisko-pro/repository/brisko-smart-shoulder-position-repository.ts',
  'src/subapp/brisko-pro/massage-timer/brisko-count-down-timer.tsx',
  'src/subapp/brisko-pro/massage-timer/brisko-massage-status-view-model.ts',
  'src/subapp/brisko-pro/pairing-guide/brisko-pairing-guide-page.tsx',
  'src/subapp/brisko-pro/program-options/brisko-start-massage-program-button.tsx',
  // the calvero-v3 line's parts, built ahead of its screens
  'src/subapp/calvero-v3/auto-reconnect/calvero-v3-reconnect-cancel.tsx',
  'src/subapp/calvero-v3/calvero-v3-bottom-control-bar.ts',
  'src/subapp/calvero-v3/chair-adjustments/animated-chair-adjustments-alert.tsx',
  'src/subapp/calvero-v3/developer-menu/calvero-v3-developer-action.tsx',
  'src/subapp/calvero-v3/massage-preparation/calvero-v3-chair-position-step.tsx',
  'src/subapp/calvero-v3/massage-preparation/calvero-v3-program.ts',
  'src/subapp/calvero-v3/massage-preparation/calvero-v3-shoulder-detection-step.tsx',
  'src/subapp/calvero-v3/program-detail/calvero-v3-program-detail-sections.tsx',
  'src/subapp/calvero-v3/views/firmware-log.tsx',
  // the dralen-v2 line's parts, built ahead of its screens
  'src/subapp/dralen-v2/body-map-taps.ts',
  // the seat's frames and profile, awaiting the line's controller (issue 175)
  'src/subapp/dralen-v2/ble/ble-profile-dralen-v2.ts',
  'src/subapp/dralen-v2/ble/dralen-v2-ble-command.ts',
  'src/subapp/dralen-v2/ble/dralen-v2-command-protocol.ts',
  'src/subapp/dralen-v2/dralen-v2-bottom-control-bar.ts',
  'src/subapp/dralen-v2/route/dralen-v2-route-args.ts',
  // the norvik line's parts, built ahead of its screens
  'src/subapp/norvik/commands/norvik-ble-command.ts',
  'src/subapp/norvik/models/norvik-chair-status.ts',
  'src/subapp/norvik/components/norvik-smart-shoulder-bottom-sheet.tsx',
  'src/subapp/norvik/components/norvik-smart-shoulder-prompt.ts',
  'src/subapp/norvik/customized-program/norvik-customized-detail-view-model.ts',
  'src/subapp/norvik/customized-program/norvik-customized-edit-view-model.ts',
  'src/subapp/norvik/customized-program/norvik-customized-views.tsx',
  'src/subapp/norvik/customized-program/norvik-submit-button.tsx',
  'src/subapp/norvik/customized-program/program-card-actions.ts',
  'src/subapp/norvik/preference/norvik-smart-shoulder-position.ts',
  'src/subapp/norvik/program-detail/norvik-program-download-button.tsx',
  'src/subapp/norvik/program-detail/norvik-start-massage-program-button.tsx',
  'src/subapp/norvik/settings/norvik-developer-action.tsx',
  'src/subapp/norvik/views/name-input.tsx',
  'src/subapp/norvik/views/rounded-divider.tsx',
  'src/subapp/norvik/views/title-view.tsx',
  // the older lines' shared parts, built ahead of the screens that place them
  'src/subapp/shared/alerts/product-screen-enums.ts',
  'src/subapp/shared/components/auto-reconnect-cancel-button.tsx',
  'src/subapp/shared/components/ble-product-auto-connect-view.tsx',
  'src/subapp/shared/components/dialog-cancel-button.tsx',
  'src/subapp/shared/components/icon-with-background.tsx',
  'src/subapp/shared/components/kelvra-page-title.tsx',
  'src/subapp/shared/components/kelvra-picker-apply-button.tsx',
  'src/subapp/shared/components/outlined-label-text.tsx',
  'src/subapp/shared/components/product-app-dialog.tsx',
  'src/subapp/shared/components/product-confirm-dialog-view.tsx',
  'src/subapp/shared/components/setting-group-widget.tsx',
  'src/subapp/shared/components/speed.ts',
  'src/subapp/shared/dashboard/feature-action-button.tsx',
  'src/subapp/shared/dev-menu/developer-menu-action.tsx',
  'src/subapp/shared/firmware-ota-for-cps-product/product-ota-controller.ts',
  'src/subapp/shared/massage/diy2-stop-button.tsx',
  'src/subapp/shared/massage/massage-countdown-indicator-center-widget.tsx',
  'src/subapp/shared/massage/page-massage-buttons.tsx',
  'src/subapp/shared/massage/power-off-title.tsx',
  'src/subapp/shared/on-demand-download/downloader-queue.ts',
  'src/subapp/shared/on-demand-download/downloading-state.ts',
  'src/subapp/shared/on-demand-download/on-demand-asset-downloader-service.ts',
  'src/subapp/shared/on-demand-download/on-demand-downloader.ts',
  'src/subapp/shared/pairing-guide/pairing-successful-view-model.ts',
  'src/subapp/shared/product-tile-view-model.ts',
  'src/subapp/shared/reconnect/product-reconnect-state.ts',
  'src/subapp/shared/reconnect/reconnect-back-guard.tsx',
  'src/subapp/shared/reconnect/reconnect-view-model.ts',
  'src/subapp/shared/snack-bar/action-icon.tsx',
  'src/subapp/shared/snack-bar/one-touch-page-indicator.tsx',
  'src/subapp/shared/snack-bar/product-roller-status-cards.tsx',
  'src/subapp/shared/snack-bar/use-return-to-dashboard-when-idle.ts',
  'src/subapp/shared/speaker/a2dp-smart-connection-controller.ts',
  'src/subapp/shared/speaker/a2dp-smart-connection-view-model.ts',
  'src/subapp/shared/speaker/a2dp-smart-connection-view.tsx',
  'src/subapp/shared/tracking/shared-enumerations.ts',
  'src/subapp/shared/tutorials/tutorial-slider.tsx',
  'src/subapp/shared/tutorials/tutorial-step.ts',
  // the tamrel3 line's parts, built ahead of its screens
  'src/subapp/tamrel3/shared/views/expandable-page-view.tsx',
  'src/subapp/tamrel3/shared/views/tamrel3-massage-views.tsx',
  'src/subapp/tamrel3/shared/views/tamrel3-shared-views.tsx',
  'src/subapp/tamrel3/ui/dashboard/tamrel3-dashboard-tension-section.tsx',
  'src/subapp/tamrel3/ui/dashboard/tamrel3-dashboard-view.tsx',
  'src/subapp/tamrel3/ui/pairing-guide/tamrel3-pair-guide-continue-button.tsx',
  'src/subapp/tamrel3/utils/tamrel3-utils.ts',
  // the tinkra2 line's parts, built ahead of its screens
  'src/subapp/tinkra2/components/tinkra-program-name-input.tsx',
  // line parts awaiting the lines' screens that place them, and the shared screen parts awaiting theirs
  'src/subapp/calvero-v2/route/calvero-v2-dashboard-route.ts',
  'src/subapp/calvero-v3/massage-preparation/calvero-v3-skip-button-selectors.ts',
  'src/ui/screen-callbacks/sleep-download-mount-test.ts',
  'src/subapp/brisko-pro/components/brisko-comfort-tap-down.ts',
  'src/subapp/calvero-v3/massage-preparation/calvero-v3-skip-step-button.tsx',
  'src/subapp/miravel-sync/components/miravel-technical-info-body.tsx',
  'src/ui/screen-parts/ppg-card-separator.tsx',
  'src/ui/screen-parts/send-otp-button.tsx',
  'src/ui/screen-parts/sleep-quality-title.tsx',
  'src/ui/screen-parts/sleep-score-info-button.tsx',
];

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
  'app/src/arvo-subapp/utils/arvo-customized-program-filler-generator.ts': ['exports', 'types'],
  // FirmwareType
  'app/src/model/firmware.ts': ['exports', 'types'],
  // releaseRulesFor
  'app/src/layered/data/layered-test-fixture.ts': ['exports', 'types'],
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
        'src/config/build-plugins.ts!',
        'src/config/module-cache-key.ts!',
        'scripts/*.{mjs,ts}!',
      ],
      project: ['src/**/*.{ts,tsx}!', ...testHelpers, 'e2e/**/*.ts', 'scripts/**/*.{mjs,ts}!', '*.ts'],
      ignoreFiles: [...awaitingTheirFold, ...(production ? awaitingTheirScreens : [])],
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
