import {useCallback, useEffect, useRef, useState} from 'react';
import type {NativeSyntheticEvent, TextInputSelectionChangeEventData} from 'react-native';

import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {useStream} from '@/ombrel_components/rx/useStream';
import {applyInputFormatters, type TextInputFormatter} from '@/utils/inputFormatters';
import type {TextEditingValue} from '@/utils/TextEditingValue';

import {TextEditingController} from './TextEditingController';

type Selection = TextEditingValue['selection'];

const NOTHING_OWNED = {};

/**
 * The controller a field works on: the given one, or one of its own that lives as long as the
 * view and is disposed with it. A given controller belongs to the caller and is never disposed.
 */
export function useTextEditingController(given?: TextEditingController): TextEditingController {
  const [own] = useState(() => (given ? null : new TextEditingController()));
  useDisposeOnUnmount(own ?? NOTHING_OWNED, () => own?.dispose(), own !== null);
  if (given) return given;
  // The view decides once, when it is made, whether it owns its controller.
  if (!own) throw new Error('A field that was given its controller was later left without one');
  return own;
}

/**
 * Where the caret stands after the platform replaced the selection with the typed text. The
 * field reports the new text alone, so the caret is reckoned from the selection before.
 */
export function caretAfterEdit(old: TextEditingValue, text: string): number {
  const {start, end} = old.selection;
  const inserted = text.length - (old.text.length - (end - start));
  return Math.max(0, Math.min(start + inserted, text.length));
}

function sameSelection(a: Selection, b: Selection): boolean {
  return a.start === b.start && a.end === b.end;
}

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && sameSelection(a.selection, b.selection);
}

/**
 * Binds a platform text field to a controller: every edit runs through the formatters before
 * the controller takes it. The selection is handed to the platform only when this app moved
 * it (a formatter's caret, or a screen setting the text); otherwise the field keeps its own,
 * which spares the platform from fighting the user's caret on every keystroke.
 */
export function useControllerField(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[] = [],
) {
  const value = useStream(controller.stream).data ?? controller.value;
  const [forced, setForced] = useState<Selection | undefined>(undefined);
  const ownWrite = useRef<TextEditingValue | null>(null);

  useEffect(
    () =>
      controller.addListener((next) => {
        if (ownWrite.current && sameValue(next, ownWrite.current)) return;
        setForced(next.selection);
      }),
    [controller],
  );

  const write = useCallback(
    (next: TextEditingValue) => {
      ownWrite.current = next;
      controller.setValue(next);
    },
    [controller],
  );

  const onChangeText = useCallback(
    (text: string) => {
      if (controller.disposed) return;
      const old = controller.value;
      const caret = caretAfterEdit(old, text);
      const typed: TextEditingValue = {text, selection: {start: caret, end: caret}};
      const shaped = applyInputFormatters(formatters, old, typed);
      write(shaped);
      // When a formatter changed the edit, the platform still shows the edit as typed.
      setForced(sameValue(shaped, typed) ? undefined : controller.selection);
    },
    [controller, formatters, write],
  );

  const onSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      if (controller.disposed) return;
      const selection = event.nativeEvent.selection;
      setForced((current) => (current && sameSelection(current, selection) ? undefined : current));
      // A selection reported before its text arrives is for a text not yet known here.
      if (selection.end > controller.text.length) return;
      write({text: controller.text, selection});
    },
    [controller, write],
  );

  return {value: value.text, selection: forced, onChangeText, onSelectionChange};
}
