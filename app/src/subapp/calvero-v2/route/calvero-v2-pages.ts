// The Calvero V2 chair's shell: it arrives as a chunk of its own when the line's first page opens.
export { CalveroV2App } from '../app/calvero-v2-app';
