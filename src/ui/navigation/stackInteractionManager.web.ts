// What the stack's cards import as their InteractionManager on the web (metro.config.js): the
// same object by its own module path, so tree shaking can drop the react-native exports nobody
// uses.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
