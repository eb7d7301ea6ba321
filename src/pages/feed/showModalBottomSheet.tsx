import type {ReactNode} from 'react';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {FeedRepository} from '@/repositories/feed/FeedRepository';

import {ModalSheetRoute} from './ModalSheetRoute';

/**
 * Opens `builder`'s screen as a modal bottom sheet over the navigator nearest to `context`,
 * the one way sheets open over the feed: every feed-card video falls silent first. The sheet
 * closes when dragged down, not by a tap beside it. Returns at once; the sheet's result is
 * not passed back.
 */
export function showModalBottomSheet(
  builder: (context: BuildContext) => ReactNode,
  context: BuildContext,
): void {
  FeedRepository.of(context).updateCardsVideoVolume(false);
  void NavigatorState.of(context).push(new ModalSheetRoute(builder));
}
