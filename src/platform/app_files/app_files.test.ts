/*
 * Checks the two forms of the text-file facility: the phone form over the documents directory, the
 * browser form over a storage that each test passes in. Both must reject the read of a file never
 * written, so callers can handle them alike.
 */
import { appFiles } from './app_files.native';
import { createWebFiles, WEB_FILE_PREFIX } from './app_files.web';
import type { WebStorage } from '../preferences/preferences.web';

/** A local storage in memory that can be made to refuse writes, as a full one does. */
function memoryStorage(): WebStorage & { items: Map<string, string>; full: boolean } {
  const items = new Map<string, string>();
  return {
    items,
    full: false,
    // A getter, so the length follows the map as entries come and go.
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem(k, v) {
      // Read from the object on each call, so a test can set `full` after the files were created
      // over it.
      if (this.full) throw new Error('QuotaExceededError');
      items.set(k, v);
    },
    removeItem: (k) => void items.delete(k),
  };
}

describe('documents files on a phone', () => {
  it('writes, rewrites and reads a whole text in the documents directory', async () => {
    expect(appFiles.pathOf('region_json.txt')).toMatch(/\/region_json\.txt$/);
    await appFiles.writeText('region_json.txt', '[["北京市:110000:0"]]');
    // The second text is shorter than the first, so leftovers of an overwrite that didn't cut the
    // file would show in the read.
    await appFiles.writeText('region_json.txt', '[[],[],[]]');
    await expect(appFiles.readText('region_json.txt')).resolves.toBe('[[],[],[]]');
  });

  it('rejects the read of a missing file', async () => {
    await expect(appFiles.readText('never_written.txt')).rejects.toThrow();
  });
});

describe('documents files in a browser', () => {
  it('keeps each file under its own key, apart from the preference keys', async () => {
    const storage = memoryStorage();
    const files = createWebFiles(() => storage);
    await files.writeText('region_json.txt', '地区');
    expect([...storage.items.keys()]).toEqual([`${WEB_FILE_PREFIX}region_json.txt`]);
    // Both prefixes begin with 'vyo', but the character after it differs, so a scan for 'vyo:'
    // passes the files by.
    expect(WEB_FILE_PREFIX.startsWith('vyo:')).toBe(false);
    await expect(files.readText('region_json.txt')).resolves.toBe('地区');
    // A second page load reads what the first wrote.
    await expect(createWebFiles(() => storage).readText('region_json.txt')).resolves.toBe('地区');
  });

  it('rejects a missing file and a write the storage refuses', async () => {
    const storage = memoryStorage();
    const files = createWebFiles(() => storage);
    await expect(files.readText('region_json.txt')).rejects.toThrow('no such file');
    // The files asked for their storage once, at the read above, and keep that object; the flag
    // therefore reaches the next write.
    storage.full = true;
    await expect(files.writeText('region_json.txt', 'x')).rejects.toThrow('QuotaExceededError');
  });

  it('keeps files in memory where the browser refuses its storage', async () => {
    // The texts live in this one `files` object: another one created the same way would start
    // empty.
    const files = createWebFiles(() => null);
    await expect(files.readText('a.txt')).rejects.toThrow();
    await files.writeText('a.txt', '一');
    await expect(files.readText('a.txt')).resolves.toBe('一');
  });
});
