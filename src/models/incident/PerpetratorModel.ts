import type {SelectableOmenModel} from '@/models/incident/OmenModel';

type PersonalData = {
  fullName?: string | null;
  address?: string | null;
  phone?: string | null;
  facebook?: string | null;
  instagram?: string | null;
  linkedin?: string | null;
};

/** A perpetrator of a report; its id is an integer, unlike the other records'. */
export class PerpetratorModel {
  readonly id: number | null;
  readonly fullName: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly facebook: string | null;
  readonly instagram: string | null;
  readonly linkedin: string | null;
  /** One entry per chosen feature value. */
  readonly features: readonly SelectableOmenModel[];
  readonly description: string | null;

  constructor(
    fields: PersonalData & {
      id?: number | null;
      features?: readonly SelectableOmenModel[];
      description?: string | null;
    },
  ) {
    this.id = fields.id ?? null;
    this.fullName = fields.fullName ?? null;
    this.address = fields.address ?? null;
    this.phone = fields.phone ?? null;
    this.facebook = fields.facebook ?? null;
    this.instagram = fields.instagram ?? null;
    this.linkedin = fields.linkedin ?? null;
    this.features = Object.freeze([...(fields.features ?? [])]);
    this.description = fields.description ?? null;
    Object.freeze(this);
  }

  /**
   * The same perpetrator with new personal data. The address is kept when none is given (the
   * form may not show it); the other five take what is given, none included.
   */
  copyWith(data: PersonalData): PerpetratorModel {
    return new PerpetratorModel({
      id: this.id,
      fullName: data.fullName,
      address: data.address ?? this.address,
      phone: data.phone,
      facebook: data.facebook,
      instagram: data.instagram,
      linkedin: data.linkedin,
      features: this.features,
      description: this.description,
    });
  }
}
