import {act, fireEvent, screen} from '@testing-library/react-native';
import {Linking} from 'react-native';

import {reportsState} from '../../../local-backend/src/reports/reportsState';

import {OrganizationModel} from '@/models/auth/OrganizationModel';
import {UserModel} from '@/models/auth/UserModel';

import {callEntries} from './ReportIncidentDialog';
import {WhatHappenedBloc} from './WhatHappenedBloc';
import {settle, setUpWizard} from '@/testing/wizardTestKit';

const wizard = setUpWizard();

const organization = (id: string | null, name: string, phone: string | null) =>
  new OrganizationModel({organizationId: id, organizationName: name, organizationPhone: phone});

const helpline = organization('o-1', 'Helpline', '+1 (555) 010-2000');

function openNotice() {
  const navigator = wizard.show();
  fireEvent.press(screen.getByRole('button', {name: 'Report Incident'}));
  return navigator;
}

const names = (navigator: ReturnType<typeof wizard.show>) => navigator.routes.map((r) => r.name);
const tracked = () =>
  wizard.stack.analytics.calls.flatMap((call) => (call.kind === 'track' ? [call.event] : []));

describe('call entries', () => {
  it.each([
    ['no user', null, []],
    [
      'an organisation reached through two communities, once, where it first stands',
      [helpline, organization('o-2', 'Shelter', '555 0100'), helpline],
      [
        {name: 'Helpline', number: '+15550102000'},
        {name: 'Shelter', number: '5550100'},
      ],
    ],
    [
      'organisations without a number that can be dialled, left out',
      [organization('o-3', 'No phone', null), organization('o-4', 'Letters', 'call us')],
      [],
    ],
  ])('%s', (_, organizations, expected) => {
    expect(callEntries(organizations)).toEqual(expected);
  });
});

describe('the safety notice', () => {
  it('offers a visitor to continue, call 911 or cancel, and tracks its opening', () => {
    openNotice();
    expect(screen.getByText('IMPORTANT SAFETY NOTICE!')).toBeOnTheScreen();
    for (const name of ['I understand, Continue', 'Call 911', 'Cancel']) {
      expect(screen.getByRole('button', {name})).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', {name: /^Call [^9]/})).toBeNull();
    expect(tracked()).toEqual(['incident_report_incident_1st_step']);
  });

  it("offers a call to each of a user's organisations, dialling only its digits", async () => {
    wizard.user.next(new UserModel({id: 'user-1', organizations: [helpline, helpline]}));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openNotice();
    expect(screen.getAllByRole('button', {name: 'Call Helpline'})).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', {name: 'Call Helpline'}));
    fireEvent.press(screen.getByRole('button', {name: 'Call 911'}));
    expect(open.mock.calls).toEqual([['tel:+15550102000'], ['tel:911']]);
    // The notice stays open for the reporter to go on.
    expect(screen.getByRole('button', {name: 'I understand, Continue'})).toBeOnTheScreen();
    open.mockRestore();
  });

  it('closed by Cancel, creates no draft', async () => {
    openNotice();
    fireEvent.press(screen.getByRole('button', {name: 'Cancel'}));
    await settle();
    expect(screen.queryByText('IMPORTANT SAFETY NOTICE!')).toBeNull();
    expect(wizard.sent()).not.toContain('CreateIncident');
  });

  it('continues to the camera and creates a draft at the place of the device', async () => {
    wizard.place.next = {placeId: 'place-times-square'} as never;
    const navigator = openNotice();
    fireEvent.press(screen.getByRole('button', {name: 'I understand, Continue'}));
    expect(names(navigator)).toEqual(['/feed', '/feed/media']);
    expect(screen.queryByText('IMPORTANT SAFETY NOTICE!')).toBeNull();
    await settle();
    const draft = wizard.incidents.incident.value!;
    // The reporter's position, kept apart from where the incident happened.
    expect(wizard.stored(draft.id!)).toMatchObject({
      status: 'DRAFT',
      userPlaceId: 'place-times-square',
      placeId: null,
    });
  });

  it('forgets the previous draft first, so that the new run never changes it', async () => {
    await wizard.incidents.createIncident(null);
    const earlier = wizard.incidents.incident.value!.id!;
    // The new draft is held back: a step saving meanwhile must wait for it.
    reportsState(wizard.stack.backend.store).refuseNext('createIncident', 'No service');
    const navigator = openNotice();
    fireEvent.press(screen.getByRole('button', {name: 'I understand, Continue'}));
    expect(wizard.incidents.incident.value).toBeNull();
    act(() => void navigator.pushNamed('/feed/what-happened'));
    const saving = new WhatHappenedBloc(wizard.incidents).updateAction('action-3', 'Graffiti');
    await settle();
    expect(screen.getByText('Oops...')).toBeOnTheScreen();
    expect(screen.getByText('No service')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', {name: 'Try Again'}));
    expect((await saving).error).toBeNull();
    await settle();
    const created = wizard.incidents.incident.value!.id!;
    expect(created).not.toBe(earlier);
    expect(wizard.stored(created)).toMatchObject({
      actionId: 'action-3',
      actionDescription: 'Graffiti',
    });
    expect(wizard.stored(earlier)).toMatchObject({actionId: null});
    expect(screen.queryByText('Oops...')).toBeNull();
    expect(names(navigator)).toEqual(['/feed', '/feed/media', '/feed/what-happened']);
  });

  it('whose draft cannot be created, can be left for the feed', async () => {
    reportsState(wizard.stack.backend.store).refuseNext('createIncident', 'No service');
    const navigator = openNotice();
    fireEvent.press(screen.getByRole('button', {name: 'I understand, Continue'}));
    await settle();
    fireEvent.press(screen.getByRole('button', {name: 'Leave Report'}));
    await settle();
    expect(names(navigator)).toEqual(['/feed']);
    expect(wizard.feed).toContain('play true');
    expect(wizard.incidents.incident.value).toBeNull();
  });
});
