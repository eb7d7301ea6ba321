import type {ReactElement, ReactNode} from 'react';
import type {RefreshControlProps} from 'react-native';

export type PullToRefreshProps = {
  /** Awaited while the indicator shows; a pull while it runs starts nothing. */
  onRefresh: () => Promise<void>;
  /** Whether the wrapped list stands at its top, where a pull begins. */
  isAtTop: () => boolean;
  /** Builds the list, given the control to pass as its `refreshControl` (none on the web). */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
};
