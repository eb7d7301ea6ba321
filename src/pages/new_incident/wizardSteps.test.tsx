import {act, fireEvent, screen} from '@testing-library/react-native';

import type {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';

import {ReportDraft} from './ReportDraft';
import {SummaryEditArgs} from './SummaryEditArgs';
import {WhenHappenedBloc} from './WhenHappenedBloc';
import {settle, setUpWizard} from '@/testing/wizardTestKit';

/**
 * Called at module level because it registers a beforeEach. That hook replaces the repositories on
 * this same object before each test, so read wizard.incidents inside a test and don't keep it in a
 * constant out here.
 */
const wizard = setUpWizard();

/**
 * Route names from the bottom of the stack to the top; the first is '/feed', the navigator's
 * initial route.
 */
const names = (navigator: ReturnType<typeof wizard.show>) => navigator.routes.map((r) => r.name);
/**
 * Keeps the event names of track calls in order and drops the other kinds of analytics calls, so a
 * toEqual on the result also proves that nothing else was tracked.
 */
const tracked = () =>
  wizard.stack.analytics.calls.flatMap((call) => (call.kind === 'track' ? [call.event] : []));

/**
 * Makes the report the steps write into and returns its id. It has to run before the page is shown
 * or a bloc saves; afterwards wizard.stored() without an id finds the same draft.
 */
async function withDraft() {
  const created = await wizard.incidents.createIncident(null);
  return created.value!.id!;
}

describe('the what-happened and victim steps', () => {
  // Each row holds the route, an option to tap, the text field's placeholder, the route Continue
  // leads to, the tracked event and the fields expected in the stored report.
  it.each([
    [
      '/feed/what-happened',
      'Physical assault',
      'Write here if you would like to describe what happened...',
      '/feed/when-happened',
      'incident_type_of_incident_chosen_3rd_step',
      {actionId: 'action-2', actionDescription: 'Pushed'},
    ],
    [
      '/feed/victim',
      'A stranger',
      'Write here to add more information about the victim or provide a link to the online incident...',
      '/feed/perpetrator',
      'incident_victim_chosen_6th_step',
      {victimId: 'victim-3', victimDescription: 'Pushed'},
    ],
  ])(
    '%s: Continue waits for a choice, then saves it and goes on',
    async (route, option, hint, next, event, saved) => {
      const id = await withDraft();
      const navigator = wizard.show([route]);
      await settle();
      const proceed = screen.getByRole('button', {name: 'Continue'});
      expect(proceed).toBeDisabled();
      fireEvent.press(screen.getByText(option));
      fireEvent.changeText(screen.getByPlaceholderText(hint), 'Pushed');
      expect(proceed).toBeEnabled();
      fireEvent.press(proceed);
      // Checked before settle: the next page is there without waiting for the answer to the save.
      expect(names(navigator).at(-1)).toBe(next);
      await settle();
      expect(wizard.stored(id)).toMatchObject(saved);
      expect(tracked()).toEqual([event]);
    },
  );

  it('saves on back, and a later visit starts from the saved choice and text', async () => {
    const id = await withDraft();
    // With '/feed/media' underneath, this page is not the first step, so back leaves at once. With
    // the feed directly below it, as in the next test, back asks first.
    const navigator = wizard.show(['/feed/media', '/feed/what-happened']);
    await settle();
    fireEvent.press(screen.getByText('Vandalism'));
    fireEvent.changeText(screen.getByPlaceholderText(/describe what happened/), 'Windows broken');
    fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    await settle();
    expect(names(navigator)).toEqual(['/feed', '/feed/media']);
    expect(wizard.stored(id)).toMatchObject({
      actionId: 'action-3',
      actionDescription: 'Windows broken',
    });
    // Back saves without tracking; the step's event belongs to Continue.
    expect(tracked()).toEqual([]);

    // The summary arguments change where Continue leads: it pops to the page below instead of
    // pushing '/feed/when-happened'.
    act(() => void navigator.pushNamed('/feed/what-happened', SummaryEditArgs.instance));
    await settle();
    expect(screen.getByRole('checkbox', {name: 'Vandalism'})).toBeChecked();
    expect(screen.getByDisplayValue('Windows broken')).toBeOnTheScreen();
    // Opened from the summary, it returns there.
    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    expect(names(navigator)).toEqual(['/feed', '/feed/media']);
  });

  // Both ways back must end in the same dialog. The system back is played by maybePop, which lets
  // the route refuse to go.
  it.each([
    ['the toolbar arrow', () => fireEvent.press(screen.getByRole('button', {name: 'Back'}))],
    ['the system back', (navigator: NavigatorState) => void navigator.maybePop()],
  ])(
    '%s on the first step asks before it leaves the report: "Continue" keeps every answer, "Exit" leaves',
    async (_, back) => {
      // Starts the report through ReportDraft, with a location lookup that finds no place. The id
      // is kept to show below that "Continue" leaves the same draft in place.
      await ReportDraft.of(wizard.incidents).start({getUserLocation: async () => null} as never);
      const id = wizard.incidents.incident.value!.id!;
      const navigator = wizard.show(['/feed/what-happened']);
      await settle();
      fireEvent.press(screen.getByText('Vandalism'));
      fireEvent.changeText(screen.getByPlaceholderText(/describe what happened/), 'Kept');
      act(() => back(navigator));
      await settle();
      expect(screen.getByText('CANCEL INCIDENT REPORT')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
      await settle();
      expect(names(navigator)).toEqual(['/feed', '/feed/what-happened']);
      expect(screen.getByRole('checkbox', {name: 'Vandalism'})).toBeChecked();
      expect(screen.getByDisplayValue('Kept')).toBeOnTheScreen();
      expect(wizard.incidents.incident.value?.id).toBe(id);

      // Asks a second time, so having stayed once must not switch the question off. "Exit" then
      // removes the page and also drops the draft, leaving the current incident null.
      act(() => back(navigator));
      await settle();
      fireEvent.press(screen.getByRole('button', {name: 'Exit'}));
      await settle();
      expect(names(navigator)).toEqual(['/feed']);
      expect(wizard.incidents.incident.value).toBeNull();
    },
  );

  it('shows why the options could not be loaded, and loads them again', async () => {
    await withDraft();
    // Queued before the page is shown, because the page asks for its options as it opens. It
    // spoils one answer, so the request sent by "Try Again" gets through.
    wizard.stack.backend.answerNext({status: 500, reason: 'Server Error'});
    wizard.show(['/feed/victim']);
    await settle();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'Try Again'}));
    await settle();
    expect(screen.getByText('Someone I know')).toBeOnTheScreen();
  });
});

describe('the when-happened step', () => {
  // A local time on 5 March 2024; months count from 0, so 2 is March.
  const at = (hours: number, minutes: number) => new Date(2024, 2, 5, hours, minutes);

  // Choosing the other half moves the time by twelve hours and keeps the minutes: 14:30 becomes
  // 02:30, and 00:15 becomes 12:15. Choosing the half it is already in changes nothing, so 14:30
  // must not run over into the next day. Noon counts as PM, so AM turns 12:00 into 00:00.
  it.each([
    ['14:30, AM chosen', at(14, 30), true, [2, 30]],
    ['02:30, PM chosen', at(2, 30), false, [14, 30]],
    ['14:30, PM chosen again', at(14, 30), false, [14, 30]],
    ['12:00, AM chosen', at(12, 0), true, [0, 0]],
    ['00:15, PM chosen', at(0, 15), false, [12, 15]],
  ])('%s', (_, time, morning, [hours, minutes]) => {
    // Late in the day, so that no time of it is still to come.
    const bloc = new WhenHappenedBloc(wizard.incidents, {now: () => at(23, 59)});
    bloc.chooseTime(time);
    bloc.chooseHalf(morning);
    expect([bloc.time.value.getHours(), bloc.time.value.getMinutes()]).toEqual([hours, minutes]);
    expect(bloc.morning.value).toBe(morning);
    bloc.dispose();
  });

  it('caps the time at now when today is chosen, also by the other half of the day', async () => {
    await withDraft();
    const now = at(2, 13);
    const bloc = new WhenHappenedBloc(wizard.incidents, {now: () => now});
    // PM would make 02:13 into 14:13, which is still to come, so the time falls back to 02:13 and
    // the half returns to AM with it.
    bloc.chooseHalf(false);
    expect(bloc.time.value).toEqual(now);
    expect(bloc.morning.value).toBe(true);
    bloc.chooseTime(at(23, 0));
    expect(bloc.time.value).toEqual(now);
    // An earlier day keeps any time of day.
    bloc.chooseDay(new Date(2024, 2, 4));
    bloc.chooseTime(at(23, 0));
    expect(bloc.time.value.getHours()).toBe(23);
    // Back on today, the later time is taken back to now, and so is what is saved.
    bloc.chooseDay(new Date(2024, 2, 5));
    expect(bloc.time.value).toEqual(now);
    // updateTime gets 20:00 directly, past the choose methods, so this shows that the cap also
    // holds on the way to the server.
    expect((await bloc.updateTime(new Date(2024, 2, 5), at(20, 0), false)).error).toBeNull();
    expect(wizard.stored()!.at).toBe(now.getTime());
    bloc.dispose();
  });

  // No draft is made here, so there is no saved time to start from. Noon is the edge between the
  // halves and must come out as PM, hence the false for morning.
  it('without a saved time starts now, exact, in the half of the day of now', () => {
    const now = at(12, 0);
    const bloc = new WhenHappenedBloc(wizard.incidents, {now: () => now});
    expect([bloc.day.value, bloc.time.value, bloc.exact.value, bloc.morning.value]).toEqual([
      now,
      now,
      true,
      false,
    ]);
  });

  it('sends the chosen local day and time in UTC, approximate, and starts from them again', async () => {
    const id = await withDraft();
    const bloc = new WhenHappenedBloc(wizard.incidents);
    // The day comes from the first date and the time of day from the second: the 23:59 and the
    // year 2020 are noise that must not reach the result, 14 July 2024, 01:30.
    bloc.chooseDay(new Date(2024, 6, 14, 23, 59));
    bloc.chooseTime(new Date(2020, 0, 1, 1, 30));
    bloc.setExact(false);
    expect((await bloc.save()).error).toBeNull();
    // Berlin is two hours ahead of UTC in July: half past one there is the day before in UTC.
    expect(wizard.stored(id)).toMatchObject({
      at: Date.UTC(2024, 6, 13, 23, 30),
      isApproximate: true,
    });

    // A second bloc over the same repository stands for a later visit: it reads the draft back and
    // turns the UTC moment into local day, time and half.
    const again = new WhenHappenedBloc(wizard.incidents);
    expect(again.exact.value).toBe(false);
    expect(again.time.value).toEqual(new Date(2024, 6, 14, 1, 30));
    expect(again.morning.value).toBe(true);
  });

  it('Continue saves and goes on to where it happened; from the summary it returns', async () => {
    await withDraft();
    const navigator = wizard.show(['/feed/when-happened']);
    fireEvent.press(screen.getByRole('radio', {name: 'PM'}));
    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    const forward = ['/feed', '/feed/when-happened', '/feed/where-happened-current'];
    expect(names(navigator)).toEqual(forward);
    await settle();
    // Checks that some time was stored, not which one: no clock is handed to the page, so the
    // value depends on when the test runs.
    expect(wizard.stored()!.at).not.toBeNull();
    expect(tracked()).toEqual(['incident_date_chosen_4th_step']);

    act(() => void navigator.pushNamed('/feed/when-happened', SummaryEditArgs.instance));
    // A page lower in the stack may have a Continue as well; the last match belongs to the page
    // just pushed.
    fireEvent.press(screen.getAllByRole('button', {name: 'Continue'}).at(-1)!);
    expect(names(navigator)).toEqual(forward);
  });
});
