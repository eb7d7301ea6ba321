import {createContext} from 'react';

import type {ComboState} from './ComboState';

/** Inside a popup: the combo that owns it, so that a combo in a popup finds its parent. */
export const ComboOverlayContext = createContext<ComboState | undefined>(undefined);
