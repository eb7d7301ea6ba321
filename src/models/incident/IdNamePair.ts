/** One option of a pick list: a kind of incident or victim, a feature value, a community. */
export class IdNamePair {
  readonly id: string | null;
  readonly name: string | null;

  constructor(fields: {id?: string | null; name?: string | null} = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    Object.freeze(this);
  }
}
