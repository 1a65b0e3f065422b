import { File, Paths } from 'expo-file-system';
import type { AppFilesFacility } from './contract';

const fileOf = (name: string): File => new File(Paths.document, name);

export const appFiles = {
  pathOf: (name) => fileOf(name).uri,
  // A missing file rejects here as well, which callers treat like any read error.
  readText: async (name) => fileOf(name).text(),
  writeText: async (name, text) => fileOf(name).write(text),
} satisfies AppFilesFacility;
