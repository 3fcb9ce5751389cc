/*
 * Builds a fake filesystem plugin over a flat map of path to text and a list of directories. The
 * handlers work on those same two objects, which are returned beside the plugin so that a test can
 * seed or inspect them directly. Paths in `files` imply their folders, while `mkdir` adds its path
 * to `directories`. Failures surface as rejected promises, since the handlers are async.
 */
import { Directory } from '@capacitor/filesystem';
import type { FilesystemPlugin } from './capacitor-document-file-system';

/** The plugin as the phones behave: no implicit folders on append, errors for missing files. */
export function fakeFilesystemPlugin(): {
  plugin: FilesystemPlugin;
  files: Map<string, string>;
  directories: string[];
} {
  const files = new Map<string, string>();
  const directories: string[] = [];
  // Throws unless the call names `Directory.Data`; an omitted directory fails as well.
  const check = (directory: Directory | undefined) => {
    if (directory !== Directory.Data) throw new Error('Wrong directory');
  };
  const missing = () => new Error('File does not exist');
  const fileInfo = (name: string, type: 'file' | 'directory') => ({
    name,
    type,
    size: 0,
    mtime: 0,
    uri: name,
  });
  const plugin: FilesystemPlugin = {
    readFile: async ({ path, directory }) => {
      check(directory);
      const data = files.get(path);
      // Compared with undefined because a file that exists may hold an empty text, which a plain
      // truth test would report as missing.
      if (data === undefined) throw missing();
      return { data };
    },
    writeFile: async ({ path, data, directory }) => {
      check(directory);
      files.set(path, String(data));
      return { uri: path };
    },
    appendFile: async ({ path, data, directory }) => {
      check(directory);
      const existing = files.get(path);
      if (existing === undefined) throw missing();
      files.set(path, existing + data);
    },
    stat: async ({ path, directory }) => {
      check(directory);
      if (files.has(path)) return fileInfo(path, 'file');
      // A path is a folder if `directories` lists it or a file lies below it; the added slash
      // keeps `ab/c` from making `a` a folder.
      if (directories.includes(path) || [...files.keys()].some((key) => key.startsWith(`${path}/`)))
        return fileInfo(path, 'directory');
      throw missing();
    },
    readdir: async ({ path, directory }) => {
      check(directory);
      const prefix = path === '' ? '' : `${path}/`;
      const names = [...files.keys()]
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length));
      if (names.length === 0 && !directories.includes(path)) throw new Error('Folder does not exist.');
      const seen = new Set<string>();
      return {
        files: names.flatMap((name) => {
          const first = name.split('/')[0];
          if (seen.has(first)) return [];
          seen.add(first);
          return [fileInfo(first, name.includes('/') ? 'directory' : 'file')];
        }),
      };
    },
    deleteFile: async ({ path, directory }) => {
      check(directory);
      if (!files.delete(path)) throw missing();
    },
    rmdir: async ({ path, directory, recursive }) => {
      check(directory);
      const below = [...files.keys()].filter((key) => key.startsWith(`${path}/`));
      if (below.length === 0) throw new Error('Folder does not exist.');
      if (!recursive) throw new Error('Folder is not empty');
      for (const key of below) files.delete(key);
    },
    rename: async ({ from, to, directory, toDirectory }) => {
      check(directory);
      check(toDirectory);
      const data = files.get(from);
      if (data === undefined) throw missing();
      // Deleting before setting keeps the data when both names are equal; the other order would
      // remove it. An existing target is overwritten.
      files.delete(from);
      files.set(to, data);
    },
    mkdir: async ({ path, recursive }) => {
      // `a/b/c` has the parent `a/b`; a single name has an empty parent, which stands for the root
      // and counts as present.
      const parent = path.split('/').slice(0, -1).join('/');
      const parentThere =
        parent === '' ||
        directories.includes(parent) ||
        [...files.keys()].some((key) => key.startsWith(`${parent}/`));
      if (!recursive && !parentThere) throw new Error('Parent folder does not exist.');
      directories.push(path);
    },
  };
  return { plugin, files, directories };
}
