// The scale's root: it arrives as a chunk of its own when the line's first page opens.
export { HalvikSubApp } from '../halvik-subapp';
