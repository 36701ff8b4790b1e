import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { Log } from '../../common/logger';
import { Util } from '../Util';

/** Rows of a full page; a page with fewer ends the paging, whatever "limit" was sent. */
export const PAGE_SIZE = 10;

/** The pull-down indicator: idle (shown only while pulled), running, or just finished. */
export type HeaderState = 'idle' | 'refreshing' | 'done' | 'failed';
/** The pull-up indicator; "noMore" stays until a refresh brings a full page. */
export type FooterState = 'idle' | 'loading' | 'done' | 'failed' | 'noMore';

export type Params = Record<string, unknown>;

/** Fetches one page; fails with a message text (or anything else, shown as the general text). */
export type PageRequest<T> = (params: Params) => Promise<readonly T[]>;

export interface PagerOptions {
  /** Where failures go; the toast by default. */
  onFailure?: (failure: unknown) => void;
  now?: () => Date;
}

/**
 * The paging of a server list, without any view: page 1 on a refresh, the next page on
 * a load, the end of paging on a short page, failures handed to the toast.
 *
 * Requests never overlap. Every request carries the number of the latest refresh or load
 * asked for when it was sent; an answer whose number is no longer the latest is dropped,
 * so the rows always belong to the parameters in use. A refresh asked for while a request
 * runs is sent once that request has ended, with the parameters in use by then.
 */
export class Pager<T> extends ChangeNotifier {
  rows: readonly T[] = [];
  /** A refresh has succeeded at least once. */
  loaded = false;
  /** The last successful refresh ended the paging. */
  noMore = false;
  /** The page the last rows came from. */
  page = 1;
  header: HeaderState = 'idle';
  footer: FooterState = 'idle';
  /** When the last refresh succeeded. */
  refreshedAt: Date | null = null;

  private params: Params = {};
  private asked = 0;
  private running = false;
  private refreshWaiting = false;
  private closed = false;
  private readonly onFailure: (failure: unknown) => void;
  private readonly now: () => Date;

  constructor(
    private request: PageRequest<T>,
    { onFailure = Util.showToast, now = () => new Date() }: PagerOptions = {},
  ) {
    super();
    this.onFailure = onFailure;
    this.now = now;
  }

  /** The parameters requests are built from (the caller's map; never written to). */
  get paramsInUse(): Params {
    return this.params;
  }

  /** The page builds the request function anew with every build; the latest one is used. */
  setRequest(request: PageRequest<T>): void {
    this.request = request;
  }

  /** True while a refresh or a load is on its way, or a refresh waits for one to end. */
  get busy(): boolean {
    return this.running || this.refreshWaiting;
  }

  /** The first refresh: the list shows its loading view instead of the running header. */
  start(params: Params): void {
    this.params = params;
    this.askRefresh(false);
  }

  /** A refresh from page 1, as if pulled; `params`, when given, replace those in use. */
  refresh(params?: Params): void {
    if (params) this.params = params;
    this.askRefresh(true);
  }

  /** The next page, when the list offers one; "没有更多数据" at once when paging ended. */
  load(): void {
    if (this.closed || !this.loaded || this.rows.length === 0 || this.busy) return;
    if (this.noMore || this.footer === 'noMore') {
      this.set({ footer: 'noMore' });
      return;
    }
    this.asked += 1;
    this.set({ footer: 'loading' });
    void this.send(this.page + 1, this.asked);
  }

  /** The list closed: later answers change nothing (a later failure is still shown). */
  close(): void {
    this.closed = true;
  }

  private askRefresh(showHeader: boolean): void {
    if (this.closed) return;
    this.asked += 1;
    if (showHeader && this.header !== 'refreshing') this.set({ header: 'refreshing' });
    if (this.running) {
      this.refreshWaiting = true;
      return;
    }
    void this.send(1, this.asked);
  }

  /** The caller's parameters with "page", and "limit" 10 unless they carry one. */
  private requestParams(page: number): Params {
    const out: Params = { ...this.params, page };
    const limit = out.limit;
    if (limit === undefined || limit === null || limit === '') out.limit = PAGE_SIZE;
    return out;
  }

  private async send(page: number, number: number): Promise<void> {
    this.running = true;
    this.refreshWaiting = false;
    const params = this.requestParams(page);
    Log.print(params);
    let rows: readonly T[] | undefined;
    let failure: unknown;
    let failed = false;
    try {
      const answer: unknown = await this.request(params);
      if (!Array.isArray(answer)) throw new TypeError('the answer is no list of rows');
      rows = answer as readonly T[];
    } catch (e) {
      failed = true;
      failure = e;
    }
    this.running = false;
    if (this.closed) {
      if (failed) this.onFailure(failure);
      return;
    }
    if (number !== this.asked) {
      // A refresh was asked for meanwhile: this answer belongs to what was on screen before.
      if (page !== 1 && this.footer === 'loading') this.set({ footer: 'idle' });
      if (this.refreshWaiting) void this.send(1, this.asked);
      return;
    }
    if (page === 1) this.refreshEnded(rows, failed, failure);
    else this.loadEnded(page, rows, failed, failure);
  }

  private refreshEnded(rows: readonly T[] | undefined, failed: boolean, failure: unknown): void {
    if (failed || !rows) {
      // The rows and the page they came from stay, so the next load asks the page after them.
      this.onFailure(failure);
      this.set({ header: 'failed' });
      return;
    }
    const full = rows.length >= PAGE_SIZE;
    this.set({
      rows,
      page: 1,
      loaded: true,
      noMore: !full,
      header: 'done',
      footer: full || this.footer !== 'noMore' ? 'idle' : 'noMore',
      refreshedAt: this.now(),
    });
  }

  private loadEnded(
    page: number,
    rows: readonly T[] | undefined,
    failed: boolean,
    failure: unknown,
  ): void {
    if (failed || !rows) {
      this.onFailure(failure);
      this.set({ footer: 'failed' });
      return;
    }
    if (rows.length === 0) {
      this.set({ footer: 'noMore' });
      return;
    }
    this.set({
      rows: [...this.rows, ...rows],
      page,
      footer: rows.length >= PAGE_SIZE ? 'done' : 'noMore',
    });
  }

  private set(
    changes: Partial<
      Pick<Pager<T>, 'rows' | 'loaded' | 'noMore' | 'page' | 'header' | 'footer' | 'refreshedAt'>
    >,
  ): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }
}
