import React, {type ReactNode, useEffect, useRef} from 'react';
import {type StyleProp, View, type ViewStyle} from 'react-native';

import type {BrowserFile} from '@/services/filePicker/browserFile';
import {listenForFileDrops, pageDropTarget} from '@/services/filePicker/fileDrops';

type Props = {
  /** The first file of each drop onto the page. */
  onDrop: (file: BrowserFile) => void;
  /** True while files are dragged over the page. */
  onDragging?: (dragging: boolean) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Where files can be dropped: the zone shows where, and takes files dropped anywhere on the
 * page while it is shown. Where the platform has no drop of files, it only draws its
 * children.
 */
export function DropZone({onDrop, onDragging, style, children}: Props) {
  // The latest callbacks, so that listening starts once and not at every render.
  const handlers = useRef({onDrop, onDragging});
  useEffect(() => {
    handlers.current = {onDrop, onDragging};
  });
  useEffect(() => {
    const target = pageDropTarget();
    if (!target) return undefined;
    return listenForFileDrops(target, {
      onDrop: (file) => handlers.current.onDrop(file),
      onDragging: (dragging) => handlers.current.onDragging?.(dragging),
    });
  }, []);
  return <View style={[style, GRAB]}>{children}</View>;
}

// The pointer over the zone on the web build; Android has no pointer and draws nothing of it.
const GRAB = {cursor: 'grab'} as unknown as ViewStyle;
