/** The wizard's pick lists and the seeded reports of a fresh stand-in. */

export type OptionRecord = {id: string; name: string};
export type FeatureRecord = {id: string; name: string; values: OptionRecord[]};

export type PerpetratorRecord = {
  id: number;
  fullName: string | null;
  address: string | null;
  phone: string | null;
  facebook: string | null;
  instagram: string | null;
  linkedin: string | null;
  description: string | null;
  featureIds: string[];
};

export type IncidentStatusText =
  'DRAFT' | 'NEW' | 'UNDER_REVIEW' | 'PUBLISHED' | 'ARCHIVED' | 'DELETED';

export type IncidentRecord = {
  id: string;
  /** The reporter; null for a visitor who reported without signing in. */
  ownerId: string | null;
  status: IncidentStatusText;
  description: string | null;
  actionId: string | null;
  actionDescription: string | null;
  victimId: string | null;
  victimDescription: string | null;
  at: number | null;
  /** Where the incident happened, as the reporter told it. */
  placeId: string | null;
  /**
   * Where the reporter was when the report was started: never where the incident happened,
   * and kept apart from it, so that an anonymous report does not tell the reporter's position.
   */
  userPlaceId?: string | null;
  isOnline: boolean;
  isApproximate: boolean | null;
  perpetrators: PerpetratorRecord[];
  fileIds: string[];
  communityIds: string[];
  reportedAnonymously: boolean | null;
  createdAt: number;
  updatedAt: number;
};

export const actions: readonly OptionRecord[] = [
  {id: 'action-1', name: 'Verbal harassment'},
  {id: 'action-2', name: 'Physical assault'},
  {id: 'action-3', name: 'Vandalism'},
  {id: 'action-4', name: 'Online abuse'},
];

export const victims: readonly OptionRecord[] = [
  {id: 'victim-1', name: 'Me'},
  {id: 'victim-2', name: 'Someone I know'},
  {id: 'victim-3', name: 'A stranger'},
];

export const features: readonly FeatureRecord[] = [
  {
    id: 'feature-age',
    name: 'Age',
    values: [
      {id: 'age-young', name: 'Under 25'},
      {id: 'age-middle', name: '25 to 50'},
      {id: 'age-old', name: 'Over 50'},
    ],
  },
  {
    id: 'feature-height',
    name: 'Height',
    values: [
      {id: 'height-short', name: 'Short'},
      {id: 'height-tall', name: 'Tall'},
    ],
  },
];

const seededAt = Date.UTC(2024, 3, 1, 9, 0);
const HOUR = 3_600_000;
const shown: IncidentStatusText[] = ['NEW', 'UNDER_REVIEW', 'PUBLISHED', 'ARCHIVED'];

function report(
  n: number,
  ownerId: string,
  status: IncidentStatusText,
  overrides: Partial<IncidentRecord> = {},
): IncidentRecord {
  return {
    id: `report-${n}`,
    ownerId,
    status,
    description: `Report ${n}`,
    actionId: 'action-1',
    actionDescription: null,
    victimId: 'victim-1',
    victimDescription: null,
    at: seededAt + n * HOUR - HOUR / 2,
    placeId: 'place-times-square',
    isOnline: false,
    isApproximate: false,
    perpetrators: [],
    fileIds: [],
    communityIds: ['community-1'],
    reportedAnonymously: false,
    createdAt: seededAt + n * HOUR,
    updatedAt: seededAt + n * HOUR,
    ...overrides,
  };
}

/** Twelve submitted reports of user-1 (two pages), one draft and one deleted; one of user-2. */
export function incidentFixtures(): IncidentRecord[] {
  const mine = Array.from({length: 12}, (_, i) => report(i + 1, 'user-1', shown[i % 4]));
  return [
    ...mine,
    report(13, 'user-1', 'DRAFT'),
    report(14, 'user-1', 'DELETED'),
    report(15, 'user-2', 'NEW', {
      perpetrators: [
        {
          id: 1,
          fullName: 'Pat Doe',
          address: null,
          phone: null,
          facebook: null,
          instagram: null,
          linkedin: null,
          description: 'Shouted',
          featureIds: ['age-middle', 'height-tall'],
        },
      ],
    }),
  ];
}
