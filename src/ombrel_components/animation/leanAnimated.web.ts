// react-native-web's `Animated` makes animated lists, images and scroll views as soon as it is
// first read, which brings the whole virtualised list into the first screen's script and costs
// the first navigation its making. The navigator and the overlay need values, timing and an
// animated view only: the same implementation, without the components they never draw.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

import type {LeanAnimated} from './leanAnimatedType';

export const Animated: LeanAnimated = {
  Value: AnimatedImplementation.Value,
  timing: AnimatedImplementation.timing,
  View: AnimatedView,
};
