import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {ScrollView, Text} from 'react-native';

// The web build's pager, run here on its own (the tests otherwise run the Android one).
import {MediaPager} from './MediaPager.web';

describe('MediaPager on the web build', () => {
  function scrollTo(x: number) {
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {contentOffset: {x, y: 0}},
    });
  }

  it('reports each page that comes past half way, once, and never past the last', () => {
    const onPageSelected = jest.fn();
    render(
      <MediaPager
        pages={[<Text key="a">A</Text>, <Text key="b">B</Text>, <Text key="c">C</Text>]}
        initialPage={1}
        width={360}
        height={270}
        onPageSelected={onPageSelected}
      />,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props.pagingEnabled).toBe(true);
    scrollTo(380);
    expect(onPageSelected).not.toHaveBeenCalled();
    scrollTo(560);
    scrollTo(700);
    scrollTo(2000);
    scrollTo(100);
    expect(onPageSelected.mock.calls).toEqual([[2], [0]]);
  });
});
