// A scrolling list that draws only the rows in view (and a few around them), on @tanstack/react-virtual:
// rows of one fixed height, or rows that measure their own height (text that wraps), down the page or
// across it. A list of 100,000 rows costs the page no more than one of twenty.
import { Box } from '@mantine/core';
import {
  type Key,
  observeElementRect,
  useVirtualizer,
  useWindowVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type CSSProperties,
  cloneElement,
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

/** The rows drawn beyond each end of the view, so a short scroll shows no gap. */
const OVERSCAN = 6;

/** A row the list is asked to bring into view; each new `seq` asks again, even for the same row. */
export interface ScrollRequest {
  index: number;
  seq: number;
}

/**
 * One drawn row: drawn again only when its item, its place or the list's drawing changes, so a scroll
 * draws only the rows that come into view.
 */
const Drawn = memo(function Drawn<T>({
  item,
  index,
  row,
}: {
  item: T;
  index: number;
  row: (item: T, index: number) => ReactNode;
}) {
  return row(item, index);
}) as <T>(p: { item: T; index: number; row: (item: T, index: number) => ReactNode }) => ReactNode;

/**
 * A drawn row's size in whole pixels: a row as tall as the guess then changes nothing, where a fraction of
 * a pixel would make the list place every row after it again. A row not laid out (its page hidden) keeps
 * the guess: taken as 0, every row would fit in the view and the whole list would be drawn.
 */
function measuredSize(el: Element, guess: number, across: boolean): number {
  const rect = el.getBoundingClientRect();
  const size = Math.round(across ? rect.width : rect.height);
  return size > 0 ? size : guess;
}

/** How tall (or wide) the view is taken to be before it has been measured (a phone's screen). */
const FIRST_VIEW = 900;

/** The key of a row that has none of its own: its index. */
const byIndex = (i: number): Key => i;

/**
 * A row's key by its index, one function for as long as the items stay the same list. The list works out
 * the place of every row again whenever it is given another key function: an inline one would do so at
 * every drawing, a pass over all the rows at each frame of a scroll, and at each row measured.
 */
function useRowKeys<T>(items: readonly T[], keyOf?: (item: T) => Key): (index: number) => Key {
  const own = useRef(keyOf);
  own.current = keyOf;
  const keyed = keyOf !== undefined;
  return useMemo(
    () => (keyed ? (i: number) => (own.current as (item: T) => Key)(items[i]) : byIndex),
    [items, keyed],
  );
}

/**
 * A new first guess of the rows' size places again the rows not measured (all of them, in a list of one
 * height), before the browser paints; the sizes measured stay.
 */
function useGuess(list: Pick<Virtualizer<HTMLElement, Element>, 'measure'>, rowHeight: number): void {
  const held = useRef(rowHeight);
  useLayoutEffect(() => {
    if (held.current === rowHeight) return;
    held.current = rowHeight;
    list.measure({ keepMeasured: true });
  }, [list, rowHeight]);
}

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
    getItemKey: useRowKeys(items, keyOf),
    overscan: OVERSCAN,
    // Rows come into view at the next drawing, not inside the scroll event: a fast scroll keeps its frames.
    useFlushSync: false,
    horizontal: across,
    measureElement: (el) => measuredSize(el, rowHeight, across),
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
  useGuess(list, rowHeight);

  // A shorter list (a new search) starts again at its start when the old offset lies past its end.
  const total = list.getTotalSize();
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const offset = across ? el.scrollLeft : el.scrollTop;
    const view = across ? el.clientWidth : el.clientHeight;
    if (offset > Math.max(0, total - view)) list.scrollToOffset(0);
  }, [total, across, list]);

  // A view at the end of the list keeps to its end while the rows coming into view there are measured
  // taller than their guess, so a jump to the end shows the last row; a new list stays where it is put.
  const grown = useRef({ total, count: items.length });
  useLayoutEffect(() => {
    const before = grown.current;
    grown.current = { total, count: items.length };
    const el = box.current;
    if (!el || total <= before.total || items.length !== before.count) return;
    const offset = across ? el.scrollLeft : el.scrollTop;
    const view = across ? el.clientWidth : el.clientHeight;
    if (offset > 0 && offset + view >= before.total - 1) list.scrollToOffset(total - view);
  }, [total, items.length, across, list]);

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
          width: measured ? undefined : rowHeight,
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
        <Drawn item={item} index={v.index} row={row} />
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

/**
 * The rows in view of a list that lies inside a larger scrolling box: the page (the document scrolls, not
 * the list), or the box `scroller` holds. Each row is measured once drawn; the rows out of view are stood
 * in for by the heights before and after.
 */
function usePageWindow<T>(
  items: readonly T[],
  rowHeight: number,
  keyOf?: (item: T) => Key,
  scroller?: RefObject<HTMLElement | null>,
) {
  const anchor = useRef<HTMLElement | null>(null);
  const place = useCallback((el: HTMLElement | null) => {
    anchor.current = el;
  }, []);
  const [margin, setMargin] = useState(0);
  const common = {
    count: items.length,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN,
    useFlushSync: false,
    scrollMargin: margin,
    getItemKey: useRowKeys(items, keyOf),
    measureElement: (el: Element) => measuredSize(el, rowHeight, false),
  };
  // Both are kept, one of them idle, so that the hooks run in the same order at every drawing.
  const inPage = useWindowVirtualizer({ ...common, enabled: scroller === undefined });
  const inBox = useVirtualizer({
    ...common,
    getScrollElement: () => scroller?.current ?? null,
    enabled: scroller !== undefined,
    initialRect: { width: 0, height: FIRST_VIEW },
  });
  const list = scroller === undefined ? inPage : inBox;
  useGuess(list, rowHeight);
  // Where the list starts moves with what stands above it; a hidden page has no place.
  useLayoutEffect(() => {
    const el = anchor.current;
    if (!el || el.offsetParent === null) return;
    const box = scroller?.current;
    const top = box
      ? el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
      : el.getBoundingClientRect().top + window.scrollY;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  });
  const drawn = list.getVirtualItems();
  const first = drawn[0];
  const last = drawn[drawn.length - 1];
  return {
    /** The ref of the element where the list starts. */
    place,
    items: drawn,
    before: first ? first.start - margin : 0,
    after: last ? Math.max(0, list.getTotalSize() - (last.end - margin)) : 0,
    measure: list.measureElement,
  };
}

/** A page's list of boxes, drawn only where the page is in view; `gap` pixels under each row. */
export function PageRows<T>({
  items,
  rowHeight,
  keyOf,
  row,
  gap = 0,
  testId,
}: {
  items: readonly T[];
  /** A first guess of a row's height, gap included. */
  rowHeight: number;
  keyOf?: (item: T) => string | number;
  row: (item: T, index: number) => ReactNode;
  gap?: number;
  testId?: string;
}) {
  const w = usePageWindow(items, rowHeight, keyOf);
  return (
    <div ref={w.place} data-testid={testId}>
      <div style={{ height: w.before }} />
      {w.items.map((v) => (
        <div key={v.key} data-index={v.index} ref={w.measure} style={{ paddingBottom: gap }}>
          <Drawn item={items[v.index]} index={v.index} row={row} />
        </div>
      ))}
      <div style={{ height: w.after }} />
    </div>
  );
}

/**
 * A table body's rows drawn only where the page is in view: `row` draws a whole table row, which is given
 * its key, its index and its measuring ref; empty rows of `cols` cells stand for the rows out of view.
 */
export function PageTableRows<T>({
  items,
  rowHeight,
  cols,
  row,
  scroller,
}: {
  items: readonly T[];
  rowHeight: number;
  cols: number;
  row: (item: T, index: number) => ReactElement;
  /** The box that scrolls the table, when not the page. */
  scroller?: RefObject<HTMLElement | null>;
}) {
  const w = usePageWindow(items, rowHeight, undefined, scroller);
  const spacer = (height: number, key: string) =>
    height > 0 ? (
      <tr key={key} aria-hidden>
        <td colSpan={cols} style={{ height, padding: 0, border: 0 }} />
      </tr>
    ) : null;
  return (
    <>
      <tr ref={w.place} aria-hidden style={{ height: 0 }} />
      {spacer(w.before, 'before')}
      {w.items.map((v) =>
        cloneElement(row(items[v.index], v.index) as ReactElement<Record<string, unknown>>, {
          key: v.key,
          'data-index': v.index,
          ref: w.measure,
        }),
      )}
      {spacer(w.after, 'after')}
    </>
  );
}

/**
 * A grid of `items` laid out `cols` to a row, as rows for a windowed list: the rows' indexes, and the
 * items of a row.
 */
export function useTileRows<T>(
  items: readonly T[],
  cols: number,
): { rows: number[]; tilesOf: (row: number) => T[] } {
  const count = Math.ceil(items.length / cols);
  const rows = useMemo(() => Array.from({ length: count }, (_, r) => r), [count]);
  return { rows, tilesOf: (r) => items.slice(r * cols, r * cols + cols) };
}
