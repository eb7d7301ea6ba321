import type {GenericMessageBloc} from '@/widgets/composer/GenericMessageBloc';

/** The argument of the chat's camera page: the composer a capture is attached to. */
export class ChatPhotoCameraPageArgs {
  constructor(readonly bloc: GenericMessageBloc) {
    Object.freeze(this);
  }
}

/** The argument of the chat's file picker: the composer a chosen file is attached to. */
export class ChatFilePickerPageArgs {
  constructor(readonly bloc: GenericMessageBloc) {
    Object.freeze(this);
  }
}
