/*
 * Runs the start of a program against a faked chair, faked dialogs and a spied navigator, and
 * compares the steps it causes. The `start` function turns a `Setting` into those fakes, and each
 * fake writes a line to one shared log, so the order across dialogs, chair and navigation is
 * tested too. The table covers the branches one by one, and a last test looks at the arguments
 * handed to the preparation page.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { BriskoConfirmDialog } from '../dialogs/brisko-confirm-dialog';
import { BriskoPrograms } from '../models/brisko-program';
import { BriskoSettings } from '../preference/brisko-preference';
import { BriskoPreMassagePreparationPageRouteArgs } from './brisko-pro-route-args';
import { startBriskoAutoMassage } from './brisko-start-flow';

afterEach(() => vi.restoreAllMocks());

/**
 * The first two built-in programs: the tests start the first, and the second plays the other
 * program already running. Their types must differ, since the start compares types to tell whether
 * a program is the running one.
 */
const [neckAndShoulders, lumbarAndThigh] = BriskoPrograms.autoPrograms;
const dashboard = 'devicesBriskoProDashboard';
const ongoingPage = `${dashboard}AutoMassageOngoingPage`;

/**
 * Fields left out take their default where `start` reads them: the chair is in position, smart
 * shoulder is all on, the screen is mounted and the chair accepts the program, while no height is
 * stored and a switch is refused. Each case therefore names only what departs from this.
 */
interface Setting {
  /** The program the chair runs, if any. */
  readonly running?: typeof neckAndShoulders;
  readonly atPosition?: boolean;
  /** A shoulder height stored and switched on for the program's position. */
  readonly heightStored?: boolean;
  readonly allSmartShoulderOn?: boolean;
  readonly toldBefore?: boolean;
  readonly mounted?: boolean;
  /** What the dialogs answer. */
  readonly switchAnswer?: boolean;
  readonly smartShoulderAnswer?: boolean;
  /** What the pushed pages are popped with. */
  readonly preMassageResult?: unknown;
  readonly detectionResult?: unknown;
  readonly startsProgram?: boolean;
}

/** Runs the start of `program` and tells, in order, what the user and the chair went through. */
async function start(program: typeof neckAndShoulders, setting: Setting) {
  // Steps are logged as they are called, so the array shows order as well as presence.
  const steps: string[] = [];
  const pushed: unknown[] = [];
  vi.spyOn(AppNavigator, 'goNamed').mockImplementation((name) => void steps.push(`go ${name}`));
  vi.spyOn(AppNavigator, 'pushNamed').mockImplementation(async (name, extra) => {
    steps.push(`push ${name}`);
    // Only pushes keep their extra; a `goNamed` leaves just its name in the log.
    pushed.push(extra);
    // The value a page would be popped with. The cast to `never` lets one fake satisfy whatever
    // result type the caller expects. Other pushes, such as the one to the running page, resolve
    // to `undefined`.
    if (name === `${dashboard}PreMassage`) return setting.preMassageResult as never;
    if (name === `${dashboard}AutoShoulderDetect`) return setting.detectionResult as never;
    return undefined;
  });
  vi.spyOn(BriskoConfirmDialog, 'switchMassageProgram').mockImplementation(async () => {
    steps.push('asked to switch');
    // No answer given counts as a refusal, so a case that reaches this question has to set
    // `switchAnswer` to get past it.
    return setting.switchAnswer ?? false;
  });
  vi.spyOn(BriskoConfirmDialog, 'enableSmartShoulderFeature').mockImplementation(async () => {
    steps.push('offered smart shoulder');
    // Passed on without a default, because `undefined` and `false` differ here: a dialog closed
    // without a choice abandons the start, while `false` means going on without the feature.
    return setting.smartShoulderAnswer;
  });
  // The settings object is the real one over an in-memory store, so 'told before' is tested
  // through the stored key and not through a faked property.
  const store = new InMemoryKeyValueStore(
    setting.toldBefore ? { briskoDoNotShowSmartShoulderFeature: true } : {},
  );
  await startBriskoAutoMassage(
    {
      massageStatus: {
        massageState: setting.running ? 'ongoing' : 'none',
        program: setting.running,
      },
      chairPositionViewModel: {
        isAlreadyAtChairPosition: () => setting.atPosition ?? true,
        // `heightStored` answers here and in `isSet` below. This one decides between sending the
        // stored height and running the detection; `isSet` only fills the preparation's arguments.
        isSmartShoulderPos: () => setting.heightStored ?? false,
        startSmartShoulderPosition: async () => void steps.push('stored height sent'),
        startAutoDownloadProgram: async () => {
          steps.push('program started');
          return setting.startsProgram ?? true;
        },
      },
      smartShoulderPositionViewModel: {
        isAllEnabled: setting.allSmartShoulderOn ?? true,
        toggleAllSettingsOn: () => void steps.push('smart shoulder all on'),
        isSet: () => setting.heightStored ?? false,
      },
      appSettings: new BriskoSettings(store),
    },
    {} as DialogContext,
    () => setting.mounted ?? true,
    program,
  );
  // Returned after the start has settled, so both arrays hold everything that happened.
  return { steps, pushed };
}

describe('starting a Brisko Pro program', () => {
  // Each row holds a title, the setting and the complete log expected. Rows that stop early matter
  // as much as the long ones: `['asked to switch']` also proves that nothing was sent to the chair
  // and no page was opened.
  it.each<[string, Setting, string[]]>([
    [
      'the program already running opens its page at once',
      { running: neckAndShoulders, allSmartShoulderOn: false },
      [`go ${ongoingPage}`],
    ],
    [
      'another program running, the switch refused, keeps it',
      { running: lumbarAndThigh, switchAnswer: false },
      ['asked to switch'],
    ],
    [
      'another program running, the switch confirmed, starts this one',
      { running: lumbarAndThigh, switchAnswer: true, heightStored: true },
      ['asked to switch', 'stored height sent', 'program started', `go ${ongoingPage}`],
    ],
    [
      'every smart shoulder setting on: no offer; the stored height, then the start',
      { heightStored: true },
      ['stored height sent', 'program started', `go ${ongoingPage}`],
    ],
    [
      'told before: no offer',
      { allSmartShoulderOn: false, toldBefore: true, heightStored: true },
      ['stored height sent', 'program started', `go ${ongoingPage}`],
    ],
    [
      'the offer closed without a choice abandons the start',
      { allSmartShoulderOn: false, smartShoulderAnswer: undefined },
      ['offered smart shoulder'],
    ],
    [
      'the offer taken turns every setting on and goes on',
      { allSmartShoulderOn: false, smartShoulderAnswer: true, heightStored: true },
      [
        'offered smart shoulder',
        'smart shoulder all on',
        'stored height sent',
        'program started',
        `go ${ongoingPage}`,
      ],
    ],
    [
      '"Later" goes on unchanged',
      { allSmartShoulderOn: false, smartShoulderAnswer: false, heightStored: true },
      ['offered smart shoulder', 'stored height sent', 'program started', `go ${ongoingPage}`],
    ],
    [
      'a screen no longer shown offers nothing and starts nothing',
      { allSmartShoulderOn: false, mounted: false },
      [],
    ],
    [
      'no stored height: the detection runs after the start, and its success opens the running page',
      { detectionResult: true },
      ['program started', `push ${dashboard}AutoShoulderDetect`, `go ${ongoingPage}`],
    ],
    [
      'a detection left without success stays where it ended',
      { detectionResult: undefined },
      ['program started', `push ${dashboard}AutoShoulderDetect`],
    ],
    [
      'a start the chair does not take goes no further',
      { heightStored: true, startsProgram: false },
      ['stored height sent', 'program started'],
    ],
    [
      'the chair elsewhere: through the dashboard to the preparation, and on to the running page once it returns true',
      { atPosition: false, preMassageResult: true },
      [`go ${dashboard}`, `push ${dashboard}PreMassage`, `push ${ongoingPage}`],
    ],
    [
      'the chair elsewhere and the preparation left: no running page',
      { atPosition: false, preMassageResult: undefined },
      [`go ${dashboard}`, `push ${dashboard}PreMassage`],
    ],
  ])('%s', async (_case, setting, steps) => {
    // The whole array is compared, so an additional step or a changed order fails the case.
    expect((await start(neckAndShoulders, setting)).steps).toEqual(steps);
  });

  it('hands the preparation the program, the running massage and whether a height is stored', async () => {
    // The confirmed switch is needed to get as far as the preparation, and the other program
    // running is what makes the second argument `true`.
    const { pushed } = await start(neckAndShoulders, {
      atPosition: false,
      running: lumbarAndThigh,
      switchAnswer: true,
      heightStored: true,
    });
    // The first push is the preparation, as the dashboard before it is reached by `goNamed`. The
    // arguments are the program, `true` for the massage still running when the start began, and
    // `true` for the stored height.
    expect(pushed[0]).toEqual(new BriskoPreMassagePreparationPageRouteArgs(neckAndShoulders, true, true));
  });
});
