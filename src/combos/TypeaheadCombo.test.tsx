/*
 * Drives the type-ahead combo from the owner's side, with fake timers for the typing pause and a
 * search whose promises the test settles by hand. A test usually renders the owner, focuses the
 * field, types, lets time pass and then answers a recorded call by its index. The owner feeds a
 * pressed row back through its selected prop, so that path runs through the combo's didUpdateProps
 * and not through its own item tap. A last group compares the field's look with a plain text
 * field.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {useState} from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';

import {LoggerService} from '@/services/logger/LoggerService';
import {FixedWindowLocator} from '@/testing/FixedWindowLocator';
import {KitScope} from '@/testing/KitScope';
import {RecordingLogger} from '@/testing/RecordingLogger';
import {tapAt} from '@/testing/touch';
import {TextInput} from '@/widgets/inputs/TextInput';

import {TypeaheadCombo} from './TypeaheadCombo';
import {WindowLocator} from './WindowLocator';

type Place = {id: string; description: string};

/**
 * The box handed to the window locator, spanning x 16 to 316 and y 100 to 148. Taps are aimed by
 * it: (21, 105) falls inside, (600, 1200) outside.
 */
const FIELD = {x: 16, y: 100, width: 300, height: 48};

/** A search whose answers the test gives, one call at a time. */
class Search {
  /**
   * Calls stay in the order they were started, so index 0 is the first search even when a later
   * one is answered before it.
   */
  readonly calls: {text: string; resolve: (items: Place[]) => void; reject: (e: Error) => void}[] =
    [];
  /**
   * An arrow property keeps `this` bound, since the owner passes the function on detached from its
   * object.
   */
  readonly getList = (text: string) =>
    new Promise<Place[]>((resolve, reject) => this.calls.push({text, resolve, reject}));
}

/** The owner the perpetrator page is: it passes the tapped place back as the selection. */
function Owner({search, onSelectedChanged}: {search: Search; onSelectedChanged: jest.Mock}) {
  // Only a press on a row changes this. The onSelectedChanged mock is not wired to it, so when the
  // combo clears its own choice the owner still holds the place.
  const [selected, setSelected] = useState<Place | undefined>(undefined);
  return (
    <TypeaheadCombo<Place>
      getList={search.getList}
      selected={selected}
      onSelectedChanged={onSelectedChanged}
      getItemText={(place) => place?.description ?? ''}
      decoration={{label: 'Address'}}
      itemBuilder={(_c, _p, place) => (
        <Pressable accessibilityRole="button" onPress={() => setSelected(place)}>
          <Text>{place.description}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * Firing a timer only resolves the combo's wait; the code after that await runs a microtask later.
 * The extra turn lets it reach getList before the test looks, and pass(0) flushes such work
 * without moving the clock on.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/**
 * The focus comes first because textChanged drops text that arrives while the field is unfocused.
 * The field is still empty then, below the minimum length of 1, so focusing starts no search and
 * the calls begin at none.
 */
function renderOwner() {
  const search = new Search();
  const onSelectedChanged = jest.fn();
  render(
    <KitScope services={[[WindowLocator, new FixedWindowLocator(FIELD)]]}>
      <Owner search={search} onSelectedChanged={onSelectedChanged} />
    </KitScope>,
  );
  const field = screen.getByLabelText('Address');
  fireEvent(field, 'focus');
  return {search, onSelectedChanged, field};
}

/**
 * Taking an index lets a test answer searches out of order; the act and the extra turn apply the
 * resulting updates before it returns.
 */
async function answer(search: Search, index: number, items: Place[]) {
  await act(async () => {
    search.calls[index].resolve(items);
    await Promise.resolve();
  });
}

const BERLIN = {id: '1', description: 'Berlin, Germany'};
const BERN = {id: '2', description: 'Bern, Switzerland'};

beforeEach(() => jest.useFakeTimers());
// LoggerService is shared by the whole module, so it is reset after each test along with the
// clock.
afterEach(() => {
  jest.useRealTimers();
  LoggerService.resetForTests();
});

describe('TypeaheadCombo', () => {
  it('searches once per pause, for the latest text, 300 ms after the last keystroke', async () => {
    const {search, field} = renderOwner();
    fireEvent.changeText(field, 'Be');
    await pass(100);
    fireEvent.changeText(field, 'Ber');
    // The clock stands at 399. The wait for 'Be' ran out at 300, but the field then held 'Ber', so
    // it ended without searching.
    await pass(299);
    expect(search.calls).toHaveLength(0);
    // This reaches 400, which is 300 after 'Ber' was typed at 100.
    await pass(1);
    expect(search.calls.map((c) => c.text)).toEqual(['Ber']);
  });

  it('shows only the latest search answer, and progress until both have ended', async () => {
    const {search, field} = renderOwner();
    fireEvent.changeText(field, 'Be');
    await pass(300);
    // The search for 'Be' is still unanswered here, so two searches are now open at once.
    fireEvent.changeText(field, 'Ber');
    await pass(300);
    await answer(search, 1, [BERN]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The older answer arrives last: it must not replace Bern, yet its end is what takes the
    // progress bar away.
    await answer(search, 0, [BERLIN]);
    expect(screen.getByText('Bern, Switzerland')).toBeTruthy();
    expect(screen.queryByText('Berlin, Germany')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows "No Items" for an empty answer', async () => {
    const {search, field} = renderOwner();
    fireEvent.changeText(field, 'zz');
    await pass(300);
    await answer(search, 0, []);
    expect(screen.getByText('No Items')).toBeTruthy();
  });

  it('logs a failed search instead of leaving it unhandled, and keeps the list it had', async () => {
    const logger = new RecordingLogger();
    LoggerService.addLogger(logger);
    const {search, field} = renderOwner();
    fireEvent.changeText(field, 'Be');
    await pass(300);
    await answer(search, 0, [BERLIN]);
    fireEvent.changeText(field, 'Ber');
    await pass(300);
    // The rejection has to travel through fill to the catch in fillLogged before it is logged, so
    // two microtask turns are given.
    await act(async () => {
      search.calls[1].reject(new Error('offline'));
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(logger.messages.join()).toContain('offline');
    expect(logger.calls[0].context).toBe('Combo');
    // The row comes from the first answer, which the failed second search must leave in place.
    expect(screen.getByText('Berlin, Germany')).toBeTruthy();
  });

  it('closes and searches nothing when the text is deleted', async () => {
    const {search, field} = renderOwner();
    fireEvent.changeText(field, 'B');
    await pass(300);
    await answer(search, 0, [BERLIN]);
    // An empty text is shorter than the minimum, so textChanged closes the popup and returns
    // before it starts a wait.
    fireEvent.changeText(field, '');
    // Well past the 300 ms pause, so a search wrongly scheduled would have shown up in the calls.
    await pass(1000);
    expect(search.calls).toHaveLength(1);
    expect(screen.queryByText('Berlin, Germany')).toBeNull();
  });

  it('takes a place the owner passes back, keeps the popup open on a tap on the field, and an edit clears the choice', async () => {
    const {search, field, onSelectedChanged} = renderOwner();
    fireEvent.changeText(field, 'Be');
    await pass(300);
    await answer(search, 0, [BERLIN, BERN]);
    // No real layout happens under Jest, so the popup's size is supplied by hand.
    fireEvent(screen.getByTestId('combo-popup'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 96}},
    });
    await pass(200);
    fireEvent.press(screen.getByRole('button', {name: 'Bern, Switzerland'}));
    await pass(0);
    // The owner's choice is put into the field and starts no search.
    expect(screen.getByLabelText('Address').props.value).toBe('Bern, Switzerland');
    // Writing the place's text into the controller also notifies textChanged, but didUpdateProps
    // sets lastText beforehand, so the change counts as the combo's own. The long wait proves that
    // no search follows.
    await pass(1000);
    expect(search.calls).toHaveLength(1);
    expect(onSelectedChanged).not.toHaveBeenCalled();
    // The combo closes on taps outside except on its child, so a tap on the field must leave the
    // popup standing.
    tapAt(field, {x: FIELD.x + 5, y: FIELD.y + 5});
    await pass(500);
    expect(screen.getByText('Berlin, Germany')).toBeTruthy();

    fireEvent.changeText(field, 'Bern, Switz');
    // No time needs to pass: the choice is cleared before the typing pause begins, while the
    // search follows only 300 ms later.
    await pass(0);
    expect(onSelectedChanged).toHaveBeenLastCalledWith(undefined);
    await pass(300);
    expect(search.calls.map((c) => c.text)).toEqual(['Be', 'Bern, Switz']);
  });

  it('reopens the last answers on focus without searching; a field never searched searches on focus', async () => {
    const {search, field} = renderOwner();
    fireEvent.changeText(field, 'Be');
    await pass(300);
    await answer(search, 0, [BERLIN]);
    tapAt(screen.getByText('Berlin, Germany'), {x: 600, y: 1200});
    await pass(500);
    expect(screen.queryByText('Berlin, Germany')).toBeNull();
    fireEvent(field, 'blur');
    // The field still holds 'Be' and one search has been made, so focusChanged opens the popup
    // with the old answers instead of calling getList.
    fireEvent(field, 'focus');
    await pass(200);
    expect(screen.getByText('Berlin, Germany')).toBeTruthy();
    expect(search.calls).toHaveLength(1);
  });
});

describe('the type-ahead field', () => {
  type Node = ReturnType<typeof screen.getByLabelText>;
  // Flattening turns nested style arrays into one object, so two fields compare by their final
  // values and not by how the styles were put together.
  const flat = (node: Node) => StyleSheet.flatten(node.props.style) as Record<string, unknown>;
  /** The field's style and the styles of the views around it, innermost first. */
  const look = (node: Node) => {
    const styles: Record<string, unknown>[] = [];
    for (let up: Node | null = node; up; up = up.parent) {
      // Only host elements have a string as type; the components wrapped around them are passed
      // over.
      if (typeof up.type === 'string') styles.push(flat(up));
    }
    // The field and its two nearest host views make up the look; views further out may differ with
    // where each field is placed.
    return styles.slice(0, 3);
  };

  it('looks like the text fields beside it and raises its label as they do', () => {
    render(
      <KitScope services={[[WindowLocator, new FixedWindowLocator(FIELD)]]}>
        <TextInput label="Phone" />
        <Owner search={new Search()} onSelectedChanged={jest.fn()} />
      </KitScope>,
    );
    const field = screen.getByLabelText('Address');
    expect(look(field)).toEqual(look(screen.getByLabelText('Phone')));
    // While empty and unfocused, the field shows its label as the placeholder, so no separate
    // label text exists yet.
    expect(field.props.placeholder).toBe('Address');
    expect(screen.queryByText('Address')).toBeNull();

    fireEvent(field, 'focus');
    fireEvent(screen.getByLabelText('Phone'), 'focus');
    // Raised, the labels stand over the texts in the same style.
    expect(flat(screen.getByText('Address'))).toEqual(flat(screen.getByText('Phone')));
    // Once the label is raised the placeholder must go, or the same word would stand twice.
    expect(screen.getByLabelText('Address').props.placeholder).toBeUndefined();
  });
});
