import type {GenericMessageBloc} from '@/widgets/composer/GenericMessageBloc';

/** The argument of the follow-up's camera: the attachments of the card it belongs to. */
export class ReportPhotoCameraPageArgs {
  constructor(readonly bloc: GenericMessageBloc) {
    Object.freeze(this);
  }
}

/** The argument of the follow-up's file picker: the attachments of the card it belongs to. */
export class ReportFilePickerPageArgs {
  constructor(readonly bloc: GenericMessageBloc) {
    Object.freeze(this);
  }
}
