/** The argument of the perpetrator pages: where they were opened from and for whom. */
export class PerpetratorPageArgs {
  readonly openedFromSummary: boolean;
  /** Whether the details page goes on to the features page. */
  readonly continueToOmens: boolean;
  /** The perpetrator to change; none makes a new one. */
  readonly existedPerpetratorId: number | null;

  constructor(fields: {
    openedFromSummary?: boolean;
    continueToOmens?: boolean;
    existedPerpetratorId?: number | null;
  }) {
    this.openedFromSummary = fields.openedFromSummary ?? false;
    this.continueToOmens = fields.continueToOmens ?? false;
    this.existedPerpetratorId = fields.existedPerpetratorId ?? null;
    Object.freeze(this);
  }
}
