// Tests seal with the same libsodium build as the web.
export { loadSodium } from './index.web';
