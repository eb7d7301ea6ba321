/** A place of the stand-in's small gazetteer. */
export type PlaceRecord = {
  placeId: string;
  /** What the place search offers. */
  description: string;
  placeName: string;
  lat: number;
  lng: number;
  utcOffset: number;
};

export type OrganizationRecord = {
  organizationId: string;
  organizationName: string;
  /** As the backend stores it: blanks, brackets and dashes included. */
  organizationPhone: string | null;
  communityIds: string[];
};

export type NotificationRecord = {
  id: string;
  userId: string;
  incidentId: string;
  incidentStatus: 'DRAFT' | 'NEW' | 'UNDER_REVIEW' | 'PUBLISHED' | 'ARCHIVED' | 'DELETED';
  incidentFileIds: string[];
  body: string;
  at: number;
  isSeen: boolean;
};

export const places: readonly PlaceRecord[] = [
  {
    placeId: 'place-times-square',
    description: 'Times Square, Manhattan, New York, NY, USA',
    placeName: 'Times Square',
    lat: 40.758,
    lng: -73.9855,
    utcOffset: -240,
  },
  {
    placeId: 'place-brooklyn-bridge',
    description: 'Brooklyn Bridge, New York, NY, USA',
    placeName: 'Brooklyn Bridge',
    lat: 40.7061,
    lng: -73.9969,
    utcOffset: -240,
  },
  {
    // Whole-degree coordinates, as some gazetteer points are.
    placeId: 'place-sandy-hook',
    description: 'Sandy Hook Channel, NJ, USA',
    placeName: 'Sandy Hook Channel',
    lat: 40,
    lng: -74,
    utcOffset: -240,
  },
  {
    placeId: 'place-millennium-park',
    description: 'Millennium Park, Chicago, IL, USA',
    placeName: 'Millennium Park',
    lat: 41.8826,
    lng: -87.6226,
    utcOffset: -300,
  },
  {
    placeId: 'place-griffith',
    description: 'Griffith Observatory, Los Angeles, CA, USA',
    placeName: 'Griffith Observatory',
    lat: 34.1184,
    lng: -118.3004,
    utcOffset: -420,
  },
  {
    placeId: 'place-golden-gate-park',
    description: 'Golden Gate Park, San Francisco, CA, USA',
    placeName: 'Golden Gate Park',
    lat: 37.7694,
    lng: -122.4862,
    utcOffset: -420,
  },
  {
    placeId: 'place-alexanderplatz',
    description: 'Alexanderplatz, Berlin, Germany',
    placeName: 'Alexanderplatz',
    lat: 52.5219,
    lng: 13.4132,
    utcOffset: 120,
  },
];

/** The network address the stand-in places every caller at. */
export const ipLocation = {
  ip: '127.0.0.1',
  city: 'New York',
  countryCode: 'US',
  countryName: 'United States',
  continentCode: 'NA',
  continentName: 'North America',
  callingCode: '1',
  lat: 40.7128,
  lng: -74.006,
};

/** Enough organisations in the first community for more than one page of 20. */
export function organizationFixtures(): OrganizationRecord[] {
  const records: OrganizationRecord[] = [];
  for (let n = 1; n <= 22; n++) {
    records.push({
      organizationId: `organization-${n}`,
      organizationName: `Community Help Line ${String(n).padStart(2, '0')}`,
      organizationPhone: n % 2 === 0 ? `+1 (555) 010-${String(2000 + n)}` : `+1555010${3000 + n}`,
      communityIds: ['community-1'],
    });
  }
  records.push(
    {
      organizationId: 'organization-legal',
      organizationName: 'Legal Aid Network',
      organizationPhone: '+1 555 0104 000',
      communityIds: ['community-2', 'community-3'],
    },
    {
      organizationId: 'organization-no-phone',
      organizationName: 'Neighbourhood Watch',
      organizationPhone: null,
      communityIds: ['community-2'],
    },
  );
  return records;
}

// A fixed moment, so that lists read the same in every run.
const seededAt = Date.UTC(2024, 4, 20, 12, 0);

/** More than a page of notifications for the first member, newest first once sorted. */
export function notificationFixtures(): NotificationRecord[] {
  const records: NotificationRecord[] = [];
  for (let n = 1; n <= 23; n++) {
    records.push({
      id: `notification-${n}`,
      userId: 'user-1',
      incidentId: `incident-${n}`,
      incidentStatus: n % 2 === 0 ? 'UNDER_REVIEW' : 'PUBLISHED',
      incidentFileIds: [],
      body: `Your report ${n} has an update`,
      at: seededAt - n * 3_600_000,
      isSeen: n > 20,
    });
  }
  return records;
}
