/*
 * Builds the two menu entries, report and hide, whose wording depends on the kind of content and
 * whose effects are the caller's callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import type {ActionMenuItem} from '@/widgets/ActionsMenuButton';

/**
 * The keys are also the values `what` accepts, so a kind added here becomes valid there too.
 */
const TEXTS = {
  post: {report: 'Report post', hide: 'Hide post'},
  comment: {report: 'Report comment', hide: 'Hide comment'},
} as const;

/** The menu of a post or of a comment: report it, or hide it. */
export function moderationActions(
  what: keyof typeof TEXTS,
  {report, hide}: {report: () => void; hide: () => void},
): ActionMenuItem[] {
  return [
    {
      icon: <MaterialIcons name="announcement" size={22} color="black" />,
      text: TEXTS[what].report,
      onTap: report,
    },
    {
      icon: <MaterialIcons name="visibility-off" size={22} color="black" />,
      text: TEXTS[what].hide,
      onTap: hide,
    },
  ];
}
