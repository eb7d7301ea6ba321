import {createContext, useContext} from 'react';
import {Animated} from 'react-native';

const slivers = new WeakSet<object>();

/**
 * Marks a component as a piece that lays itself out along a `SliverListView`'s column (it may
 * claim the column's remaining height), so the list places it as it is instead of boxing it.
 */
export function markSliver<C extends object>(component: C): C {
  slivers.add(component);
  return component;
}

export function isSliver(component: unknown): boolean {
  return typeof component === 'object' || typeof component === 'function'
    ? component !== null && slivers.has(component)
    : false;
}

const resting = new Animated.Value(0);

/** The vertical scroll offset of the enclosing `SliverListView`; 0 outside of one. */
export const SliverScrollOffset = createContext<Animated.Value>(resting);

export function useSliverScrollOffset(): Animated.Value {
  return useContext(SliverScrollOffset);
}
