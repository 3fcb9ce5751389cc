/*
 * Builds whole product configurations for tests by running the chair lines' own builders over
 * asset sets made up on the fly. Each set is a proxy that answers whatever property a builder
 * reads, so no list of asset names has to be kept in step with the builders.
 */
import { AssetFile } from '#/model/asset-file';
import type { ProductConfig } from '../../config/product-config';
import type { Norvik2Assets } from '../../subapp/norvik2/config/norvik2-assets-source';
import { buildNorvik2Configs } from '../../subapp/norvik2/config/norvik2-config';
import { norvik2TensionProgramMap } from '../../subapp/norvik2/config/norvik2-tension-program-map';
import type { Sarvo5Assets } from '../../subapp/sarvo5/config/sarvo5-assets';
import { buildSarvo5Config } from '../../subapp/sarvo5/config/sarvo5-config';
import type { SolveyAssets } from '../../subapp/solvey/config/solvey-assets';
import { buildSolveyConfig } from '../../subapp/solvey/config/solvey-config';

/** An asset set in which every named file exists. */
function assets<T>(folder: string): T {
  const owner = { basePath: `assets/${folder}` } as ConstructorParameters<typeof AssetFile>[1];
  // Reading basePath gives the folder path, while another name gives a new AssetFile called after
  // it, so two reads of one property return different objects. The target itself stays empty, so
  // Object.keys finds nothing.
  return new Proxy({} as Record<string, unknown>, {
    get: (_, name) =>
      name === 'basePath'
        ? owner.basePath
        : new AssetFile(String(name), owner, 1, 'd41d8cd98f00b204e9800998ecf8427e'),
  }) as T;
}

/** A chair's full product description, as its line builds it from its asset set. */
export function chairConfigOf(type: 'solvey' | 'sarvo5' | 'norvik2'): ProductConfig {
  switch (type) {
    case 'solvey':
      return buildSolveyConfig(assets<SolveyAssets>('solvey'), norvik2TensionProgramMap());
    case 'sarvo5':
      return buildSarvo5Config(assets<Sarvo5Assets>('sarvo5'), norvik2TensionProgramMap());
    case 'norvik2':
      return buildNorvik2Configs(assets<Norvik2Assets>('norvik2')).norvik2;
  }
}
