// What '@expo/vector-icons' means in the app's bundles: only the one icon set the app uses.
export { default as MaterialCommunityIcons } from './MaterialCommunityIcons';
