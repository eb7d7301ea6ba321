import type {ViewStyle} from 'react-native';

/** Space inside a control: the same on every side, or side by side. */
export type EdgeInsets =
  | number
  | Readonly<{
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    }>;

/**
 * The padding of `insets`, side by side, so that it replaces any padding style before it
 * (a general `padding` would lose to a specific one).
 */
export function paddingStyle(insets: EdgeInsets): ViewStyle {
  if (typeof insets === 'number') {
    return {paddingTop: insets, paddingRight: insets, paddingBottom: insets, paddingLeft: insets};
  }
  const {top, right, bottom, left, horizontal = 0, vertical = 0} = insets;
  return {
    paddingTop: top ?? vertical,
    paddingRight: right ?? horizontal,
    paddingBottom: bottom ?? vertical,
    paddingLeft: left ?? horizontal,
  };
}
