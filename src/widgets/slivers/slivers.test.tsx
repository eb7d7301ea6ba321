import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';

import {RxBuilder} from '@/ombrel_components/RxBuilder';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';

import {SliverFooter} from './SliverFooter';
import {SliverFooterBottomItem} from './SliverFooterBottomItem';
import {needsWrapping, SliverListView} from './SliverListView';
import {markSliver} from './sliverParts';
import {SliverPersistentSimple} from './SliverPersistentSimple';

const styleOf = (node: {props: {style?: unknown}}) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

type Node = ReturnType<typeof screen.getByText>;

/** The nearest host view above `node`. */
function hostParent(node: Node): Node {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host view above');
  return parent;
}

/** The list's scroll view and the column that holds its content. */
function columnChildren() {
  const scroll = screen.UNSAFE_getByType(ScrollView);
  const column = scroll.findAll((node) => (node.type as unknown) === 'View')[0];
  return {scroll, column};
}

describe('SliverListView', () => {
  it('is always draggable, glows never, and its column is at least the screen high', () => {
    render(
      <SliverListView>
        <Text>short</Text>
      </SliverListView>,
    );
    const {scroll, column} = columnChildren();
    expect(scroll.props).toMatchObject({overScrollMode: 'never', alwaysBounceVertical: true});
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({flexGrow: 1});
    expect(column).toBeDefined();
  });

  it('boxes plain texts and views, and places slivers and reactive builders as they are', () => {
    const Custom = markSliver(function CustomSliver() {
      return <View testID="custom" style={{flexGrow: 1}} />;
    });
    render(
      <SliverListView>
        {'plain text'}
        <View testID="plain" />
        <SliverFooter>
          <Text>footer</Text>
        </SliverFooter>
        <RxBuilder stream={new ValueSubject(1)} builder={() => <View testID="built" />} />
        <Custom />
      </SliverListView>,
    );
    const {column} = columnChildren();
    const hostChildren = column.children.flatMap(function hosts(node): typeof column.children {
      if (typeof node === 'string') return [node];
      return typeof node.type === 'string' ? [node] : node.children.flatMap(hosts);
    });
    expect(hostChildren).toHaveLength(5);
    const [text, boxed, footer, built, custom] = hostChildren as (typeof column)[];
    expect(text.type).toBe('Text');
    expect(text.props.children).toBe('plain text');
    expect(boxed.props.testID).toBeUndefined();
    expect(boxed.children.map((child) => (child as typeof column).props.testID)).toEqual(['plain']);
    expect(styleOf(footer)).toMatchObject({flexGrow: 1});
    expect(built.props.testID).toBe('built');
    expect(custom.props.testID).toBe('custom');
  });

  it.each([
    ['a text', true, 'text'],
    ['a view', true, <View key="v" />],
    ['a footer', false, <SliverFooter key="f" />],
    ['a bottom item', false, <SliverFooterBottomItem key="b" />],
    ['a header', false, <SliverPersistentSimple key="h" maxExtent={100} />],
  ])('boxes %s: %s', (_, wrapped, child) => {
    expect(needsWrapping(child)).toBe(wrapped);
  });

  it('tells its owner of every scroll', () => {
    const onScroll = jest.fn();
    render(
      <SliverListView onScroll={onScroll}>
        <Text>row</Text>
      </SliverListView>,
    );
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {contentOffset: {x: 0, y: 12}},
    });
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});

describe('SliverFooterBottomItem', () => {
  it('fills the rest of the column and holds its child at the bottom, full width', () => {
    render(
      <SliverListView>
        <SliverFooterBottomItem>
          <Text>Continue</Text>
        </SliverFooterBottomItem>
      </SliverListView>,
    );
    const box = hostParent(screen.getByText('Continue'));
    expect(styleOf(box)).toMatchObject({
      flexGrow: 1,
      justifyContent: 'flex-end',
      alignItems: 'stretch',
    });
    expect(styleOf(hostParent(box))).toMatchObject({flexGrow: 1});
  });
});

describe('SliverPersistentSimple', () => {
  function scrollTo(y: number) {
    act(() => {
      fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
        nativeEvent: {contentOffset: {x: 0, y}},
      });
    });
  }

  it.each([
    [0, 200],
    [-30, 200],
    [50, 150],
    [152, 48],
    [400, 48],
  ])('at a scroll offset of %i below its top is %i high', (y, height) => {
    render(
      <SliverListView>
        <Text>above</Text>
        <SliverPersistentSimple maxExtent={200}>
          <Text>header</Text>
        </SliverPersistentSimple>
      </SliverListView>,
    );
    const header = hostParent(screen.getByText('header'));
    const slot = hostParent(header);
    expect(styleOf(slot).height).toBe(200);
    fireEvent(slot, 'layout', {nativeEvent: {layout: {x: 0, y: 40, width: 390, height: 200}}});
    scrollTo(40 + y);
    expect(styleOf(header)).toMatchObject({height, bottom: 0});
  });
});
