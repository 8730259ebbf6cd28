import mitt from 'mitt';

import { noticeText } from './texts';
import { eventLoopTimers, type Timers } from '../catalogue/timers';
import type { Notice, NoticeSink } from '../home/ports';

export const NOTICE_DURATION_MS = 4_000;

/**
 * Notices in the order they were raised: one on screen at a time, each for four seconds;
 * one raised while another shows waits until that one has gone.
 */
export class NoticeQueue implements NoticeSink {
  private readonly waiting: string[] = [];
  private current: { readonly id: number; readonly text: string } | null = null;
  private nextId = 1;
  private readonly changes = mitt<{ change: undefined }>();

  constructor(
    private readonly timers: Pick<Timers, 'setTimeout' | 'clearTimeout'> = eventLoopTimers,
  ) {}

  show(notice: Notice): void {
    this.waiting.push(noticeText(notice));
    if (this.current === null) this.showNext();
  }

  /** The notice on screen, or null; a new object for every notice shown. */
  readonly getCurrent = (): { readonly id: number; readonly text: string } | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.changes.on('change', listener);
    return () => this.changes.off('change', listener);
  };

  private showNext(): void {
    const text = this.waiting.shift();
    this.current = text === undefined ? null : { id: this.nextId++, text };
    this.changes.emit('change');
    if (this.current !== null) {
      this.timers.setTimeout(() => this.showNext(), NOTICE_DURATION_MS);
    }
  }
}

/** The app's one notice queue, shown at the bottom of the screen. */
export const appNotices = new NoticeQueue();
