import type * as MediaLibraryModule from 'expo-media-library';
import { File, Paths } from 'expo-file-system';
import type { GalleryFacility } from './contract';

export const gallery = {
  async saveImage(bytes, fileName) {
    const file = new File(Paths.cache, fileName);
    try {
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      // Loaded on first use, like the permission's module: it wires native classes when evaluated.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load, see above.
      const { Asset } = require('expo-media-library') as typeof MediaLibraryModule;
      const asset = await Asset.create(file.uri);
      // Saved only when the gallery names the new picture.
      return typeof asset?.id === 'string' && asset.id !== '';
    } finally {
      if (file.exists) file.delete();
    }
  },
} satisfies GalleryFacility;
