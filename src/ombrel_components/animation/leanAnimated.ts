/*
 * Passes on React Native's own `Animated`, typed as the narrower `LeanAnimated`.
 */
import {Animated as NativeAnimated} from 'react-native';

import type {LeanAnimated} from './leanAnimatedType';

export const Animated: LeanAnimated = NativeAnimated;
