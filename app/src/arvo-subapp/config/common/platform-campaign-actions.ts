import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { Route } from '#/route/base-route';
import { MassageDetailRouteArgs } from '#/route/route-args/massage-detail-route-args';
import type { CampaignSlideContext } from '../../model/campaign-slide';
import type { MassageProgramCategory } from '../../model/massage-program-category';
import type { ProgramCategory } from '../../model/program-category';
import { SpecialtyProgramListRouteArgs } from '../../route-args/specialty-program-list-route-args';
import '../../route-nodes/arvo-route-nodes';

/**
 * What the home screen hands a campaign slide of its dependency tree: the session's program repository
 * and, where the screen offers it, the in-chair camera measurement.
 */
export interface PlatformCampaignContext {
  readonly programRepository: {
    program(id: number): KelvraMassageProgram;
    readonly specialtyProgramCategories: readonly ProgramCategory[];
  };
  readonly rppgPreparation?: { doRppgAnalysis(): Promise<void> | void };
}

function platformContext(context: CampaignSlideContext): PlatformCampaignContext {
  const candidate = context as Partial<PlatformCampaignContext>;
  if (typeof candidate.programRepository?.program !== 'function') {
    throw new Error('The campaign slide needs the program repository of the screen');
  }
  return candidate as PlatformCampaignContext;
}

/** The platform's specialty program list, below the dashboard. */
function specialtyProgramListRoute(): Route {
  return AppRoute.devices.arvoSubApp.specialtyProgramList;
}

/** The program of an id as the session knows it: built in, else from the catalogue, else the none program. */
function campaignProgramOf(context: CampaignSlideContext, id: number): KelvraMassageProgram {
  return platformContext(context).programRepository.program(id);
}

export function campaignHasProgram(context: CampaignSlideContext, id: number): boolean {
  return !(campaignProgramOf(context, id) instanceof KelvraNoneMassageProgram);
}

/** Opens the detail page of the program of that id as the session's program lists know it. */
export async function openCampaignProgram(context: CampaignSlideContext, id: number): Promise<void> {
  await openCampaignTableProgram(campaignProgramOf(context, id));
}

/**
 * Opens the detail page of a program of the chair's own tables. The session's program lists leave the
 * tension programs out (a measurement picks one), so a slide that offers one hands it over itself
 * rather than an id those lists would answer with the none program, an empty page.
 */
export async function openCampaignTableProgram(program: KelvraMassageProgram): Promise<void> {
  await AppNavigator.pushNamed(
    AppRoute.devices.arvoSubApp.massageProgramDetail.name,
    new MassageDetailRouteArgs(program),
  );
}

export function campaignHasSpecialtyCategory(
  context: CampaignSlideContext,
  category: MassageProgramCategory,
): boolean {
  const key = category.toLowerCase();
  return platformContext(context).programRepository.specialtyProgramCategories.some(
    (candidate) => candidate.id === key,
  );
}

export async function openCampaignSpecialtyList(
  _context: CampaignSlideContext,
  category: MassageProgramCategory,
): Promise<void> {
  await AppNavigator.pushNamed(
    specialtyProgramListRoute().name,
    new SpecialtyProgramListRouteArgs(category.toLowerCase()),
  );
}

/** Starts the in-chair camera measurement of the screen; nothing on a screen that offers none. */
export async function startCampaignMeasurement(context: CampaignSlideContext): Promise<void> {
  await platformContext(context).rppgPreparation?.doRppgAnalysis();
}
