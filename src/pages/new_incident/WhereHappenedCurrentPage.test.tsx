/*
 * Drives the step that asks where an incident happened through its three ways out: a place tapped
 * on the map, the online mark, and Skip. Each test opens routes on the shared wizard kit, presses
 * what a reporter would press, and then checks the route stack, the stored report and the tracked
 * events. A fake map engine and a newly started draft are put in place before each test. Routes
 * are checked right after a press, while stored values are waited for, because the page moves on
 * before its save has ended.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';

import type {LocationRepository} from '@/repositories/location/LocationRepository';
import {mapEngine} from '@/services/map/MapEngine';
import {FakeMapEngine} from '@/testing/FakeMapEngine';

import {ReportDraft} from './ReportDraft';
import {routeNames, setUpSteps, settle} from '@/testing/wizardTestKit';
import {SummaryEditArgs} from './SummaryEditArgs';

const steps = setUpSteps();
/**
 * Finds no device position, so the draft starts without one and a place can only come from the
 * test itself.
 */
const nowhere = {getUserLocation: async () => null} as unknown as LocationRepository;
const button = (name: string) => screen.getByRole('button', {name});
let map: FakeMapEngine;

beforeEach(async () => {
  // A new engine for each test, installed before the page opens, so that taps reach the map which
  // that page shows.
  map = new FakeMapEngine();
  mapEngine.use(map);
  await ReportDraft.of(steps.incidents).start(nowhere);
});
afterEach(() => mapEngine.reset());

const tracked = () =>
  steps.stack.analytics.calls.flatMap((call) => (call.kind === 'track' ? [call.event] : []));

describe('the where step', () => {
  it('saves the place chosen on the map and goes on to the victim', async () => {
    const navigator = steps.open(['/feed/where-happened-current']);
    await settle();
    map.tap({latitude: 40.758, longitude: -73.9855});
    await waitFor(() =>
      expect(screen.getByText('Times Square, Manhattan, New York, NY, USA')).toBeOnTheScreen(),
    );
    fireEvent.press(button('Set Location'));
    expect(routeNames(navigator).at(-1)).toBe('/feed/victim');
    await waitFor(() => expect(steps.stored()?.placeId).toBe('place-times-square'));
    expect(steps.stored()?.isOnline).toBe(false);
    expect(tracked()).toEqual(['incident_location_chosen_5th_step']);
  });

  it('marks the report online, clearing its place, and from the summary returns there', async () => {
    // A place is stored first; without it, the null placeId checked below would be there from the
    // start and prove nothing about clearing.
    await steps.incidents.updateLocation(false, 'place-times-square');
    const navigator = steps.open([
      '/feed/summary',
      ['/feed/where-happened-current', SummaryEditArgs.instance],
    ]);
    fireEvent.press(button('Incident Occured Online'));
    expect(routeNames(navigator)).toEqual(['/feed', '/feed/summary']);
    await waitFor(() => expect(steps.stored()?.isOnline).toBe(true));
    expect(steps.stored()?.placeId).toBeNull();
    expect(tracked()).toEqual(['incident_real_time_location_5th_step']);
  });

  it('sends nothing on Skip, and only "not online" for Set Location without a place', async () => {
    const navigator = steps.open(['/feed/where-happened-current']);
    // Requests sent up to here are cut off by slice(before), so only those caused by the presses
    // below count.
    const before = steps.sent().length;
    fireEvent.press(button('Skip'));
    expect(routeNames(navigator).at(-1)).toBe('/feed/victim');
    await settle();
    expect(steps.sent().slice(before)).not.toContain('UpdateIncident');

    // Back on the same step with no place tapped, Set Location has no place id to give. The
    // request input then carries isOnline alone.
    navigator.pop();
    await settle();
    fireEvent.press(button('Set Location'));
    await waitFor(() => expect(steps.sent().slice(before)).toContain('UpdateIncident'));
    const last = steps.stack.requests().at(-1)?.variables as {input: Record<string, unknown>};
    expect(last.input).toEqual({isOnline: false});
  });
});
