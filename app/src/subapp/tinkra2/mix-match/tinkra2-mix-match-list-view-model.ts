import { ViewModel } from '@kelvra/core';
import type { Tinkra2MixMatchProgram } from './tinkra2-mix-match-program';
import type { Tinkra2MixMatchRepository } from './tinkra2-mix-match-repository';

/** The combo's mix-and-match programs as the list page shows them, newest first, following the repository. */
export class Tinkra2MixMatchListViewModel extends ViewModel {
  private list: readonly Tinkra2MixMatchProgram[];
  private readonly onMixMatchRepoChanged = () => {
    this.list = this.repository.mixMatchList;
    this.notifyListeners();
  };

  constructor(private readonly repository: Tinkra2MixMatchRepository) {
    super();
    this.list = repository.mixMatchList;
    repository.addListener(this.onMixMatchRepoChanged);
  }

  get mixMatchList(): readonly Tinkra2MixMatchProgram[] {
    return this.list;
  }

  /** Deletes on the service, then here; the list follows the repository's notification. */
  deleteMixMatch(program: Tinkra2MixMatchProgram): Promise<void> {
    return this.repository.deleteMixMatch(program);
  }

  override dispose(): void {
    this.repository.removeListener(this.onMixMatchRepoChanged);
    super.dispose();
  }
}
