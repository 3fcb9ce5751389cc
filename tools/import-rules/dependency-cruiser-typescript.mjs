// dependency-cruiser reads TypeScript sources through the compiler's API, which the native TypeScript 7
// of the check step no longer has: this hook hands it the TypeScript 5 of this folder's own
// node_modules. Every other importer of `typescript` keeps the project's own.
//
//   node --import ./tools/import-rules/dependency-cruiser-typescript.mjs node_modules/dependency-cruiser/bin/dependency-cruise.mjs …
import Module, { createRequire, register } from 'node:module';
import { pathToFileURL } from 'node:url';

const cruiser = '/node_modules/dependency-cruiser/';
const compiler = /^typescript(?=\/|$)/;
const ours = createRequire(import.meta.url);

/** The file of this folder's TypeScript that `request` ('typescript' or 'typescript/…') names. */
const oursFor = (request) => ours.resolve(request);

// Without a compiler it can use the cruiser reads no TypeScript at all and reports a clean tree.
const { version } = ours('typescript/package.json');
if (!version.startsWith('5.'))
  throw new Error(`tools/import-rules needs its own TypeScript 5 (found ${version}): run npm install`);

// The cruiser asks for the compiler's version through `require` and for the compiler through `import`.
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (compiler.test(request) && (parent?.filename ?? '').includes(cruiser)) return oursFor(request);
  return resolveFilename.call(this, request, parent, ...rest);
};

const entry = pathToFileURL(oursFor('typescript')).href;
const hooks = `
export async function resolve(specifier, context, next) {
  if (specifier === 'typescript' && (context.parentURL ?? '').includes('${cruiser}'))
    return { url: '${entry}', shortCircuit: true };
  return next(specifier, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);
