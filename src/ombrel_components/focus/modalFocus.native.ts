import type {RefObject} from 'react';

import type {ModalFocusOptions} from './modalFocus.shared';

/**
 * Android keeps focus within the screen reader's reach through `importantForAccessibility`
 * on what is covered; it has no keyboard focus of the page to move.
 */
export function useModalFocus(_ref: RefObject<unknown>, _options: ModalFocusOptions): void {}
