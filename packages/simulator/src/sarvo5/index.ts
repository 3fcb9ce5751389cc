export * from './simulated-sarvo5-asset-files';
export { simulatedSarvo5PictureMembers } from './simulated-sarvo5-asset-members';
