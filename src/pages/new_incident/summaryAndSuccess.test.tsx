/*
 * Tests the end of the report wizard: the read-only summary, the summary step with its submission,
 * step answers the backend refused, and the success page. Most tests bring a draft into a known
 * state through the repository or `ReportDraft`, show a stack of routes, press what a user would
 * press, and compare the stack with the backend's store. Refusals are armed in the backend before
 * the action that should meet them. Where pages are not needed, `SummaryBloc` is driven directly.
 * The `settle` calls let pending saves and page changes finish before anything is checked.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {reportsState} from '../../../local-backend/src/reports/reportsState';

import {UserModel} from '@/models/auth/UserModel';
import {FileModel} from '@/models/incident/FileModel';
import {IdNamePair} from '@/models/incident/IdNamePair';
import {IncidentModel} from '@/models/incident/IncidentModel';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {PerpetratorModel} from '@/models/incident/PerpetratorModel';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {KitScope} from '@/testing/KitScope';
import {Summary} from '@/widgets/summary/Summary';
import {unsentWork} from '@/services/unsentWork/unsentWork';

import {ReportDraft} from './ReportDraft';
import {SummaryBloc} from './SummaryBloc';

import {settle, setUpWizard} from '@/testing/wizardTestKit';

const wizard = setUpWizard();

const names = (navigator: ReturnType<typeof wizard.show>) => navigator.routes.map((r) => r.name);
const extraField = () =>
  screen.getByPlaceholderText(
    'Please provide any additional information you have about the incident here.',
  );

describe('the summary view', () => {
  // A draft by default; since the fields are spread last, a case may override the status too.
  const report = (fields: Partial<ConstructorParameters<typeof IncidentModel>[0]>) =>
    new IncidentModel({status: IncidentStatus.DRAFT, ...fields});

  // The scope has no services, because this view gets its incident and flags through props.
  function showReadOnly(incident: IncidentModel) {
    render(
      <KitScope>
        <Summary
          incident={new ValueSubject<IncidentModel | null>(incident)}
          editMode={false}
          isAuthorized={false}
          isLoading={false}
        />
      </KitScope>,
    );
  }

  // A missing place and an empty address both count as online without the mark, and in the third
  // case the mark wins over an address that is present.
  it.each([
    ['no place', report({})],
    ['an empty address', report({location: {address: '', placeId: 'p'} as never})],
    ['an online mark', report({isOnline: true, location: {address: 'Main St'} as never})],
  ])('with %s shows the location as online', (_, incident) => {
    showReadOnly(incident);
    expect(screen.getByText('Incident Occured Online')).toBeOnTheScreen();
  });

  it('prints the time with its pattern, and each perpetrator with only what is known, as text', () => {
    showReadOnly(
      report({
        at: new Date(2024, 2, 5, 14, 30),
        action: new IdNamePair({id: 'a', name: 'Vandalism'}),
        perpetrators: [
          new PerpetratorModel({id: 1, phone: '+15550100'}),
          new PerpetratorModel({
            id: 2,
            facebook: 'fb.com/x',
            instagram: '',
            linkedin: 'https://example.com/in',
          }),
        ],
      }),
    );
    // Month 2 is March, as months count from zero, and 14:30 is printed as 02:30 PM. The date is
    // built in local time, so the result does not depend on the machine's time zone.
    expect(screen.getByText('March 05 - 02:30 PM')).toBeOnTheScreen();
    expect(screen.getByText('Perpetrator 1')).toBeOnTheScreen();
    expect(screen.getByText('+15550100')).toBeOnTheScreen();
    // The empty instagram value adds no blank line: the two known links are joined by a single
    // line break.
    expect(screen.getByText('fb.com/x\nhttps://example.com/in')).toBeOnTheScreen();
    // Neither perpetrator has a name, so the label must be missing too, not shown over an empty
    // value.
    expect(screen.queryByText('FULL NAME')).toBeNull();
    // Read-only: nothing reacts, nothing is a link.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it('without a time shows the title of the time tile only', () => {
    showReadOnly(report({}));
    expect(screen.getByText('TIME & DATE')).toBeOnTheScreen();
    // The pattern would match the " - 02:30" of a printed time, so finding nothing shows that no
    // time, not even a default one, is printed.
    expect(screen.queryByText(/ - \d\d:\d\d/)).toBeNull();
  });
});

describe('the summary step', () => {
  // Builds the report through the repository, without walking through the steps. The user is set
  // before the incident is created, and the incident is created before the updates to it. A
  // description is saved together with the choice to stay anonymous (true); without one, neither
  // is saved.
  async function atSummary(fields: {description?: string; signedIn?: boolean} = {}) {
    if (fields.signedIn) wizard.user.next(new UserModel({id: 'user-1'}));
    await wizard.incidents.createIncident(null);
    await wizard.incidents.updateAction('action-1', 'Shouted at');
    if (fields.description) await wizard.incidents.updateSummaryInfo(fields.description, true);
    const navigator = wizard.show(['/feed/summary']);
    await settle();
    return navigator;
  }

  it('opens with the saved addition and choice, and submits them with the status NEW', async () => {
    const navigator = await atSummary({description: 'Earlier note', signedIn: true});
    expect(extraField()).toHaveDisplayValue('Earlier note');
    const anonymity = screen.getByLabelText('Report Anonymously');
    // On because `atSummary` saved the choice together with the earlier note.
    expect(anonymity.props.on).toBe(true);
    // Off and on again: the stored choice ends as true, while the events below contain the turning
    // off and nothing for the turning on.
    fireEvent(anonymity, 'valueChange', false);
    fireEvent(anonymity, 'valueChange', true);
    fireEvent.changeText(extraField(), 'A later note');
    fireEvent.press(screen.getByRole('button', {name: 'Submit Incident'}));
    await settle(5);
    expect(names(navigator).at(-1)).toBe('/feed/success');
    expect(wizard.stored()).toMatchObject({
      status: 'NEW',
      description: 'A later note',
      reportedAnonymously: true,
    });
    // Calls of another kind become empty strings and are not filtered out, so an unexpected one
    // would break the exact comparison below.
    const events = wizard.stack.analytics.calls.map((call) =>
      call.kind === 'track' ? call.event : '',
    );
    expect(events).toEqual([
      'incident_report_anonymously_turned_off_8th_step',
      'incident_submitted_9th_step',
    ]);
  });

  // Each entry arms one refusal and returns the function that undoes it. The first two refuse just
  // the next call, so their undo has nothing to do.
  const refuse = {
    /** The call fails with an error. */
    save: () => {
      reportsState(wizard.stack.backend.store).refuseNext('updateIncident', 'Try later');
      return () => undefined;
    },
    status: () => {
      reportsState(wizard.stack.backend.store).refuseNext('updateIncidentStatus', 'Try later');
      return () => undefined;
    },
    /** The call succeeds, but the report is not taken in: the answer is not NEW. */
    statusFalse: () => {
      // Changes the stored report itself, so that the status call is answered without an error but
      // not with NEW. This lasts until the undo puts DRAFT back, which is what lets the second
      // submission succeed.
      const stored = wizard.stored()!;
      stored.status = 'UNDER_REVIEW';
      return () => {
        stored.status = 'DRAFT';
      };
    },
  };

  it.each([
    ['the summary save fails', refuse.save, 'Try later'],
    ['the status call fails', refuse.status, 'Try later'],
    [
      'the status call answers false',
      refuse.statusFalse,
      'Your report could not be submitted. Please try again.',
    ],
  ])(
    'when %s, stays with everything kept and says why; submitting again works',
    async (_, refusal, message) => {
      const navigator = await atSummary();
      const undo = refusal();
      fireEvent.changeText(extraField(), 'Kept text');
      fireEvent.press(screen.getByRole('button', {name: 'Submit Incident'}));
      await settle(5);
      expect(screen.getByText(message)).toBeOnTheScreen();
      // Undone before the status is checked, because in the third case the store holds
      // UNDER_REVIEW until this point.
      undo();
      expect(names(navigator).at(-1)).toBe('/feed/summary');
      expect(wizard.stored()!.status).toBe('DRAFT');
      expect(screen.queryByText('Report submitted successfully!')).toBeNull();
      fireEvent.press(screen.getByRole('button', {name: 'OK'}));
      await settle();
      // The text must outlive both the failed submission and the closing of the dialog, since the
      // retry below sends it without typing it again.
      expect(extraField()).toHaveDisplayValue('Kept text');

      fireEvent.press(screen.getByRole('button', {name: 'Submit Incident'}));
      await settle(5);
      expect(names(navigator).at(-1)).toBe('/feed/success');
      expect(wizard.stored()).toMatchObject({status: 'NEW', description: 'Kept text'});
    },
  );

  it('keeps Submit disabled while a file uploads, and leads back into each step', async () => {
    const navigator = await atSummary();
    // The upload is put straight into the repository's stream, so the button's state depends on
    // the loading flag and not on the timing of a real upload.
    act(() => {
      wizard.incidents.files.next([
        new MediaFileUpload({
          file: FileModel.dummy,
          isLoading: true,
          index: 0,
          bytes: new Uint8Array(),
          path: 'a.jpg',
        }),
      ]);
    });
    expect(screen.getByRole('button', {name: 'Submit Incident'})).toBeDisabled();
    act(() => wizard.incidents.files.next([]));
    expect(screen.getByRole('button', {name: 'Submit Incident'})).toBeEnabled();

    // The tile's label joins its title and its value. The value is the name of action-1, not the
    // description "Shouted at" saved with it.
    fireEvent.press(screen.getByRole('button', {name: 'What Happened?, Verbal harassment'}));
    expect(names(navigator).at(-1)).toBe('/feed/what-happened');
    // Pages lower in the stack can have a "Back" button as well; the last match belongs to the
    // page on top.
    fireEvent.press(screen.getAllByRole('button', {name: 'Back'}).at(-1)!);
    await settle();
    // No place was saved, so the tile reads as online, yet it still opens the where step.
    fireEvent.press(screen.getByRole('button', {name: 'Location, Incident Occured Online'}));
    expect(names(navigator).at(-1)).toBe('/feed/where-happened-current');
  });

  it('asks before the report is left; "Exit" forgets the draft and returns to the feed', async () => {
    const navigator = await atSummary();
    // Read now, because the repository holds no incident after "Exit" and the stored report is
    // looked up by this id at the end.
    const id = wizard.incidents.incident.value!.id!;
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    await settle();
    expect(screen.getByText('CANCEL INCIDENT REPORT')).toBeOnTheScreen();
    // Here "Continue" means staying with the report: the dialog closes, and the stack and the
    // draft are as before.
    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    await settle();
    expect(names(navigator).at(-1)).toBe('/feed/summary');
    expect(wizard.incidents.incident.value?.id).toBe(id);

    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    await settle();
    fireEvent.press(screen.getByRole('button', {name: 'Exit'}));
    await settle();
    expect(names(navigator)).toEqual(['/feed']);
    expect(wizard.incidents.incident.value).toBeNull();
    // Leaving forgets the draft in the app alone; the backend still has it, unsubmitted.
    expect(wizard.stored(id)!.status).toBe('DRAFT');
  });
});

describe('a step answer the backend refused', () => {
  // One call refuses one save, so the next attempt goes through unless this is called again.
  const refuseSave = () =>
    reportsState(wizard.stack.backend.store).refuseNext('updateIncident', 'Try later');

  /** A run whose what-happened answer was refused once, shown at the summary. */
  async function refusedWhatHappened() {
    // The draft is started by hand because saves wait for it. The location source has just the one
    // method needed here, and it finds no position.
    await ReportDraft.of(wizard.incidents).start({getUserLocation: async () => null} as never);
    const navigator = wizard.show(['/feed/media', '/feed/what-happened']);
    await settle();
    refuseSave();
    fireEvent.press(screen.getByText('Vandalism'));
    fireEvent.changeText(screen.getByPlaceholderText(/describe what happened/), 'Windows broken');
    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    await settle();
    // Pushed on top of wherever "Continue" led, so the summary is reached without answering the
    // steps in between.
    act(() => void navigator.pushNamed('/feed/summary'));
    await settle();
    return navigator;
  }

  it('is shown on the summary, and opening its step shows it as given', async () => {
    const navigator = await refusedWhatHappened();
    // The backend has no action, so the "Vandalism" and the text checked further down can come
    // from nowhere but the answer kept in the app.
    expect(wizard.stored()).toMatchObject({actionId: null});
    expect(screen.getByText(/Oops\.\.\. What Happened\?/)).toBeOnTheScreen();
    expect(screen.getByText(/Try later/)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', {name: 'Edit'}));
    await settle();
    expect(names(navigator).at(-1)).toBe('/feed/what-happened');
    expect(screen.getByRole('checkbox', {name: 'Vandalism'})).toBeChecked();
    expect(screen.getByDisplayValue('Windows broken')).toBeOnTheScreen();
  });

  // In the second case nothing is pressed beforehand, so Submit alone has to send the kept answer
  // before it asks for the new status.
  it.each([
    ['"Try Again" on it', () => fireEvent.press(screen.getByRole('button', {name: 'Try Again'}))],
    ['Submit', () => undefined],
  ])('is sent again by %s, and the report goes in with it', async (_, sendAgain) => {
    const navigator = await refusedWhatHappened();
    sendAgain();
    await settle();
    fireEvent.press(screen.getByRole('button', {name: 'Submit Incident'}));
    await settle(6);
    expect(names(navigator).at(-1)).toBe('/feed/success');
    // The action and its description arrive together with the status, which shows that the whole
    // answer was sent again and not just part of it.
    expect(wizard.stored()).toMatchObject({
      status: 'NEW',
      actionId: 'action-3',
      actionDescription: 'Windows broken',
    });
  });

  it('still refused at Submit: no submission, no success page, the answer still kept', async () => {
    const navigator = await refusedWhatHappened();
    // The first refusal is used up by now; this one meets the resending that Submit starts.
    refuseSave();
    fireEvent.press(screen.getByRole('button', {name: 'Submit Incident'}));
    await settle(6);
    expect(names(navigator).at(-1)).toBe('/feed/summary');
    // An answer that is still refused stops the submission before the status is requested, so the
    // report cannot go in incomplete.
    expect(wizard.sent()).not.toContain('UpdateIncidentStatus');
    expect(wizard.stored()).toMatchObject({status: 'DRAFT', actionId: null});
    fireEvent.press(screen.getByRole('button', {name: 'OK'}));
    await settle();
    // The notice is still there after the dialog is closed, so the answer can be sent once more.
    expect(screen.getByText(/Oops\.\.\. What Happened\?/)).toBeOnTheScreen();
  });

  it('made on back is kept too, and a submit waits for a save still on its way', async () => {
    await ReportDraft.of(wizard.incidents).start({getUserLocation: async () => null} as never);
    // The time step lies on top of the summary, as when it is opened from there, so going back
    // leads to the summary.
    const navigator = wizard.show(['/feed/media', '/feed/summary', '/feed/when-happened']);
    await settle();
    refuseSave();
    // Going back saves the time as "Continue" would, and this save is the one that meets the
    // refusal.
    fireEvent.press(screen.getAllByRole('button', {name: 'Back'}).at(-1)!);
    await settle();
    expect(names(navigator).at(-1)).toBe('/feed/summary');
    expect(screen.getByText(/Oops\.\.\. Time & Date/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'Submit Incident'}));
    await settle(6);
    expect(names(navigator).at(-1)).toBe('/feed/success');
    // The refusal was for one call, so Submit could send the kept time, and the report went in
    // with it.
    expect(wizard.stored()!.at).not.toBeNull();
  });

  it('holds the page from the start of the run until the report went in, or was left', async () => {
    const draft = ReportDraft.of(wizard.incidents);
    await draft.start({getUserLocation: async () => null} as never);
    expect(unsentWork.held).toBe(true);
    const bloc = new SummaryBloc(wizard.incidents, {authorized: false} as never);
    // Makes the first submission fail. The page must stay held after it, and is released once the
    // second one answers true.
    refuseSave();
    await bloc.submit('', false);
    expect(unsentWork.held).toBe(true);
    expect((await bloc.submit('', false))?.value).toBe(true);
    expect(unsentWork.held).toBe(false);

    await draft.start({getUserLocation: async () => null} as never);
    expect(unsentWork.held).toBe(true);
    // Releases the hold of a second run without any submission, which is the case of a report that
    // was left.
    draft.finish();
    expect(unsentWork.held).toBe(false);
    bloc.dispose();
  });

  it('two submissions started without waiting send one status request', async () => {
    await ReportDraft.of(wizard.incidents).start({getUserLocation: async () => null} as never);
    const bloc = new SummaryBloc(wizard.incidents, {authorized: false} as never);
    // Both calls start before either is awaited, so the second meets the first still running. It
    // answers null, which is neither success nor an error, and sends no status request of its own.
    const [first, second] = await Promise.all([bloc.submit('', false), bloc.submit('', false)]);
    expect(first?.value).toBe(true);
    expect(second).toBeNull();
    expect(wizard.sent().filter((name) => name === 'UpdateIncidentStatus')).toHaveLength(1);
    bloc.dispose();
  });
});

describe('the success page', () => {
  it.each([
    [
      true,
      'Our team will review your report and you will receive update alerts and/or notifications',
    ],
    [false, 'sign up/login'],
  ])('signed in %s: shows %s', async (signedIn, text) => {
    // The user is set before the page is shown, so its first render already has the right text.
    if (signedIn) wizard.user.next(new UserModel({id: 'user-1'}));
    wizard.show(['/feed/success']);
    expect(screen.getByText('Report submitted successfully!')).toBeOnTheScreen();
    // Matches part of a text, since the expected words may stand inside a longer sentence.
    expect(screen.getByText(text, {exact: false})).toBeOnTheScreen();
  });

  it('Close returns to the feed and keeps the draft; back forgets it', async () => {
    await wizard.incidents.createIncident(null);
    const navigator = wizard.show(['/feed/summary', '/feed/success']);
    fireEvent.press(screen.getByText('Close'));
    expect(names(navigator)).toEqual(['/feed']);
    // "Close" takes the wizard's pages off the stack but leaves the repository's incident, unlike
    // the back step below.
    expect(wizard.incidents.incident.value).not.toBeNull();

    // The same navigator is used again, with the incident still held, so the null at the end is
    // the work of going back.
    act(() => {
      void navigator.pushNamed('/feed/summary');
      void navigator.pushNamed('/feed/success');
    });
    // One step back must also remove the summary below the success page; otherwise the user would
    // return to a report already sent.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(names(navigator)).toEqual(['/feed']);
    expect(wizard.incidents.incident.value).toBeNull();
  });

  it('the link leaves for the sign-in flow', () => {
    const navigator = wizard.show(['/feed/summary', '/feed/success']);
    fireEvent.press(screen.getByRole('link', {name: 'sign up/login'}));
    // The wizard's pages are gone from under '/auth', so going back from there leads to the feed
    // and not into the finished report.
    expect(names(navigator)).toEqual(['/feed', '/auth']);
  });
});
