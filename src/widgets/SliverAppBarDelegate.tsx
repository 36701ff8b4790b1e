import { memo, type ReactElement } from 'react';
import { View } from 'react-native';

/**
 * A header pinned at the top of a scroll view (the home tab's tab bar). It is always
 * `maxExtent` high, never less than `minExtent`, whatever has scrolled under it.
 */
export class SliverAppBarDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactElement,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return Math.max(this.maxHeight, this.minHeight);
  }

  /** The child stretched to the full extent. */
  build(): ReactElement {
    return <View style={{ height: this.maxExtent, alignSelf: 'stretch' }}>{this.child}</View>;
  }

  /** A new delegate is drawn again only when it holds another child. */
  shouldRebuild(old: SliverAppBarDelegate): boolean {
    return old.child !== this.child;
  }
}

/**
 * Draws a delegate; place it among a ScrollView's children and list its position in
 * `stickyHeaderIndices` to pin it.
 */
export const PinnedHeader = memo(
  function PinnedHeader({ delegate }: { delegate: SliverAppBarDelegate }) {
    return delegate.build();
  },
  (prev, next) => !next.delegate.shouldRebuild(prev.delegate),
);
