import {useRef, useState} from 'react';

import type {DialogRole} from './DialogRole';
import type {ModalFocusOptions} from './modalFocus.shared';
import {useModalFocus} from './modalFocus';

/**
 * The focus handling of one layer of the screen (a route, an overlay entry), and the role its
 * content asks for: "dialog" unless a question inside says "alertdialog".
 */
export function useModalLayer(options: ModalFocusOptions) {
  const ref = useRef<unknown>(null);
  const [role, setRole] = useState<DialogRole>('dialog');
  useModalFocus(ref, options);
  return {ref, role, setRole};
}
