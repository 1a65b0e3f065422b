import type { GalleryFacility } from './contract';

// A browser has no gallery: the picture is offered as a download, which the browser reports
// only by not failing.
export const gallery = {
  async saveImage(bytes, fileName) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } finally {
      // The download has taken the bytes once the click has run.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
} satisfies GalleryFacility;
