// What react-native-web's Animated takes as its FlatList and SectionList on the web
// (metro.config.js): nothing here animates a list, and the real ones would bring the virtualized
// lists into the first bundle. An animated list is made with Animated.createAnimatedComponent.
export default function AnimatedListAbsent(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are not in the web build: use Animated.createAnimatedComponent',
  );
}
