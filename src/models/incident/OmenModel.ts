import type {IdNamePair} from '@/models/incident/IdNamePair';

/** A feature category offered for describing a perpetrator, with its values. */
export class OmenModel {
  readonly id: string | null;
  readonly name: string | null;
  readonly values: readonly IdNamePair[];

  constructor(fields: {id?: string | null; name?: string | null; values: readonly IdNamePair[]}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.values = Object.freeze([...fields.values]);
    if (new.target === OmenModel) Object.freeze(this);
  }
}

/** A feature category with the value chosen for one perpetrator. */
export class SelectableOmenModel extends OmenModel {
  readonly selected: IdNamePair;

  constructor(fields: ConstructorParameters<typeof OmenModel>[0] & {selected: IdNamePair}) {
    super(fields);
    this.selected = fields.selected;
    Object.freeze(this);
  }
}
