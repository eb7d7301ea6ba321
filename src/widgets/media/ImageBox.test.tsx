/*
 * Renders `ImageBox` with both addresses null and a tap handler, checking that the empty state
 * stays tappable.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {ActivityIndicator} from 'react-native';

import {ImageBox} from './ImageBox';

describe('ImageBox', () => {
  it('shows progress while the backend has no address for the picture yet', () => {
    render(<ImageBox imageUrl={null} fallbackUrl={null} fit="cover" onTap={() => {}} />);
    expect(screen.getByRole('button', {name: 'Open photo'})).toBeTruthy();
    expect(screen.queryByLabelText('Photo')).toBeNull();
    // A single spinner proves the waiting branch ran and no picture was mounted.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });
});
