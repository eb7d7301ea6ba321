import {IdNamePair} from '@/models/incident/IdNamePair';
import {IncidentModel} from '@/models/incident/IncidentModel';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import {OmenModel, SelectableOmenModel} from '@/models/incident/OmenModel';
import {PerpetratorModel} from '@/models/incident/PerpetratorModel';
import {LocationModel} from '@/ombrel_components/location/LocationModel';
import {parseFile} from '@/repositories/file/fileMappings';
import type {Community} from '@/services/api/schema/Community';
import type {Incident} from '@/services/api/schema/Incident';
import type {Perpetrator} from '@/services/api/schema/Perpetrator';
import type {Action, Feature, FeatureValue, Victim} from '@/services/api/schema/reportOptions';

/** An option of a pick list (a kind of incident or victim, a feature value, a community). */
export function parseOption(option: Action | Victim | FeatureValue | Community): IdNamePair {
  return new IdNamePair({id: option.id, name: option.name});
}

export function parseOmen(feature: Feature): OmenModel {
  return new OmenModel({
    id: feature.id,
    name: feature.name,
    values: [...feature.values].map(parseOption),
  });
}

/** A chosen value without its category fails the whole mapping. */
export function parsePerpetrator(perpetrator: Perpetrator): PerpetratorModel {
  return new PerpetratorModel({
    id: perpetrator.id,
    fullName: perpetrator.fullName,
    address: perpetrator.address,
    phone: perpetrator.phone,
    facebook: perpetrator.facebook,
    instagram: perpetrator.instagram,
    linkedin: perpetrator.linkedin,
    description: perpetrator.description,
    features: [...perpetrator.features].map((value) => {
      const category = value.feature;
      return new SelectableOmenModel({
        id: category.id,
        name: category.name,
        values: [...category.values].map(parseOption),
        selected: parseOption(value),
      });
    }),
  });
}

/**
 * A report as the app keeps it. A status the app cannot show (DELETED, an unknown text) or
 * a missing list fails the whole mapping; the place name and time-zone offset are checked
 * but not kept.
 */
export function parseIncident(incident: Incident): IncidentModel {
  const status = IncidentStatus.fromString(incident.status.value);
  const address = incident.address;
  let location: LocationModel | null = null;
  if (address) {
    void address.placeName;
    void address.utcOffset;
    location = new LocationModel({
      id: address.id,
      placeId: address.placeId,
      lat: address.lat,
      lng: address.lng,
      address: address.address,
    });
  }
  const action = incident.action;
  const victim = incident.victim;
  return new IncidentModel({
    id: incident.id,
    description: incident.description,
    action: action ? parseOption(action) : null,
    actionDescription: incident.actionDescription,
    victim: victim ? parseOption(victim) : null,
    victimDescription: incident.victimDescription,
    at: incident.at.value,
    location,
    isOnline: incident.isOnline ?? false,
    isApproximate: incident.isApproximate,
    files: [...incident.files].map(parseFile),
    createdAt: incident.createdAt.value,
    updatedAt: incident.updatedAt.value,
    perpetrators: [...incident.perpetrators].map(parsePerpetrator),
    communities: [...incident.communities].map(parseOption),
    reportedAnonymously: incident.reportedAnonymously,
    status,
    readableStatus: incident.readableStatus,
  });
}
