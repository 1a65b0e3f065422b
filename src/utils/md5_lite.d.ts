// The lite build of js-md5 has the API of the full one for text, without its typings.
declare module 'js-md5/build/md5-lite.js' {
  export { md5 } from 'js-md5';
}
