import type {Animated} from 'react-native';

/** The part of `Animated` the navigator and the overlay use: values, timing and views. */
export type LeanAnimated = Pick<typeof Animated, 'Value' | 'timing' | 'View'>;

export type AnimatedValue = InstanceType<LeanAnimated['Value']>;
