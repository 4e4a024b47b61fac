// Tests seal with the web's implementation, so libsodium opening their boxes (the signature test,
// the dev server) proves the web's boxes.
export { loadSodium } from './index.web';
