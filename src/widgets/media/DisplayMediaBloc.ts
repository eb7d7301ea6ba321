import {Bloc} from '@/ombrel_components/Bloc';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {FileModel} from '@/models/incident/FileModel';

/**
 * What one media display and the full-screen viewer it opens share: the files and the page on
 * screen, so that the viewer opens on that page and its menu acts on the file shown.
 */
export class DisplayMediaBloc extends Bloc {
  /** The files shown; empty until the display sets them. */
  readonly media = new ValueSubject<readonly FileModel[]>();
  readonly currentPage = new ValueSubject<number>(0);

  static of(context: BuildContext): DisplayMediaBloc {
    return ProviderService.of(context, DisplayMediaBloc);
  }

  setMediaContent(files: readonly FileModel[]): void {
    this.media.next(files);
  }

  updateCarouselPage(page: number): void {
    this.currentPage.next(page);
  }

  /** The file on the current page; undefined while there are no files or the page is past them. */
  getSelectedMedia(): FileModel | undefined {
    return this.media.valueOrUndefined?.[this.currentPage.value];
  }

  dispose(): void {
    this.media.complete();
    this.currentPage.complete();
  }
}
