/**
 * The scroll behaviour of the app's lists, spread onto a scroll view or list: the platform's
 * own scrolling, always draggable, without Android's overscroll glow.
 */
export const NoOverscrollScrollBehavior = Object.freeze({
  overScrollMode: 'never',
  alwaysBounceVertical: true,
} as const);
