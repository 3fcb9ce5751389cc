// The Miravel Sync chair's shell: it arrives as a chunk of its own when the line's first page opens.
export { MiravelApp } from '../miravel-app';
