// What the web build takes in place of library parts that nothing here draws (metro.config.js):
// each would hold code in the first bundle. Drawing one fails at once, saying what to use.
function absent(what: string, instead: string) {
  return function Absent(): never {
    throw new Error(`${what} is not in the web build: use ${instead}`);
  };
}

/** Animated's FlatList and SectionList, which would bring the virtualized lists. */
export default absent(
  'Animated.FlatList or Animated.SectionList',
  'Animated.createAnimatedComponent',
);

/** React Navigation's header search bar: every screen has the app's own header. */
export const HeaderSearchBar = absent('The navigation header search bar', "the app's own header");
