import {useEffect, useMemo, useRef} from 'react';

import {useBuildContext} from '../BuildContext';
import {
  type OverlayBuilder,
  type OverlayEntry,
  type OverlayEntryOptions,
  OverlayState,
} from './OverlayState';

/** The overlay as a view uses it: what it shows goes when the view goes. */
export interface OwnedOverlay {
  /** Puts an entry on top, opened from the calling view; close it with `entry.close(value)`. */
  show<T>(
    builder: OverlayBuilder<T>,
    options?: Omit<OverlayEntryOptions, 'context'>,
  ): OverlayEntry<T>;
  /** Shows a modal entry and completes with its value (none by veil or back). */
  showModal<T>(
    builder: OverlayBuilder<T>,
    options?: Omit<OverlayEntryOptions, 'context' | 'modal'>,
  ): Promise<T | undefined>;
}

/**
 * The overlay of the calling view. Entries shown through it are closed when the view
 * unmounts, so a popup or toast never outlives the view that opened it.
 */
export function useOverlay(): OwnedOverlay {
  const context = useBuildContext();
  const overlay = OverlayState.of(context);
  const owned = useRef(new Set<OverlayEntry>());
  useEffect(() => {
    const entries = owned.current;
    return () => {
      for (const entry of [...entries]) entry.close();
      entries.clear();
    };
  }, [overlay]);
  return useMemo(() => {
    const show = <T>(
      builder: OverlayBuilder<T>,
      options: Omit<OverlayEntryOptions, 'context'> = {},
    ): OverlayEntry<T> => {
      const entry = overlay.show(builder, {...options, context});
      owned.current.add(entry as OverlayEntry);
      void entry.result.then(() => owned.current.delete(entry as OverlayEntry));
      return entry;
    };
    return {
      show,
      showModal: (builder, options = {}) => show(builder, {...options, modal: true}).result,
    };
  }, [overlay, context]);
}
