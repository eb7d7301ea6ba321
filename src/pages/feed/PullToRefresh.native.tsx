/*
 * Keeps a refreshing flag on while onRefresh runs and hands a RefreshControl bound to it to the
 * children function, which builds the list.
 */
import React, {useState} from 'react';
import {RefreshControl} from 'react-native';

import type {PullToRefreshProps} from './PullToRefreshProps';

/** The platform's pull-to-refresh control, given to the list it wraps. */
export function PullToRefresh({onRefresh, children}: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // Runs on failure too, so the indicator does not stay on.
      setRefreshing(false);
    }
  };
  return (
    <>{children(<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />)}</>
  );
}
