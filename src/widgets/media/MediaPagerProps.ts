import type {ReactNode} from 'react';

export type MediaPagerProps = {
  pages: readonly ReactNode[];
  initialPage: number;
  width: number;
  height: number;
  /** Called with the index of each page that comes to rest on screen. */
  onPageSelected: (page: number) => void;
};
