import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {FileModel} from '@/models/incident/FileModel';

import {ImageBox} from './ImageBox';
import {mediaAspectRatio} from './mediaAspectRatio';
import {VideoPlayerAdaptation} from './VideoPlayerAdaptation';

type Props = {
  file: FileModel;
  /** The width of the page. */
  width: number;
  /** The height of the page; a box never overflows it. */
  pageHeight: number;
  fullScreen: boolean;
  onTap?: () => void;
};

/**
 * One file, as wide as the page and as high as its own shape makes it (within the page):
 * its video, else its picture, else nothing.
 */
export function DisplayMediaBox({file, width, pageHeight, fullScreen, onTap}: Props) {
  const height = Math.min(width / mediaAspectRatio(file), pageHeight);
  return (
    <View style={[styles.page, {width, height: pageHeight}]} pointerEvents="box-none">
      <View style={{width, height}} pointerEvents="box-none">
        {file.videoUrl ? (
          <VideoPlayerAdaptation
            url={file.videoUrl}
            looping={!fullScreen}
            fullScreen={fullScreen}
            onTap={onTap}
          />
        ) : file.originalImageUrl ? (
          <ImageBox
            imageUrl={file.url}
            fallbackUrl={file.originalImageUrl}
            fit={fullScreen ? 'contain' : 'cover'}
            onTap={onTap}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {alignItems: 'center', justifyContent: 'center'},
});
