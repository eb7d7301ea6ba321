// The web build reads react-native-web's animation implementation directly (see
// leanAnimated.web.ts); it is the same as React Native's `Animated`.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type {Animated} from 'react-native';

  const AnimatedImplementation: typeof Animated;
  export default AnimatedImplementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type {Animated} from 'react-native';

  const AnimatedView: typeof Animated.View;
  export default AnimatedView;
}
