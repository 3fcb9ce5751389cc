import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LineTestRig } from '#/route/line-test-rig';
import { productLines } from './product-lines';

const srcDir = join(process.cwd(), 'app/src');

/** The folders holding a `line.ts`: the older lines' and the platform chairs' one. */
const lineFolders = [
  ...readdirSync(join(srcDir, 'subapp'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `subapp/${entry.name}`),
  'arvo-subapp',
].filter((folder) => existsSync(join(srcDir, folder, 'line.ts')));

/** The folder whose `line.ts` declares the type. */
function folderOf(type: string): string | undefined {
  return lineFolders.find((folder) =>
    readFileSync(join(srcDir, folder, 'line.ts'), 'utf8').includes(`type: '${type}'`),
  );
}

const chairControllerBases = /\bextends\s+(?:LineChairController|IBleRepository)\b/;

/** Whether a module of the folder, tests aside, defines a controller on the line chair controller base. */
function hasChairController(folder: string): boolean {
  return readdirSync(join(srcDir, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .some((file) => chairControllerBases.test(readFileSync(join(srcDir, folder, file), 'utf8')));
}

/** Each line of `productLines` with its folder, whether that holds a chair controller, and its rig. */
export async function lineRigs(): Promise<
  readonly { type: string; folder?: string; chairController: boolean; rig?: LineTestRig }[]
> {
  return Promise.all(
    productLines.map(async (line) => {
      const folder = folderOf(line.type);
      return {
        type: line.type,
        folder,
        chairController: folder !== undefined && hasChairController(folder),
        rig: await line.rig?.(),
      };
    }),
  );
}
