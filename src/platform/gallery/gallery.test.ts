/*
 * Runs the native gallery over mocked Expo modules: an in-memory File replaces the cache file, and
 * `Asset.create` answers what each case sets. The cases pin how that answer becomes true, false or
 * a rejection.
 */
import { Asset } from 'expo-media-library';
import { gallery } from './gallery.native';

// Jest hoists both mocks above the imports, so `gallery.native` already loads with the fakes.
jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn() } }));
jest.mock('expo-file-system', () => {
  class File {
    static written: Uint8Array[] = [];
    /**
     * Starts absent, so `saveImage` skips its first delete; `create` sets it, and the `finally`
     * then deletes.
     */
    exists = false;
    readonly uri: string;
    constructor(_dir: unknown, name: string) {
      this.uri = `file:///cache/${name}`;
    }
    create() {
      this.exists = true;
    }
    write(bytes: Uint8Array) {
      File.written.push(bytes);
    }
    delete() {
      this.exists = false;
    }
  }
  return { File, Paths: { cache: 'cache' } };
});
const create = jest.mocked(Asset.create);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('gallery on a phone', () => {
  it.each<[string, unknown, boolean]>([
    ['a new picture with its id', { id: 'content://media/external/images/media/7' }, true],
    ['an answer without an id', { id: '' }, false],
    ['no answer at all', null, false],
  ])('%s: saved is %p', async (_, answer, saved) => {
    create.mockResolvedValueOnce(answer as Asset);
    await expect(gallery.saveImage(PNG, 'qr.png')).resolves.toBe(saved);
    expect(create).toHaveBeenLastCalledWith('file:///cache/qr.png');
  });

  it('passes an error on', async () => {
    create.mockRejectedValueOnce(new Error('no room'));
    await expect(gallery.saveImage(PNG, 'qr.png')).rejects.toThrow('no room');
  });
});
