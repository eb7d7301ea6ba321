/*
 * Checks that `AppText` turns system font scaling off under a `textScaleFactor` of 1 and leaves it
 * on when no provider surrounds it, reading the props that reach the rendered text.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {PixelRatio} from 'react-native';

import {AppText} from './AppText';
import {MediaSettingsContext} from './MediaSettings';

describe('AppText', () => {
  it('keeps its designed size under the fixed page scale even with the largest system font', () => {
    // A scale of 3.1 must leave both props unchanged, since `AppText` derives them from the
    // context alone.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(3.1);
    render(
      <MediaSettingsContext.Provider value={{textScaleFactor: 1}}>
        <AppText style={{fontSize: 17}}>Fixed</AppText>
      </MediaSettingsContext.Provider>,
    );
    const text = screen.getByText('Fixed');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(1);
  });

  it('follows the system font size outside a page', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    render(<AppText>Free</AppText>);
    expect(screen.getByText('Free').props.allowFontScaling).toBe(true);
  });
});
