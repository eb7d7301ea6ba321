/*
 * Reads the result of a network address lookup. Its texts come back as null when absent, while
 * both coordinates are required, so a result without a position fails only when lat or lng is
 * read.
 */
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** Where the device's network address is. */
export class IpLocation extends GqlObjectBase {
  protected get typeName(): string {
    return 'IpLocation';
  }

  get ip(): string | null {
    return this.optionalString('ip');
  }

  get city(): string | null {
    return this.optionalString('city');
  }

  get countryCode(): string | null {
    return this.optionalString('countryCode');
  }

  get countryName(): string | null {
    return this.optionalString('countryName');
  }

  get continentCode(): string | null {
    return this.optionalString('continentCode');
  }

  get continentName(): string | null {
    return this.optionalString('continentName');
  }

  get callingCode(): string | null {
    return this.optionalString('callingCode');
  }

  /**
   * Missing or null throws UnreadableAnswerError. An integer passes, so 52 reads as 52, but the
   * text "52" fails.
   */
  get lat(): number {
    return this.requiredDouble('lat');
  }

  get lng(): number {
    return this.requiredDouble('lng');
  }
}
