import React, {useRef, useState} from 'react';

import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import type {FileModel} from '@/models/incident/FileModel';
import {FeedRepository} from '@/repositories/feed/FeedRepository';

import {DisplayMediaBloc} from './DisplayMediaBloc';
import {DisplayMediaContent} from './DisplayMediaContent';
import {DisplayMediaScope} from './DisplayMediaScope';
import {MediaFullScreenDialog} from './MediaFullScreenDialog';

type Props = {
  files?: readonly FileModel[] | null;
  /** Runs when the user opens the full-screen viewer. */
  onOpen?: () => void;
};

/**
 * The uploaded files of a post, a comment or a chat message, one at a time in a pager; a tap
 * opens them in the full-screen viewer on the page shown. The display's state (its page, what
 * the viewer and its menu act on) is made from the files it first shows, and made anew when
 * other files come: lists recycle a card for another post, which must not keep the last one's.
 */
export function DisplayMediaFiles({files, onOpen}: Props) {
  if (!files || files.length === 0) return null;
  return <DisplayMediaView key={filesKey(files)} files={files} onOpen={onOpen} />;
}

/**
 * The same files keep one display, whatever list holds them; a file whose picture or video
 * became ready, or another file, makes a new one.
 */
function filesKey(files: readonly FileModel[]): string {
  return files
    .map((file) =>
      [file.id, file.url, file.originalImageUrl, file.originalUrl, file.videoUrl].join('|'),
    )
    .join(' ');
}

function DisplayMediaView({files, onOpen}: {files: readonly FileModel[]; onOpen?: () => void}) {
  const [bloc] = useState(() => {
    const made = new DisplayMediaBloc();
    made.setMediaContent(files);
    return made;
  });
  useDisposeOnUnmount(bloc, () => bloc.dispose());
  const context = useBuildContext();
  const opening = useRef(false);

  const open = async (from: BuildContext) => {
    // A second tap while the viewer opens would stack a second viewer on the first.
    if (opening.current) return;
    opening.current = true;
    try {
      onOpen?.();
      const feed = FeedRepository.of(from);
      feed.updateCardsVideoCanPlay(false);
      try {
        await MediaFullScreenDialog.open(from, bloc);
      } finally {
        feed.updateCardsVideoCanPlay(true);
      }
    } finally {
      opening.current = false;
    }
  };

  return (
    <DisplayMediaScope bloc={bloc}>
      <DisplayMediaContent fullScreen={false} onTap={() => void open(context)} />
    </DisplayMediaScope>
  );
}
