/*
 * Checks how a perpetrator is described in the report wizard, first the input rules on their own
 * and then the pages. The formatters and the feature choice are plain functions, so they are fed
 * text and taps directly. The page tests start a draft and load the feature options first, then
 * walk from the question through details and features to the summary, comparing the route stack
 * with what the backend stored. They also cover a refused creation, editing from the summary and
 * saving on back.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {reportsState} from '../../../local-backend/src/reports/reportsState';

import {IdNamePair} from '@/models/incident/IdNamePair';
import {OmenModel} from '@/models/incident/OmenModel';
import type {LocationRepository} from '@/repositories/location/LocationRepository';
import {applyInputFormatters} from '@/utils/inputFormatters';

import {
  chooseFeature,
  fullNameFormatter,
  isFeatureChosen,
  MULTIPLE_CHOICE_CATEGORY,
  phoneFormatter,
} from './perpetratorInputs';
import {PerpetratorPageArgs} from './PerpetratorPageArgs';
import {ReportDraft} from './ReportDraft';
import {routeNames, setUpSteps} from '@/testing/wizardTestKit';

const steps = setUpSteps();
const nowhere = {getUserLocation: async () => null} as unknown as LocationRepository;
const button = (name: string) => screen.getByRole('button', {name});
/**
 * Looks up the reports state of the current test's backend at each call, so no test holds on to an
 * earlier one.
 */
const state = () => reportsState(steps.stack.backend.store);

/** What a field holds after `pieces` are typed or pasted into it one after the other. */
function typed(formatter: typeof phoneFormatter, pieces: string[]): string {
  // Each piece is added at the end of what the formatter left of the pieces before it. That
  // feedback is what makes typing differ from pasting: a character refused once is no longer in
  // the text when the next one comes.
  let value = {text: '', selection: {start: 0, end: 0}};
  for (const piece of pieces) {
    const text = value.text + piece;
    value = applyInputFormatters([formatter], value, {
      text,
      selection: {start: text.length, end: text.length},
    });
  }
  return value.text;
}

describe('the personal detail fields', () => {
  // Pasted whole, "+1 555" matches only up to the blank and leaves "+1". Typed singly, "+1 " falls
  // back to "+1" and the following digits are added to that, giving "+1555".
  it.each([
    ['a name keeps letters and spaces', fullNameFormatter, ['Jo3hn-Paul'], 'JohnPaul'],
    ['accented letters are dropped', fullNameFormatter, ['Zoë Ann'], 'Zo Ann'],
    ['a pasted phone ends at its first blank', phoneFormatter, ['+1 555'], '+1'],
    ['typed one by one, a refused blank is dropped', phoneFormatter, [...'+1 555'], '+1555'],
    ['a letter between digits cuts the number', phoneFormatter, ['12a345'], '12'],
    ['a sixteenth digit is refused', phoneFormatter, ['1234567890123456'], '123456789012345'],
    ['a "+" after the first character is refused', phoneFormatter, ['1', '+'], '1'],
  ])('%s', (_, formatter, pieces, expected) => {
    expect(typed(formatter, pieces)).toBe(expected);
  });
});

describe('choosing features', () => {
  // The id doubles as the name, since the choice functions compare values by id alone.
  const pair = (id: string) => new IdNamePair({id, name: id});
  const age = new OmenModel({id: 'age', name: 'Age', values: [pair('young'), pair('old')]});
  const marks = new OmenModel({
    id: 'marks',
    name: MULTIPLE_CHOICE_CATEGORY,
    values: [pair('scar'), pair('tattoo')],
  });
  // Applies the taps from left to right, each on the list the previous one returned.
  const tap = (chosen: string[], ...taps: [OmenModel, string][]) =>
    taps.reduce((list, [category, id]) => chooseFeature(list, category, id), chosen);

  // Traced for the toggles: [] becomes [scar], then [scar, tattoo], and the second tap on scar
  // leaves [tattoo]. For the stored pair, both age ids are removed first and "young" is then
  // added, so exactly one remains.
  it.each([
    ['a single choice keeps only the last value', tap([], [age, 'young'], [age, 'old']), ['old']],
    ['tapping the chosen value keeps it', tap(['old'], [age, 'old']), ['old']],
    [
      'the multiple choice toggles each value',
      tap([], [marks, 'scar'], [marks, 'tattoo'], [marks, 'scar']),
      ['tattoo'],
    ],
    ['and can be emptied', tap(['tattoo'], [marks, 'tattoo']), []],
    [
      'a stored pair of one category gives way to the tap',
      tap(['young', 'old'], [age, 'young']),
      ['young'],
    ],
  ])('%s', (_, chosen, expected) => {
    expect(chosen).toEqual(expected);
  });

  it('shows neither of two stored values of a single choice as chosen', () => {
    // Two ids of the age category are in the list, so neither counts as the choice. In the next
    // line "scar" belongs to another category and is left out of the count, so "young" stands
    // alone.
    expect(isFeatureChosen(['young', 'old'], age, 'young')).toBe(false);
    expect(isFeatureChosen(['young', 'scar'], age, 'young')).toBe(true);
    expect(isFeatureChosen(['scar', 'tattoo'], marks, 'scar')).toBe(true);
  });
});

describe('the perpetrator pages', () => {
  // Both are awaited before a page opens: the perpetrator is created on the report the draft
  // makes, and the features page needs the options for its categories.
  beforeEach(async () => {
    await ReportDraft.of(steps.incidents).start(nowhere);
    await steps.incidents.getFeaturesOptions();
  });

  it('create one perpetrator, save its details and features, and go on to the summary', async () => {
    const navigator = steps.open(['/feed/perpetrator']);
    fireEvent.press(button('Yes, I know who it was'));
    // Continue is enabled only once the perpetrator has been created, so this wait also makes sure
    // there is one to save the details to.
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Pat Doe');
    fireEvent.changeText(screen.getByLabelText('Phone'), '+15550100');
    fireEvent.changeText(screen.getByLabelText('Facebook'), 'facebook.com/pat');
    fireEvent.press(button('Continue'));
    // Checked without waiting: the features page opens on the press, while the details may still
    // be on their way to the backend.
    expect(routeNames(navigator)).toEqual([
      '/feed',
      '/feed/perpetrator',
      '/feed/perpetrator-info',
      '/feed/perpetrator-omens',
    ]);
    // The first category stands open; the second opens and closes the first.
    fireEvent.press(screen.getByRole('radio', {name: 'Over 50'}));
    fireEvent.press(button('Height'));
    expect(screen.queryByRole('radio', {name: 'Over 50'})).toBeNull();
    fireEvent.press(screen.getByRole('radio', {name: 'Tall'}));
    fireEvent.changeText(screen.getByLabelText('Description'), 'Red cap');
    fireEvent.press(button('Continue'));
    expect(routeNames(navigator).at(-1)).toBe('/feed/summary');

    // The description is typed last and saved with the features, so its arrival shows that the
    // final save went through before the whole record is compared.
    await waitFor(() => expect(steps.stored()?.perpetrators[0]?.description).toBe('Red cap'));
    expect(steps.stored()?.perpetrators).toEqual([
      expect.objectContaining({
        fullName: 'Pat Doe',
        phone: '+15550100',
        facebook: 'facebook.com/pat',
        featureIds: ['age-old', 'height-tall'],
      }),
    ]);
    const events = steps.stack.analytics.calls.flatMap((call) =>
      call.kind === 'track' ? [call.event] : [],
    );
    // An exact list in order, so a missing, doubled or extra event fails the test too.
    expect(events).toEqual([
      'incident_info_about_perpetrator_yes_7th_step',
      'incident_personal_info_about_perpetrator_added_7th_step',
      'incident_description_about_perpetrator_added_7th_step',
    ]);
    // Nothing the reporter told of the perpetrator reaches the log.
    expect(JSON.stringify(steps.stack.logger.calls)).not.toMatch(/Pat|5550100|Red cap/);
  });

  it('says why a perpetrator could not be created and creates it on retry', async () => {
    // Only the next creation is refused, so the retry below goes through without resetting
    // anything.
    state().refuseNext('createPerpetrator', 'No perpetrators today');
    steps.open(['/feed/perpetrator']);
    fireEvent.press(button('Not sure, but I can describe them'));
    await waitFor(() => expect(screen.getByText('No perpetrators today')).toBeOnTheScreen());
    // Without a created perpetrator there is nothing to save features to, nor a finished one to
    // follow with another, so both ways on stay closed.
    expect(button('Continue')).toBeDisabled();
    expect(button('I would like to describe another perpetrator')).toBeDisabled();
    fireEvent.press(button('Try Again'));
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    expect(screen.queryByText('No perpetrators today')).toBeNull();
    // One, not two: the refused attempt left nothing behind on the report.
    expect(steps.stored()?.perpetrators).toHaveLength(1);
  });

  it('opened from the summary, edits the perpetrator there and comes back to that summary', async () => {
    // Prepared through the repository and not through the pages, so the page has stored features
    // and text to show when it opens.
    const created = (await steps.incidents.createPerpetrator()).value!;
    await steps.incidents.updatePerpetratorOmens(created.id!, ['age-young'], 'Old text');
    const args = new PerpetratorPageArgs({
      openedFromSummary: true,
      existedPerpetratorId: created.id,
    });
    const navigator = steps.open(['/feed/summary', ['/feed/perpetrator-omens', args]]);
    expect(screen.getByRole('radio', {name: 'Under 25'})).toBeChecked();
    expect(screen.getByLabelText('Description').props.value).toBe('Old text');
    expect(screen.queryByRole('button', {name: 'Skip to Submit'})).toBeNull();

    // Another one described from here ends on the same summary, not a second one.
    fireEvent.press(button('I would like to describe another perpetrator'));
    fireEvent.press(button('Not sure, but I can describe them'));
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    fireEvent.press(button('Continue'));
    // The summary already on the stack is popped back to, which drops every perpetrator page above
    // it, those of the first and of the second perpetrator alike.
    expect(routeNames(navigator)).toEqual(['/feed', '/feed/summary']);
    await waitFor(() => expect(steps.stored()?.perpetrators).toHaveLength(2));
  });

  it('saves the details on back, keeps a stored address that the search cannot find, and skips to the summary', async () => {
    const created = (await steps.incidents.createPerpetrator()).value!;
    // The address is stored as plain text here, without having been picked from a search.
    await steps.incidents.updatePerpetratorInfo(created.id!, {
      fullName: 'Pat',
      address: 'Nowhere Lane 1',
      phone: null,
      facebook: null,
      instagram: null,
      linkedin: null,
    });
    const args = new PerpetratorPageArgs({existedPerpetratorId: created.id});
    const navigator = steps.open(['/feed/perpetrator', ['/feed/perpetrator-info', args]]);
    expect(screen.getByLabelText('Full Name').props.value).toBe('Pat');
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Pat Lee');
    // Goes back the way the reporter would and awaits it inside act, so that the save started by
    // leaving and the closing of the page are both handled.
    await act(async () => {
      await navigator.maybePop();
    });
    await waitFor(() => expect(steps.stored()?.perpetrators[0]?.fullName).toBe('Pat Lee'));
    // Only the name was edited, so the save on back must carry the untouched address along instead
    // of clearing it.
    expect(steps.stored()?.perpetrators[0]?.address).toBe('Nowhere Lane 1');

    act(() => void navigator.pushNamed('/feed/perpetrator-info', args));
    fireEvent.press(button('Skip to Submit'));
    // No summary is on the stack this time, so a new one is pushed and the details page stays
    // beneath it.
    expect(routeNames(navigator)).toEqual([
      '/feed',
      '/feed/perpetrator',
      '/feed/perpetrator-info',
      '/feed/summary',
    ]);
  });
});
