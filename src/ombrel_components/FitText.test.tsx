/*
 * Drives the browser version of `FitText` with hand-made layout events, since the test renderer
 * measures nothing itself. Each test sends widths for the box and for the line, then reads the
 * flattened font style that results.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {FitText} from './FitText.web';

const layout = (width: number) => ({nativeEvent: {layout: {x: 0, y: 0, width, height: 20}}});

describe('a line shrunk to fit in the browser', () => {
  it('shrinks its font until the line fits its box, grows back to its own size and never beyond', () => {
    render(
      <FitText style={{fontSize: 16, lineHeight: 20, textAlign: 'center'}}>A long title</FitText>,
    );
    const line = screen.getByText('A long title');
    // The box around the line: the nearest view above it that measures itself.
    let box = line.parent!;
    // Climbs past the wrappers to the host view with a layout handler, where `FitText` learns its
    // available width.
    while (String(box.type) !== 'View' || !box.props.onLayout) box = box.parent!;
    const font = () => StyleSheet.flatten(screen.getByText('A long title').props.style);

    fireEvent(box, 'layout', layout(100));
    fireEvent(line, 'layout', layout(100));
    expect(font()).toMatchObject({fontSize: 16, lineHeight: 20});

    // The line reports 200 at size 16 in a box of 100, so the font becomes 16 * 100 / 200 = 8 and
    // the line height halves to 10.
    fireEvent(screen.getByText('A long title'), 'layout', layout(200));
    expect(font()).toMatchObject({fontSize: 8, lineHeight: 10});

    // A wider box: back to the full size at most.
    fireEvent(box, 'layout', layout(400));
    fireEvent(screen.getByText('A long title'), 'layout', layout(100));
    expect(font()).toMatchObject({fontSize: 16, lineHeight: 20});
  });

  it('fits a line measured before its box, as a line inside the box is laid out first', () => {
    render(<FitText style={{fontSize: 20}}>Title</FitText>);
    const line = screen.getByText('Title');
    let box = line.parent!;
    while (String(box.type) !== 'View' || !box.props.onLayout) box = box.parent!;
    // With the box width still 0 no shrinking happens, but the natural width of 300 is kept; the
    // box's 150 then gives 20 * 150 / 300 = 10.
    fireEvent(line, 'layout', layout(300));
    fireEvent(box, 'layout', layout(150));
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).fontSize).toBe(10);
  });
});
