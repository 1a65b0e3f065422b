/** Saving pictures to the device's photo gallery. */
export interface GalleryFacility {
  /**
   * Saves an image's bytes under a file name ("qr_12.png"); resolves true only when the saver
   * reports the picture saved, false when it reports otherwise, and rejects on an error.
   */
  saveImage(bytes: Uint8Array, fileName: string): Promise<boolean>;
}
