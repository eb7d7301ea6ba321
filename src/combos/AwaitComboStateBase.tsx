import React, {type ReactNode} from 'react';

import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {loggerMixin} from '@/services/logger/loggerMixin';

import {ProgressPosition} from './comboEnums';
import {type ComboProps, ComboState} from './ComboState';

function isPromiseLike<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as {then?: unknown} | null)?.then === 'function';
}

/**
 * A combo whose popup content comes from a fetch that may take time: progress shows while
 * any fetch runs, and only the latest fetch's answer is ever applied.
 */
export abstract class AwaitComboStateBase<
  C,
  P extends ComboProps = ComboProps,
> extends ComboState<P> {
  /** The fetches under way. */
  progressCount = 0;
  readonly progressStream = new ValueSubject<number>(0);
  /** The content shown; none until a first answer is applied. */
  popupContent: C | undefined;
  readonly contentStream = new ValueSubject<C | undefined>(undefined);
  /**
   * The number of the latest fetch. A sequence rather than a start time: two fetches started
   * within one tick of a clock would otherwise tie, and both answers would show.
   */
  private lastFill = 0;
  protected readonly log = loggerMixin('Combo');

  /** The kind's fetch: the content at hand or an answer to wait for. */
  abstract getPopupContent(): C | PromiseLike<C>;

  /** The popup's content view. */
  abstract buildPopupContent(
    context: BuildContext,
    content: C | undefined,
    mirrored: boolean,
  ): ReactNode;

  updatePopupContent(content: C): void {
    this.popupContent = content;
    this.contentStream.next(content);
  }

  /** Fetches when asked to at every opening or nothing was fetched yet; a failure is logged. */
  override open(): Promise<void> {
    if (this.parameters.refreshOnOpened || this.popupContent === undefined) {
      return this.fill().catch((error: unknown) => this.log.logError(error));
    }
    this.openPopup();
    return Promise.resolve();
  }

  /** Fetches content and shows the popup; fails as the fetch failed, the content unchanged. */
  async fill(): Promise<void> {
    const content = this.getPopupContent();
    if (!isPromiseLike(content)) {
      this.updatePopupContent(content);
      this.openPopup();
      return;
    }
    const fill = ++this.lastFill;
    this.setProgress(this.progressCount + 1);
    try {
      this.openPopup();
      const result = await content;
      if (result !== undefined && result !== null && fill === this.lastFill && !this.disposed) {
        this.updatePopupContent(result);
      }
    } finally {
      this.setProgress(this.progressCount - 1);
    }
  }

  private setProgress(count: number): void {
    this.progressCount = count;
    this.progressStream.next(count);
  }

  override get hasPopup(): boolean {
    return true;
  }

  override getPopup(_context: BuildContext, mirrored: boolean): ReactNode {
    return <AwaitPopup state={this as AwaitComboStateBase<unknown>} mirrored={mirrored} />;
  }

  override dispose(): void {
    super.dispose();
    this.progressStream.complete();
    this.contentStream.complete();
  }
}

/** Follows the fetch progress and the content of an awaited combo. */
function AwaitPopup({state, mirrored}: {state: AwaitComboStateBase<unknown>; mirrored: boolean}) {
  const context = useBuildContext();
  const progress = useStream(state.progressStream).data ?? 0;
  const content = useStream(state.contentStream).data;
  const view = state.buildPopupContent(context, content, mirrored);
  const {progressDecoratorBuilder, progressPosition} = state.parameters;
  if (progressDecoratorBuilder && progressPosition === ProgressPosition.popup) {
    return <>{progressDecoratorBuilder(context, progress !== 0, mirrored, view)}</>;
  }
  return <>{view}</>;
}
