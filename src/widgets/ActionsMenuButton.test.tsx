import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {DeviceEventEmitter, Text} from 'react-native';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import {OverlayState} from '@/ombrel_components/overlay/OverlayState';
import {KitScope} from '@/testing/KitScope';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';

import {type ActionMenuItem, ActionsMenuButton} from './ActionsMenuButton';

function showPost(actions: readonly ActionMenuItem[]) {
  let page!: BuildContext;
  render(
    <KitScope>
      {(context) => {
        // Rendering is synchronous, so `page` is set before `showPost` returns.
        page = context;
        return (
          <>
            <Text>post</Text>
            <ActionsMenuButton actions={actions} />
          </>
        );
      }}
    </KitScope>,
  );
  // A function, so that each call looks the overlay up again at that moment.
  return {page, overlay: () => OverlayState.of(page)};
}

const item = (text: string, onTap: () => void = () => {}): ActionMenuItem => ({
  icon: <Text>{`icon of ${text}`}</Text>,
  text,
  onTap,
});

describe('ActionsMenuButton', () => {
  it('opens a sheet of its actions in their order, over the screen', () => {
    showPost([item('Report post'), item('Hide post')]);
    fireEvent.press(screen.getByRole('button', {name: 'More'}));
    const rows = screen.getAllByRole('menuitem');
    // Texts come in tree order, so this checks the order of the rows and also that the icon stands
    // before the label.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['icon of Report post', 'Report post'],
      ['icon of Hide post', 'Hide post'],
    ]);
    expect(screen.queryByText('post')).toBeNull();
  });

  it('closes the sheet before the action runs, so a dialog it opens stands over the screen', async () => {
    let openWhenRun: number | undefined;
    const {page, overlay} = showPost([]);
    act(() =>
      ActionsMenuButton.openMobileDialog(page, [
        item('Hide comment', () => {
          // Counted while the action runs: 0 means that the sheet was already gone. Had the action
          // run first, the sheet would still count as 1.
          openWhenRun = overlay().entries.length;
          void AdaptiveDialog.open(page, <Text>Hide this comment?</Text>);
        }),
      ]),
    );
    fireEvent.press(screen.getByRole('menuitem', {name: 'Hide comment'}));
    expect(openWhenRun).toBe(0);
    // The one entry left is the dialog, so closing the sheet didn't take the dialog with it.
    expect(overlay().entries).toHaveLength(1);
    expect(screen.getByText('Hide this comment?')).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('with no actions opens a sheet holding only its margins', () => {
    const {page} = showPost([]);
    act(() => ActionsMenuButton.openMobileDialog(page, []));
    // The same props sit on the View component and on the host element it renders; the filter
    // keeps the host elements, whose type is a string.
    const [menu] = screen
      .UNSAFE_getAllByProps({accessibilityRole: 'menu'})
      .filter((node) => typeof node.type === 'string');
    expect(menu).toHaveStyle({margin: 10});
    expect(menu.children).toHaveLength(0);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('closes on back, and on the veil', async () => {
    const {overlay} = showPost([item('Report post')]);
    fireEvent.press(screen.getByRole('button', {name: 'More'}));
    act(() => {
      // Sends the event that React Native emits for Android's back button.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // An empty async `act` lets pending promises and state updates finish before the entries are
    // counted.
    await act(async () => {});
    expect(overlay().entries).toHaveLength(0);
    // Opened a second time, which also shows that the button still works after a dismissal.
    fireEvent.press(screen.getByRole('button', {name: 'More'}));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await act(async () => {});
    expect(overlay().entries).toHaveLength(0);
  });
});
