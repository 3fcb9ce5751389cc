// The platform lines' full records (features, settings, program tables) are built from these. They come
// in a chunk of their own, fetched as the first chair opens or a platform chair's tile shows, since the
// app's first pages need only the records' names and help pages.
export { buildNorvik2Configs } from '../subapp/norvik2/config/norvik2-config';
export { buildSarvo5Config } from '../subapp/sarvo5/config/sarvo5-config';
export { buildSolveyConfig } from '../subapp/solvey/config/solvey-config';
