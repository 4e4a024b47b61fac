// What the receipt download gets when it asks for react-native-blob-util (metro.config.js): the
// file system and the download manager's fetch it uses. The package's entry also brings its Blob,
// XMLHttpRequest and fetch polyfills and a streaming JSON parser, none of which it uses.
// JavaScript, not TypeScript: the package's own files carry no types.
import { config } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';

/** The package's default export, as far as the app reads it. */
export default { config, fs };
