/*
 * Checks two sides of the account, place and notification schema classes. Views are built from
 * plain objects to show which fields fail when they are missing, null or of the wrong type, and
 * that the failure comes at the read. Inputs are built from values and compared with the JSON they
 * produce.
 */
import {UnreadableAnswerError} from '@/models/errors/AnswerError';
import {AppleSigninInput} from '@/services/api/schema/accountInputs';
import {Address} from '@/services/api/schema/Address';
import {AuthUser} from '@/services/api/schema/AuthUser';
import {Community} from '@/services/api/schema/Community';
import {PlaceAutocompleteInput} from '@/services/api/schema/PlaceAutocompleteInput';
import {PlaceDetails} from '@/services/api/schema/PlaceDetails';
import {Platform} from '@/services/api/schema/Platform';
import {RegisterAppDeviceInput} from '@/services/api/schema/RegisterAppDeviceInput';
import {UpdateMeInput} from '@/services/api/schema/UpdateMeInput';
import {UserNotification} from '@/services/api/schema/UserNotification';

describe('account, place and notification views', () => {
  it('fails on a missing list when it is read, not when the view is made', () => {
    // The object has no `organizations` key, yet building the view and reading `id` must both
    // succeed.
    const user = new AuthUser({id: 'u'});
    expect(user.id).toBe('u');
    expect(() => user.organizations).toThrow(UnreadableAnswerError);
  });

  it('fails on a null sorting while id and name still read', () => {
    // The same view is read before and after the bad field, so one broken field must not spoil its
    // neighbours.
    const community = new Community({id: 'c', name: 'C', sorting: null});
    expect([community.id, community.name]).toEqual(['c', 'C']);
    expect(() => community.sorting).toThrow(UnreadableAnswerError);
  });

  // Each case holds a function, so the throwing read runs inside the test and not while the table
  // is being built.
  it.each([
    ['a number where the address keeps text', () => new Address({lat: 52.5}).lat],
    ['a null place location', () => new PlaceDetails({location: null}).location],
    ['a null notification incident', () => new UserNotification({incident: null}).incident],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(UnreadableAnswerError);
  });

  it('reads whole-number coordinates of a place as reals', () => {
    // JSON does not tell 52 from 52.0, so a coordinate that happens to be whole must not be
    // refused as a non-real number.
    const location = new PlaceDetails({location: {lat: 52, lng: 13}}).location;
    expect([location.lat, location.lng]).toEqual([52, 13]);
  });

  it.each([
    ['a profile change with only a photo id', new UpdateMeInput({photoId: 'f1'}), {photoId: 'f1'}],
    [
      'an Apple sign-in without names',
      new AppleSigninInput({code: 'c'}),
      {code: 'c', firstName: null, lastName: null},
    ],
    [
      'a device registration, whatever platform is given',
      new RegisterAppDeviceInput({platform: null, token: 't'}),
      {platform: Platform.ANDROID.value, token: 't'},
    ],
    [
      'a place search that says not to use the network address',
      new PlaceAutocompleteInput({ipLocation: false}),
      {ipLocation: true},
    ],
  ])('writes %s', (_, view, json) => {
    // `toEqual` treats an undefined property like an absent one but tells null from both. The null
    // names of the Apple case must therefore really be written.
    expect(view.toJson()).toEqual(json);
  });
});
