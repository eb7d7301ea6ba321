/*
 * Checks the values that the account and notification records derive from their fields, and the
 * copies they make of themselves. Expected copies are built through the same constructors and
 * compared by content with `toEqual`. `toBe` is used where the very same object has to be carried
 * over.
 */
import {OrganizationModel} from '@/models/auth/OrganizationModel';
import {UserModel} from '@/models/auth/UserModel';
import {NotificationListItemModel} from '@/models/notifications/NotificationListItemModel';
import {NotificationModel} from '@/models/notifications/NotificationModel';
import {LocationModel} from '@/ombrel_components/location/LocationModel';
import {LocationPreferenceModel} from '@/ombrel_components/location/LocationPreferenceModel';

describe('account records', () => {
  // Each row holds the words for the title, the constructor's fields and the expected name. The
  // user name takes precedence: "ann" wins over the first name "Ann". The rows with one name show
  // that the joining blank is trimmed away.
  it.each<[string, ConstructorParameters<typeof UserModel>[0], string]>([
    [
      'an empty user name, whatever the names',
      {username: '', firstName: 'Ann', lastName: 'Lee'},
      '',
    ],
    ['a user name', {username: 'ann', firstName: 'Ann'}, 'ann'],
    ['only a first name', {firstName: 'Ann'}, 'Ann'],
    ['only a last name', {lastName: 'Lee'}, 'Lee'],
    ['both names', {firstName: 'Ann', lastName: 'Lee'}, 'Ann Lee'],
    ['neither name', {}, ''],
  ])('the display name of a user with %s is "%s"', (_, fields, expected) => {
    expect(new UserModel(fields).displayName).toBe(expected);
  });

  // Only digits and "+" survive, and no "+" is added: "0049 30 / 1234-5" keeps its leading zeros
  // and becomes "00493012345".
  it.each([
    ['+1 (555) 010-2000', '+15550102000'],
    ['0049 30 / 1234-5', '00493012345'],
    [null, ''],
  ])('an organisation phone of %p dials as %p', (phone, dialled) => {
    expect(new OrganizationModel({organizationPhone: phone}).organizationPhoneFormatted).toBe(
      dialled,
    );
  });

  it('changes only the radius of a location preference', () => {
    const location = new LocationModel({placeId: 'p', address: 'Here'});
    const changed = new LocationPreferenceModel({id: 7, radius: 5, location}).copyWith(25);
    expect(changed).toEqual(new LocationPreferenceModel({id: 7, radius: 25, location}));
    expect(changed.location).toBe(location);
  });
});

describe('notification records', () => {
  const notification = new NotificationModel({
    id: 'n1',
    imageUrl: 'https://x/1',
    body: 'Update',
    at: new Date(0),
    incidentId: 'i1',
    isFeedIncident: true,
    isSeen: false,
  });

  it('reads a notification by copying it with only the seen flag set', () => {
    expect(notification.copyWith()).toEqual(new NotificationModel({...notification, isSeen: true}));
  });

  it('makes a notification row', () => {
    const row = new NotificationListItemModel({dividerText: 'Today', isDivider: true});
    // The expected row is built without a divider text, so "Today" must not be carried over from
    // the divider row.
    expect(row.copyWithItem(notification)).toEqual(
      new NotificationListItemModel({notification, isDivider: false}),
    );
  });
});
