import React, {useState} from 'react';
import {type LayoutChangeEvent, StyleSheet, View} from 'react-native';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {useStream} from '@/ombrel_components/rx/useStream';

import {DisplayMediaBloc} from './DisplayMediaBloc';
import {DisplayMediaBox} from './DisplayMediaBox';
import {DisplayMediaCarousel} from './DisplayMediaCarousel';
import {mediaAspectRatio} from './mediaAspectRatio';

type Props = {
  /** Opens the full-screen viewer; the viewer's own content has none. */
  onTap?: () => void;
  fullScreen: boolean;
};

type Size = {width: number; height: number};

/**
 * The pager of the nearest media bloc's files. Inline, every page is as high as the first
 * file's shape makes it at the width there is; in full screen it fills the area it is given.
 * It opens on the bloc's current page and tells the bloc of every page change.
 */
export function DisplayMediaContent({onTap, fullScreen}: Props) {
  const bloc = DisplayMediaBloc.of(useBuildContext());
  const files = useStream(bloc.media).data ?? [];
  // Read once: the carousel takes the page it opens on and reports the rest itself.
  const [initialPage] = useState(() => bloc.currentPage.value);
  const [size, setSize] = useState<Size | null>(null);

  const onLayout = ({nativeEvent: {layout}}: LayoutChangeEvent) => {
    setSize((last) =>
      last?.width === layout.width && last.height === layout.height
        ? last
        : {width: layout.width, height: layout.height},
    );
  };

  if (files.length === 0) return null;
  const several = files.length > 1;
  let pageHeight = 0;
  if (size) {
    pageHeight = fullScreen
      ? Math.max(0, size.height - (several ? 20 : 0))
      : size.width / mediaAspectRatio(files[0]);
  }
  return (
    <View
      style={fullScreen ? styles.fill : styles.inline}
      testID={fullScreen ? 'media-viewer-area' : 'media-display'}
      onLayout={onLayout}
      pointerEvents="box-none"
    >
      {size && size.width > 0 ? (
        <DisplayMediaCarousel
          items={files.map((file, index) => (
            <DisplayMediaBox
              key={file.id ?? index}
              file={file}
              width={size.width}
              pageHeight={pageHeight}
              fullScreen={fullScreen}
              onTap={onTap}
            />
          ))}
          initialPage={Math.min(initialPage, files.length - 1)}
          onPageChanged={(page) => bloc.updateCarouselPage(page)}
          width={size.width}
          height={pageHeight}
          fullScreen={fullScreen}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, justifyContent: 'center'},
  inline: {width: '100%'},
});
