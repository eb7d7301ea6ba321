/** An organisation the user is associated with within one community. */
export class OrganizationModel {
  readonly communityId: string | null;
  readonly communityName: string | null;
  readonly organizationId: string | null;
  readonly organizationName: string | null;
  /** The telephone number as the backend stores it, blanks and brackets included. */
  readonly organizationPhone: string | null;

  constructor(
    fields: {
      communityId?: string | null;
      communityName?: string | null;
      organizationId?: string | null;
      organizationName?: string | null;
      organizationPhone?: string | null;
    } = {},
  ) {
    this.communityId = fields.communityId ?? null;
    this.communityName = fields.communityName ?? null;
    this.organizationId = fields.organizationId ?? null;
    this.organizationName = fields.organizationName ?? null;
    this.organizationPhone = fields.organizationPhone ?? null;
    Object.freeze(this);
  }

  /** The phone with only its "+" and digits, ready to dial; empty when there is none. */
  get organizationPhoneFormatted(): string {
    return (this.organizationPhone ?? '').replace(/[^0-9+]/g, '');
  }
}
