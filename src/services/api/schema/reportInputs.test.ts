/*
 * Checks the write accessors of three report inputs from tables, then which keys two of the
 * constructors let through. Each table row becomes one test: a fresh input is built, the row's
 * write is applied, and the result is read from `toJson()`. Nearly all of these accessors have no
 * getter, so the JSON is where a written value can be seen.
 */
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import {
  MyIncidentsInput,
  UpdateIncidentInput,
  UpdatePerpetratorInput,
} from '@/services/api/schema/reportInputs';
import {SearchBaseInput} from '@/services/api/schema/SearchBaseInput';

/**
 * `written` is the value expected in the JSON, which can differ from the one assigned: a Date goes
 * in and a number comes out.
 */
type Writes<I> = [key: string, write: (input: I) => void, written: unknown][];

const perpetratorWrites: Writes<UpdatePerpetratorInput> = [
  ['id', (input) => (input.id = 7), 7],
  ['fullName', (input) => (input.fullName = 'Pat'), 'Pat'],
  ['address', (input) => (input.address = 'Main St'), 'Main St'],
  ['phone', (input) => (input.phone = ''), ''],
  ['facebook', (input) => (input.facebook = 'fb'), 'fb'],
  ['instagram', (input) => (input.instagram = null), null],
  ['linkedin', (input) => (input.linkedin = 'li'), 'li'],
  ['description', (input) => (input.description = 'Tall'), 'Tall'],
  ['featureIds', (input) => (input.featureIds = ['age-old']), ['age-old']],
];

/**
 * One second and 999 ms after the epoch, so 1999 is expected; cutting to whole seconds would give
 * 1000 and fail.
 */
const at = new Date(Date.UTC(1970, 0, 1, 0, 0, 1, 999));
const incidentWrites: Writes<UpdateIncidentInput> = [
  ['fileIds', (input) => (input.fileIds = []), []],
  ['actionId', (input) => (input.actionId = 'action-1'), 'action-1'],
  ['actionDescription', (input) => (input.actionDescription = ''), ''],
  ['at', (input) => (input.at = at), 1999],
  ['isApproximate', (input) => (input.isApproximate = false), false],
  ['placeId', (input) => (input.placeId = null), null],
  ['isOnline', (input) => (input.isOnline = true), true],
  ['victimId', (input) => (input.victimId = 'victim-1'), 'victim-1'],
  ['victimDescription', (input) => (input.victimDescription = 'Me'), 'Me'],
  ['description', (input) => (input.description = 'It happened'), 'It happened'],
  ['reportedAnonymously', (input) => (input.reportedAnonymously = true), true],
  [
    'perpetrators',
    (input) => (input.perpetrators = [new UpdatePerpetratorInput({id: 1, fullName: 'Pat'})]),
    [{id: 1, fullName: 'Pat'}],
  ],
];

const myIncidentsWrites: Writes<MyIncidentsInput> = [
  [
    'base',
    (input) => (input.base = new SearchBaseInput({offset: 0, limit: 10})),
    {offset: 0, limit: 10},
  ],
  ['statuses', (input) => (input.statuses = [IncidentStatus.UNDER_REVIEW]), ['UNDER_REVIEW']],
];

describe('the write accessors of the report inputs', () => {
  it.each(perpetratorWrites)('UpdatePerpetratorInput writes "%s"', (key, write, written) => {
    const input = new UpdatePerpetratorInput({id: 1});
    write(input);
    // Compares a single key, because the constructor has already written `id`.
    expect(input.toJson()[key]).toEqual(written);
  });

  it.each(incidentWrites)('UpdateIncidentInput writes "%s"', (key, write, written) => {
    const input = new UpdateIncidentInput();
    write(input);
    // This input starts without keys, so the whole object is compared and a setter that wrote a
    // second key would fail.
    expect(input.toJson()).toEqual({[key]: written});
  });

  it.each(myIncidentsWrites)('MyIncidentsInput writes "%s"', (key, write, written) => {
    // Both keys already hold null here, so each row shows its setter replacing an earlier value.
    const input = new MyIncidentsInput({});
    write(input);
    expect(input.toJson()[key]).toEqual(written);
  });

  it('keep to the keys given at construction, an emptied text included', () => {
    // The empty phone is kept while the null address is dropped.
    expect(new UpdatePerpetratorInput({id: 3, phone: '', address: null}).toJson()).toEqual({
      id: 3,
      phone: '',
    });
    // `clearPlace` wins over the place id given beside it.
    expect(
      new UpdateIncidentInput({clearPlace: true, placeId: 'p', isOnline: true}).toJson(),
    ).toEqual({placeId: null, isOnline: true});
  });
});
