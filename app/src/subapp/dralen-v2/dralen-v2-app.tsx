import { createContext, type ReactNode, useContext } from 'react';
import type { ProductInfo } from '#/model/product-info';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useMountOwned } from '../shared/session/use-mount-owned';
import { BriskoTheme } from '../shared/theme/brisko-theme';
import { BriskoThemeScope } from '../shared/theme/brisko-theme-scope';
import type { DralenV2Controller } from './controller/dralen-v2-controller';
import type { DralenV2PpgRecommendedMassageRecorder } from './ppg/dralen-v2-ppg-recommended-massage-recorder';
import type { DralenV2Preference } from './preference/dralen-v2-preference';
import { DralenV2ProgramRepository } from './repository/dralen-v2-program-repository';
import { DralenV2SmartShoulderPositionRepository } from './repository/dralen-v2-smart-shoulder-position-repository';
import type { DralenV2Task } from './task/dralen-v2-task';

/** What the seat's shell hands to every Dralen V2 page. */
export interface DralenV2Values {
  readonly task: DralenV2Task;
  readonly product: ProductInfo;
  readonly controller: DralenV2Controller;
  /** The session's one record of the product type; the repositories change it in place. */
  readonly preference: DralenV2Preference;
  /** Made when the shell mounts, disposed with it. */
  readonly programRepository: DralenV2ProgramRepository;
  readonly smartShoulderPositionRepository: DralenV2SmartShoulderPositionRepository;
  readonly ppgRecorder: DralenV2PpgRecommendedMassageRecorder;
  /** The look the seat's pages wear. */
  readonly theme: BriskoTheme;
}

const DralenV2Context = createContext<DralenV2Values | null>(null);

export function useDralenV2(): DralenV2Values {
  const values = useContext(DralenV2Context);
  if (!values) throw new Error('useDralenV2 needs the Dralen V2 shell above it');
  return values;
}

/** The repositories one mount of the shell owns, over the session's record. */
class DralenV2Mount {
  readonly programRepository: DralenV2ProgramRepository;
  readonly smartShoulderPositionRepository: DralenV2SmartShoulderPositionRepository;
  readonly theme = new BriskoTheme();

  constructor(task: DralenV2Task, settings: AppPreference) {
    const type = task.product.productType;
    this.programRepository = new DralenV2ProgramRepository(task.preference, type, settings);
    this.smartShoulderPositionRepository = new DralenV2SmartShoulderPositionRepository(
      task.preference,
      type,
      settings,
    );
  }

  dispose(): void {
    this.programRepository.dispose();
  }
}

/** The seat's pages inside its shell, with the session's objects above them and the Brisko theme around them. */
export function DralenV2App({
  task,
  children,
}: {
  readonly task: DralenV2Task;
  readonly children: ReactNode;
}) {
  const settings = useOptionalDependency(AppTokens.appPreference) ?? AppPreference.instance;
  const mount = useMountOwned(() => new DralenV2Mount(task, settings));
  const values: DralenV2Values = {
    task,
    product: task.product,
    controller: task.chairController,
    preference: task.preference,
    programRepository: mount.programRepository,
    smartShoulderPositionRepository: mount.smartShoulderPositionRepository,
    ppgRecorder: task.ppgRecorder,
    theme: mount.theme,
  };
  return (
    <DralenV2Context value={values}>
      <BriskoThemeScope theme={mount.theme} line="dralenV2">
        {children}
      </BriskoThemeScope>
    </DralenV2Context>
  );
}
