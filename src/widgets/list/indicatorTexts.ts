import type { FooterState, HeaderState } from './Pager';

/** What the pull-down header and the pull-up footer say, in each of their states. */
export const HeaderTexts = {
  pull: '拉动刷新',
  release: '释放刷新',
  running: '正在刷新...',
  done: '刷新完成',
  failed: '刷新失败',
} as const;

export const FooterTexts = {
  pull: '拉动加载',
  release: '释放加载',
  running: '正在加载...',
  done: '加载完成',
  failed: '加载失败',
  noMore: '没有更多数据',
} as const;

/** The line under each text: the time of the last refresh, hour and two-digit minute (9:05). */
export function updatedLine(at: Date | null): string | null {
  if (!at) return null;
  return `更新于 ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}

export function headerText(state: HeaderState, armed: boolean): string {
  if (state === 'refreshing') return HeaderTexts.running;
  if (state === 'done') return HeaderTexts.done;
  if (state === 'failed') return HeaderTexts.failed;
  return armed ? HeaderTexts.release : HeaderTexts.pull;
}

export function footerText(state: FooterState, armed: boolean): string {
  switch (state) {
    case 'loading':
      return FooterTexts.running;
    case 'done':
      return FooterTexts.done;
    case 'failed':
      return FooterTexts.failed;
    case 'noMore':
      return FooterTexts.noMore;
    default:
      return armed ? FooterTexts.release : FooterTexts.pull;
  }
}
