// A scrolling list that draws only the rows in view (and a few around them), on @tanstack/react-virtual:
// rows of one fixed height, or rows that measure their own height (text that wraps), down the page or
// across it. A list of 100,000 rows costs the page no more than one of twenty.
import { Box } from '@mantine/core';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

/** The rows drawn beyond each end of the view, so a short scroll shows no gap. */
export const OVERSCAN = 6;

/** A row the list is asked to bring into view; each new `seq` asks again, even for the same row. */
export interface ScrollRequest {
  index: number;
  seq: number;
}

/** How tall (or wide) the view is taken to be before it has been measured (a phone's screen). */
const FIRST_VIEW = 900;

export function WindowedList<T>({
  items,
  rowHeight,
  measured = false,
  across = false,
  keyOf,
  row,
  rowProps,
  empty,
  testId,
  scrollTo,
  style,
}: {
  items: readonly T[];
  /** Every row's height in pixels, gap included; for measured rows the first guess; across: the width. */
  rowHeight: number;
  /** The rows take the height their content needs, measured once drawn. */
  measured?: boolean;
  /** The rows stand side by side and the list scrolls sideways. */
  across?: boolean;
  /** A row's key; its index when not given (rows with no key of their own). */
  keyOf?: (item: T) => string | number;
  row: (item: T, index: number) => ReactNode;
  /** Attributes and handlers of a row's own box (its data attributes, its tap). */
  rowProps?: (item: T, index: number) => Record<string, unknown>;
  /** Shown in place of the rows when there are none. */
  empty?: ReactNode;
  testId?: string;
  /** Scrolls to put this row at the start of the view (as near as the list's end allows). */
  scrollTo?: ScrollRequest;
  /** The scrolling box's style, merged over its own. */
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const list = useVirtualizer({
    count: items.length,
    getScrollElement: () => box.current,
    estimateSize: () => rowHeight,
    getItemKey: (i) => (keyOf ? keyOf(items[i]) : i),
    overscan: OVERSCAN,
    horizontal: across,
    initialRect: across ? { width: FIRST_VIEW, height: 0 } : { width: 0, height: FIRST_VIEW },
    // A box not laid out yet (or a test's document without layout) reports no size: a phone's screen stands in.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb({
          width: across && rect.width === 0 ? FIRST_VIEW : rect.width,
          height: !across && rect.height === 0 ? FIRST_VIEW : rect.height,
        }),
      ),
  });

  // A shorter list (a new search) starts again at its start when the old offset lies past its end.
  const total = list.getTotalSize();
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const offset = across ? el.scrollLeft : el.scrollTop;
    const view = across ? el.clientWidth : el.clientHeight;
    if (offset > Math.max(0, total - view)) list.scrollToOffset(0);
  }, [total, across, list]);

  const seq = scrollTo?.seq ?? 0;
  const target = scrollTo?.index ?? 0;
  useEffect(() => {
    if (seq === 0) return;
    const el = box.current;
    // Rows of one height are placed by arithmetic and scrolled smoothly (the browser stops at the end);
    // measured rows are found by the list, which scrolls at once while it measures on the way.
    if (measured || !el || typeof el.scrollTo !== 'function') list.scrollToIndex(target, { align: 'start' });
    else
      el.scrollTo(
        across
          ? { left: target * rowHeight, behavior: 'smooth' }
          : { top: target * rowHeight, behavior: 'smooth' },
      );
  }, [seq, target, measured, across, rowHeight, list]);

  const drawn = list.getVirtualItems().map((v) => {
    const item = items[v.index];
    const place: CSSProperties = across
      ? {
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: rowHeight,
          transform: `translateX(${v.start}px)`,
        }
      : measured
        ? { position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start}px)` }
        : {
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: rowHeight,
            transform: `translateY(${v.start}px)`,
          };
    return (
      <div
        key={v.key}
        data-index={v.index}
        ref={measured ? list.measureElement : undefined}
        {...rowProps?.(item, v.index)}
        style={place}
      >
        {row(item, v.index)}
      </div>
    );
  });
  const size: CSSProperties = across ? { width: total, height: '100%' } : { height: total };
  return (
    <Box
      ref={box}
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 0,
        minWidth: 0,
        overflowY: across ? 'hidden' : 'auto',
        overflowX: across ? 'auto' : undefined,
        position: 'relative',
        ...style,
      }}
    >
      {items.length === 0 ? empty : <div style={{ position: 'relative', ...size }}>{drawn}</div>}
    </Box>
  );
}
