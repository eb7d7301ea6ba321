import React, {type ReactNode} from 'react';

import {ProviderService, serviceMap} from '@/ombrel_components/ProviderService';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {HybridFeedRepository} from '@/repositories/feed/src/HybridFeedRepository';
import type {NetworkFeedRepository} from '@/repositories/feed/src/network/NetworkFeedRepository';

/**
 * A feed repository for views that only use its shared video flags: anything that would
 * reach the network fails.
 */
export function videoFlagsFeed(): HybridFeedRepository {
  const offline = new Proxy({} as NetworkFeedRepository, {
    get: () => () => Promise.reject(new Error('No network in this test')),
  });
  return new HybridFeedRepository(offline);
}

/** Puts `feed` in a service locator above `children`. */
export function WithFeed({feed, children}: {feed: FeedRepository; children: ReactNode}) {
  return (
    <ProviderService services={serviceMap([[FeedRepository, feed]])} builder={() => children} />
  );
}
