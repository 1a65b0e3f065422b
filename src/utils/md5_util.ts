// The lite build: the one-shot MD5 of a text is all the signing needs, and this module comes with
// a browser's first chunk.
import { md5 } from 'js-md5/build/md5-lite.js';

export class Md5Util {
  /** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
  static generateMd5(text: string): string {
    return md5(text);
  }
}
