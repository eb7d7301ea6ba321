/*
 * Exercises the media display and the full-screen viewer it opens, inside a Navigator and with
 * fakes for video, clipboard and toasts. The display's box stays empty until a layout event gives
 * it a width, so a test renders, calls layOut and only then looks for pictures. Presses and
 * hand-fired pageSelected events drive it from there, and the outcome is read from box heights,
 * dot colours, the route stack, the feed's video flag and the copied links. The last test renders
 * nothing and asks the app's route table for the viewer's route.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Image} from 'expo-image';
import React from 'react';
import {StyleSheet} from 'react-native';
import PagerView from 'react-native-pager-view';

import {FileModel} from '@/models/incident/FileModel';
import {ArgumentError} from '@/models/errors/ArgumentError';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import type {RouteFactory} from '@/ombrel_components/navigation/Route';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import type {HybridFeedRepository} from '@/repositories/feed/src/HybridFeedRepository';
import {generateRoute, loadAreaRoutes} from '@/routes';
import {appClipboard} from '@/services/media/AppClipboard';
import {cssColor} from '@/services/theme/colors';
import {setToasts} from '@/services/toast/Toasts';
import {videoEngine} from '@/services/video/VideoEngine';
import {FakeVideoEngine} from '@/testing/FakeVideoEngine';
import {KitScope} from '@/testing/KitScope';
import {videoFlagsFeed} from '@/testing/mediaTestKit';
import {RecordingClipboard} from '@/testing/RecordingMediaDevices';
import {RecordingToasts} from '@/testing/RecordingToasts';
import {AppDialogRoute} from '@/widgets/AppDialogRoute';
import {AppRoute} from '@/widgets/AppRoute';

import {DisplayMediaBloc} from './DisplayMediaBloc';
import {DisplayMediaFiles} from './DisplayMediaFiles';
import {
  MEDIA_PREVIEW_ROUTE,
  MediaFullScreenDialog,
  MediaFullScreenDialogArgs,
} from './MediaFullScreenDialog';

/**
 * The addresses all differ, so an assertion can tell which one was used: the small one is
 * displayed, the plain one is copied as the link. Without width and height the display falls back
 * to 4:3.
 */
const photo = (n: number, width?: number, height?: number) =>
  new FileModel({
    id: `p${n}`,
    url: `https://media.test/p${n}-small.jpg`,
    originalImageUrl: `https://media.test/p${n}-large.jpg`,
    originalUrl: `https://media.test/p${n}.jpg`,
    width,
    height,
  });
/**
 * Has no picture and no size, so it takes the video branch at 4:3. Its two addresses differ to
 * show which of them the menu copies.
 */
const video = (n: number) =>
  new FileModel({
    id: `v${n}`,
    videoUrl: `https://media.test/v${n}.webm`,
    originalUrl: `https://media.test/v${n}-original.mp4`,
  });

/**
 * Passed through cssColor like the dots' own colours, so that both sides compare as the same
 * strings.
 */
const NAVY = cssColor(0xff150f40);
const LIGHT_GREY = cssColor(0xffc7c7cc);

/**
 * A style may be nested arrays or absent; the empty object lets callers read a field either way.
 */
function flat(style: unknown) {
  return StyleSheet.flatten(style as never) ?? {};
}

type Node = {props: {style?: unknown}; parent: Node | null};

function heightOf(element: Node) {
  return (flat(element.props.style) as {height?: number | string}).height;
}

/** The height of the nearest box around `element` that has a fixed one. */
function boxHeight(element: Node): number | undefined {
  // The climb starts at the element itself, so its own fixed height would win over that of a
  // parent.
  for (let node: Node | null = element; node; node = node.parent) {
    const height = heightOf(node);
    // Percentage heights are strings and say nothing about pixels, so they are passed over like
    // missing ones.
    if (typeof height === 'number') return height;
  }
  return undefined;
}

describe('DisplayMediaFiles', () => {
  let feed: HybridFeedRepository;
  let clipboard: RecordingClipboard;
  let key: NavigatorKey;

  // The fakes must be in place before anything renders. The tests never advance the fake clock;
  // they only flush promises.
  beforeEach(() => {
    jest.useFakeTimers();
    videoEngine.use(new FakeVideoEngine());
    clipboard = new RecordingClipboard();
    appClipboard.use(clipboard);
    setToasts(new RecordingToasts());
    feed = videoFlagsFeed();
    key = new NavigatorKey();
  });
  // The engine, clipboard and toasts are shared by the whole module graph, so fakes left in place
  // would reach later tests.
  afterEach(() => {
    videoEngine.reset();
    appClipboard.reset();
    setToasts(undefined);
    jest.useRealTimers();
  });

  function renderDisplay(files: FileModel[] | null, onOpen?: () => void) {
    renderPage(() => <DisplayMediaFiles files={files} onOpen={onOpen} />);
  }

  /** `page` as the app's first route, with the viewer's route above it. */
  function renderPage(page: () => React.JSX.Element) {
    // Any name but the viewer's and the root's throws, so opening a wrong route cannot pass for
    // opening the viewer.
    const table: RouteFactory = (settings) => {
      if (settings.name === MEDIA_PREVIEW_ROUTE) return MediaFullScreenDialog.route(settings);
      if (settings.name === '/') return new AppRoute(page, settings);
      throw ArgumentError.unsupportedRoute(settings.name);
    };
    render(
      <KitScope services={[[FeedRepository, feed]]}>
        <Navigator
          navigatorKey={key}
          initialRoute="/"
          onGenerateRoute={table}
          onRouteError={() => {}}
        />
      </KitScope>,
    );
  }

  // The test renderer does no layout of its own, so the event is sent by hand. Inline the width
  // alone decides the page height; the viewer's area needs a real height too.
  function layOut(testID: string, width: number, height = 0) {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: {layout: {width, height, x: 0, y: 0}},
    });
  }

  it.each([
    ['no files', null],
    ['an empty list', []],
  ])('shows nothing for %s', (_, files) => {
    renderDisplay(files);
    expect(screen.queryByTestId('media-display')).toBeNull();
  });

  // The height is the width divided by the aspect ratio: 360 / (1200 / 900) = 270, and 360 / 1 =
  // 360. A single file is rendered without the pager, hence no page label.
  it.each([
    ['a picture of 1200 x 900', photo(1, 1200, 900), 270],
    ['a file without a size, at 4:3', photo(1), 270],
    ['a picture of 1000 x 1000', photo(1, 1000, 1000), 360],
  ])('one file: %s at a width of 360, without dots or space', (_, file, height) => {
    renderDisplay([file]);
    layOut('media-display', 360);
    const image = screen.getByRole('button', {name: 'Open photo'});
    expect(boxHeight(image)).toBe(height);
    expect(screen.queryByLabelText(/^Page /)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(PagerView)).toHaveLength(0);
  });

  it('several files page at the height of the first one, with a dot each', async () => {
    renderDisplay([photo(1, 1200, 900), photo(2, 900, 1200), video(3)]);
    layOut('media-display', 360);
    // Lets promises started by mounting the pages settle inside act before the tree is read.
    await act(async () => {});
    const pager = screen.UNSAFE_getByType(PagerView);
    expect(heightOf(pager)).toBe(270);
    expect(screen.getByLabelText('Page 1 of 3')).toBeTruthy();
    // The tall picture keeps to the page; the video takes its 4:3 box.
    const boxes = screen.getAllByRole('button', {name: 'Open photo'}).map((b) => boxHeight(b));
    // At its own shape the second picture would be 360 / (900 / 1200) = 480 high; the minimum with
    // the page height cuts it to 270.
    expect(boxes).toEqual([270, 270]);
    expect(screen.getByLabelText('Video https://media.test/v3.webm')).toBeTruthy();

    // The labelled row's children are the dots themselves, one per file in page order.
    const dots = screen.getByLabelText('Page 1 of 3').children as unknown as {
      props: {style: unknown};
    }[];
    expect(
      dots.map((dot) => (flat(dot.props.style) as {backgroundColor: string}).backgroundColor),
    ).toEqual([NAVY, LIGHT_GREY, LIGHT_GREY]);
    // The event counts pages from 0 and the label from 1, so position 2 reads as page 3.
    act(() => fireEvent(pager, 'pageSelected', {nativeEvent: {position: 2}}));
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
  });

  // An url alone is not enough: the box chooses the picture branch by originalImageUrl, even
  // though it then hands url on as the first address.
  it('a file with neither a video nor a picture shows an empty box', () => {
    renderDisplay([new FileModel({id: 'x', url: 'https://media.test/x.jpg'})]);
    layOut('media-display', 360);
    expect(screen.queryByLabelText('Photo')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a tap opens the viewer, holding feed videos still until it closes', async () => {
    const onOpen = jest.fn();
    renderDisplay([photo(1, 1200, 900)], onOpen);
    layOut('media-display', 360);
    const image = screen.getByRole('button', {name: 'Open photo'});
    fireEvent.press(image);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(feed.cardsVideoCanPlay.value).toBe(false);
    expect(key.currentState!.top!.name).toBe(MEDIA_PREVIEW_ROUTE);
    // A second tap while it is open stacks no second viewer.
    fireEvent.press(image);
    // Two routes are the root and one viewer; a stacked second viewer would make three.
    expect(key.currentState!.routes).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    // Flushes promises left pending by the close before the stack and the video flag are read.
    await act(async () => {});
    expect(key.currentState!.routes).toHaveLength(1);
    expect(feed.cardsVideoCanPlay.value).toBe(true);
  });

  it('a comment without an open callback still opens the viewer; the veil closes it', async () => {
    renderDisplay([photo(1)]);
    layOut('media-display', 150);
    fireEvent.press(screen.getByRole('button', {name: 'Open photo'}));
    expect(key.currentState!.top!.name).toBe(MEDIA_PREVIEW_ROUTE);
    // The last barrier in the tree belongs to the route on top, which is the viewer.
    fireEvent.press(screen.getAllByTestId('route-barrier').at(-1)!);
    await act(async () => {});
    expect(key.currentState!.routes).toHaveLength(1);
    expect(feed.cardsVideoCanPlay.value).toBe(true);
  });

  it('the viewer opens on the page shown and its menu acts on the file on screen', async () => {
    renderDisplay([photo(1), photo(2), video(3)]);
    layOut('media-display', 360);
    // Stands for a swipe: the carousel passes the index to the bloc, and the viewer later opens on
    // that page. The tap itself carries no page.
    act(() =>
      fireEvent(screen.UNSAFE_getByType(PagerView), 'pageSelected', {nativeEvent: {position: 1}}),
    );
    fireEvent.press(screen.getAllByRole('button', {name: 'Open photo'})[1]);
    layOut('media-viewer-area', 390, 800);

    // The inline display stays mounted beneath the viewer, so both pagers are found and the
    // viewer's comes last.
    const pagers = screen.UNSAFE_getAllByType(PagerView);
    const viewerPager = pagers[pagers.length - 1];
    expect(viewerPager.props.initialPage).toBe(1);
    // The 800 high area gives up 20 to the row of dots, as there are several files.
    expect(heightOf(viewerPager)).toBe(780);
    const dots = screen.getByLabelText('Page 2 of 3').children as unknown as {
      props: {style: unknown};
    }[];
    // Inline the current dot would be navy; light grey shows that this row is the viewer's.
    expect((flat(dots[1].props.style) as {backgroundColor: string}).backgroundColor).toBe(
      LIGHT_GREY,
    );

    fireEvent.press(screen.getByRole('button', {name: 'Media menu'}));
    expect(screen.getByRole('button', {name: 'Save Photo'})).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'Copy link to Photo'}));
    await act(async () => {});
    expect(clipboard.texts).toEqual(['https://media.test/p2.jpg']);

    act(() => fireEvent(viewerPager, 'pageSelected', {nativeEvent: {position: 2}}));
    fireEvent.press(screen.getByRole('button', {name: 'Media menu'}));
    expect(screen.getByRole('button', {name: 'Share'})).toBeTruthy();
    expect(screen.queryByRole('button', {name: 'Save Video'})).toBeNull();
    fireEvent.press(screen.getByRole('button', {name: 'Copy link to Video'}));
    await act(async () => {});
    // The video's link is its videoUrl, not its originalUrl, whereas the photo's link above is its
    // originalUrl.
    expect(clipboard.texts).toEqual(['https://media.test/p2.jpg', 'https://media.test/v3.webm']);
  });

  it('a display given other files (a recycled card) shows them and its viewer acts on them', async () => {
    // Recycled puts its state setter here on rendering, so the test can hand new files to a
    // display that is already mounted.
    let show: (files: FileModel[]) => void = () => {};
    function Recycled() {
      const [files, setFiles] = React.useState([photo(1), photo(2)]);
      show = setFiles;
      return <DisplayMediaFiles files={files} />;
    }
    renderPage(() => <Recycled />);
    layOut('media-display', 360);
    act(() =>
      fireEvent(screen.UNSAFE_getByType(PagerView), 'pageSelected', {nativeEvent: {position: 1}}),
    );
    // The same files in a new list keep the page shown.
    act(() => show([photo(1), photo(2)]));
    // The files are new objects with the same content, so keeping the page cannot rest on the
    // list's identity.
    expect(screen.getByLabelText('Page 2 of 2')).toBeTruthy();

    act(() => show([photo(7)]));
    // Content mounted afresh has no size and draws no pictures, so the layout is sent again.
    layOut('media-display', 360);
    // Exactly one image, loaded from the file's url, also proves that no picture of the old files
    // is left.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri)).toEqual([
      'https://media.test/p7-small.jpg',
    ]);
    fireEvent.press(screen.getByRole('button', {name: 'Open photo'}));
    fireEvent.press(screen.getByRole('button', {name: 'Media menu'}));
    fireEvent.press(screen.getByRole('button', {name: 'Copy link to Photo'}));
    await act(async () => {});
    // Page index 1 was current before, and in a list of one file it selects nothing. The page must
    // therefore be back at 0 for p7 to be the selected file.
    expect(clipboard.texts).toEqual(['https://media.test/p7.jpg']);
  });

  it('the root route table builds the viewer as a dialog over a dark veil', async () => {
    // generateRoute answers synchronously, so the area routes are awaited first.
    await loadAreaRoutes();
    const bloc = new DisplayMediaBloc();
    const context = {services: new Map([[FeedRepository, feed]]), navigator: undefined};
    const route = generateRoute(
      {name: MEDIA_PREVIEW_ROUTE, arguments: new MediaFullScreenDialogArgs(null, bloc)},
      context,
    );
    expect(route).toBeInstanceOf(AppDialogRoute);
    expect(route).toMatchObject({
      barrierDismissible: true,
      barrierColor: cssColor(0xdd000000),
      transitionDuration: 200,
      name: MEDIA_PREVIEW_ROUTE,
    });
    // The same name without its arguments, and so without a bloc, is refused with an
    // ArgumentError.
    expect(() => generateRoute({name: MEDIA_PREVIEW_ROUTE}, context)).toThrow(ArgumentError);
  });
});
