import {createContext} from 'react';

import type {BuildContext} from '@/ombrel_components/BuildContext';

/**
 * The screen context the messages sheet stands in. The sheet's own navigator knows only its
 * own routes: a root route such as the own reports opens from this one.
 */
export const MessagesSheetHost = createContext<BuildContext | undefined>(undefined);
