import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { KelvraDownloadSpecialtyMassageProgram } from '../model/kelvra-massage-program';
import { ProgramCategory } from '../model/program-category';
import { SpecialtyProgramListViewModel } from './specialty-program-list-view-model';

describe('SpecialtyProgramListViewModel', () => {
  const program = new KelvraDownloadSpecialtyMassageProgram({
    id: 256,
    programCode: 'QX4409-256',
    slotId: 1,
  });

  it("gives a category's programs as the catalogue lists them", () => {
    const specialtyProgramsIn = vi.fn(() => [program]);
    const model = new SpecialtyProgramListViewModel({ specialtyProgramsIn, changes: new Subject<void>() });
    const spa = ProgramCategory.fromCatalogue('specialty.spa', 'Spa');
    expect(model.getCategoryPrograms(spa)).toEqual([program]);
    expect(specialtyProgramsIn).toHaveBeenCalledWith(spa);
  });

  it('tells its listeners of every catalogue change until it is disposed', () => {
    const changes = new Subject<void>();
    const model = new SpecialtyProgramListViewModel({ specialtyProgramsIn: () => [], changes });
    const listener = vi.fn();
    model.addListener(listener);
    changes.next();
    changes.next();
    expect(listener).toHaveBeenCalledTimes(2);

    model.dispose();
    expect(changes.observed).toBe(false);
    changes.next();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
