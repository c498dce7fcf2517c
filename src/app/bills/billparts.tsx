// The panels of the bill screens (sale, sale return), drawn from what their layouts hand them: the row
// colours, the category strip, the product grid, the cart with its header, the suggestion sheet, the bill
// number and net boxes, a framed box and the camera scan.
import {
  ActionIcon,
  Box,
  Button,
  Divider,
  Group,
  Image,
  Paper,
  SimpleGrid,
  Stack,
  Text,
} from '@mantine/core';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { clsfunction } from '../../clsfunction';
import { productGateway } from '../../gateway/products';
import type { CategoryModel, SaleDetailModel, SaleProductModel } from '../../model';
import { twoDecimals } from '../../util/numbers';
import type { Layout } from '../bases/screen';
import { primaryShadeValue } from '../widgets/AppTheme';
import { type RepeatFilter, type TapSorter, useDoubleTap, useRepeatFilter } from '../widgets/doubletap';
import { dropFocus } from '../widgets/firstfocus';
import { TrashIcon } from '../widgets/icons';
import { useLongPress } from '../widgets/longpress';
import { SizeConfig } from '../widgets/SizeConfig';
import { BusyPage } from '../widgets/widgets';
import { type ScrollRequest, useTileRows, WindowedList } from '../widgets/windowlist';

export const GREEN = '#4CAF50';
export const RED = '#F44336';
/** The selected row's diagonal yellow, dark at both corners. */
export const SELECTED = `linear-gradient(to bottom right, ${[
  '#F9A825',
  '#FFEB3B',
  '#FBC02D',
  '#FFEB3B',
  '#FDD835',
  '#FFEB3B',
  '#FFEB3B',
  '#FFEB3B',
  '#FDD835',
  '#FFEB3B',
  '#FBC02D',
  '#FFEB3B',
  '#F9A825',
].join(', ')})`;

/** The fill of a table tile or a cart line by its "Colour"; the selection mark for a selected new line. */
export function fillOf(colour: number, selected: boolean): string {
  if (colour === 1) return GREEN;
  if (colour === 2) return RED;
  return selected ? SELECTED : 'white';
}

/**
 * The busy spinner of a bill screen while its state loads or saves; when its start-up failed, the reason
 * with "BACK" (and "RETRY" where given) in its place.
 */
export function BillBusy({
  screen,
  error,
  onBack,
  onRetry,
}: {
  screen: string;
  error: string;
  onBack: () => void;
  onRetry?: () => void;
}) {
  if (error !== '')
    return (
      <Stack data-screen={screen} p="xl" align="center">
        <Text c="red" fw={700}>
          {error}
        </Text>
        <Group>
          {onRetry && (
            <Button color={primaryShadeValue} onClick={onRetry}>
              RETRY
            </Button>
          )}
          <Button color={primaryShadeValue} onClick={onBack}>
            BACK
          </Button>
        </Group>
      </Stack>
    );
  return <BusyPage screen={screen} background="#F1F3F6" />;
}

/** A scan from the camera, then `then` (the state reads the code it left). */
export async function scanThen(then: () => unknown): Promise<void> {
  await clsfunction.barcodeScanning();
  await then();
}

/** The category strip: one tile a category, the one of `selectedId` marked. */
export function CategoryStrip({
  items,
  selectedId,
  onChoose,
  layout,
}: {
  items: readonly CategoryModel[];
  selectedId: number;
  onChoose: (index: number) => void;
  layout: Layout;
}) {
  const monitor = layout === 'monitor';
  // A tile is a share of the screen's width, and the gap after it; the strip draws the tiles in view.
  const tile = Math.round(
    ((SizeConfig.screenWidth || window.innerWidth) * (layout === 'mobile' ? 30 : 10)) / 100,
  );
  return (
    <WindowedList
      across
      testId="categories"
      items={items}
      rowHeight={tile + 6}
      keyOf={(c) => c.Id}
      style={{ height: '100%' }}
      row={(c, i) => {
        const on = c.Id === selectedId;
        const bg = on ? (monitor ? 'black' : primaryShadeValue) : monitor ? '#A37E61' : '#616161';
        return (
          <Box h="100%" style={{ display: 'flex', alignItems: 'center' }}>
            <Box
              role="button"
              data-category={c.CategoryName}
              onClick={() => onChoose(i)}
              style={{
                width: tile,
                height: '90%',
                background: bg,
                borderRadius: 6,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                boxShadow: '0 1px 3px rgba(0,0,0,.4)',
              }}
            >
              <Text
                ta="center"
                lineClamp={2}
                c={on ? 'white' : 'black'}
                fw={on ? 700 : 400}
                fz={layout === 'mobile' ? (on ? 15 : 13) : on ? 16 : 12}
              >
                {c.CategoryName}
              </Text>
            </Box>
          </Box>
        );
      }}
    />
  );
}

function noImage() {
  return (
    <Text ta="center" fz={12}>
      No Image
    </Text>
  );
}

/**
 * The address a tile shows its picture from: the network address online, an object address of the stored
 * file offline (revoked when the tile goes or names another picture); null while it loads or when there
 * is none.
 */
function usePictureUrl(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let gone = false;
    let own: string | null = null;
    setUrl(null);
    void productGateway()
      .pictureUrl(path)
      .then((u) => {
        if (u?.startsWith('blob:')) {
          if (gone) {
            URL.revokeObjectURL(u);
            return;
          }
          own = u;
        }
        if (!gone) setUrl(u);
      });
    return () => {
      gone = true;
      if (own !== null) URL.revokeObjectURL(own);
    };
  }, [path]);
  return url;
}

function StoredPicture({ product }: { product: SaleProductModel }) {
  const url = usePictureUrl(product.ImagePath);
  if (url === null) return noImage();
  return <Image src={url} alt={product.Itemname} h="100%" fit="cover" fallbackSrc="" />;
}

function ProductPicture({ product }: { product: SaleProductModel }) {
  const path = product.ImagePath;
  if (path === '' || path === 'null') return noImage();
  return <StoredPicture product={product} />;
}

/** What a tile of the product grid shows and does. */
export interface TileLook {
  /** The rate shown after "RS: ". */
  priceOf: (product: SaleProductModel) => number;
  onPick: (product: SaleProductModel) => void;
  border: number;
}

function ProductTile({
  product,
  look,
  pictures,
}: {
  product: SaleProductModel;
  look: TileLook;
  pictures: boolean;
}) {
  const price = `RS: ${twoDecimals(look.priceOf(product))}`;
  return (
    <Box
      role="button"
      data-product={product.Itemname}
      onClick={() => look.onPick(product)}
      style={{
        height: '100%',
        border: `${look.border}px solid black`,
        borderRadius: 12,
        background: 'white',
        cursor: 'pointer',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {pictures && (
        <Box style={{ flex: 8, minHeight: 0, margin: 5, borderRadius: 5, overflow: 'hidden' }}>
          <ProductPicture product={product} />
        </Box>
      )}
      {pictures && <Divider color="black" />}
      <Box
        style={{ flex: pictures ? 4 : 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <Text ta="center" fw={700} fz={13} lineClamp={2}>
          {product.Itemname}
        </Text>
        <Text ta="center" c="red" fz={pictures ? 12 : 11} truncate>
          {price}
        </Text>
      </Box>
    </Box>
  );
}

/** The product grid: rows of `cols` tiles, only those in view drawn. */
export function ProductTiles({
  items,
  cols,
  look,
}: {
  items: readonly SaleProductModel[];
  cols: number;
  look: TileLook;
}) {
  const pictures = clsfunction.imageload;
  const { rows, tilesOf } = useTileRows(items, cols);
  return (
    <WindowedList
      testId="products"
      items={rows}
      rowHeight={pictures ? 150 : 64}
      keyOf={(r) => r}
      row={(r) => (
        <SimpleGrid cols={cols} spacing="1vw" style={{ height: '100%', padding: '2px 0' }}>
          {tilesOf(r).map((p) => (
            <ProductTile key={p.Id} product={p} look={look} pictures={pictures} />
          ))}
        </SimpleGrid>
      )}
    />
  );
}

/**
 * What a touch on a cart row does; `onCell` only on the phone, whose quantity cell sends "+" and rate cell
 * "-" to the selected line (which need not be the tapped one; the cell's tap selects nothing).
 */
export interface CartTouch {
  onSelect: (index: number) => void;
  onLongPress: (line: SaleDetailModel) => void;
  /**
   * Where given, the row takes a double tap; a single tap on it acts once the double-tap time has passed.
   * Its delete icon then acts on the first of quick taps on its spot, and the others are no taps.
   */
  onDoubleTap?: (line: SaleDetailModel) => void;
  onCell?: (key: '+' | '-') => void;
  onDelete: (index: number) => void;
  qtyOf: (line: SaleDetailModel) => string;
}

/**
 * A touch on a cart row: a tap selects (by way of `tapped`), a long press edits (and, made on the delete
 * icon, starts no run of taps there).
 */
function useRowTouch(
  touch: CartTouch,
  line: SaleDetailModel,
  index: number,
  tapped: (act: () => void) => void,
  repeats: RepeatFilter | null,
) {
  const press = useLongPress((held: SaleDetailModel) => {
    repeats?.held();
    touch.onLongPress(held);
  });
  return press(line, () => tapped(() => touch.onSelect(index)));
}

function CartRow({
  line,
  index,
  selected,
  layout,
  touch,
  taps,
  repeats,
}: {
  line: SaleDetailModel;
  index: number;
  selected: boolean;
  layout: Layout;
  touch: CartTouch;
  taps: TapSorter<Element>;
  repeats: RepeatFilter | null;
}) {
  const rowRef = useRef<HTMLDivElement>(null);
  // Where the row takes a double tap, every tap on it (a cell's too) waits to be told from one.
  const tapped = (act: () => void) => {
    const double = touch.onDoubleTap;
    const row = rowRef.current;
    if (double && row) taps.tap(row, act, () => double(line));
    else act();
  };
  const handlers = useRowTouch(touch, line, index, tapped, repeats);
  const cell = (text: string, share: number, align: 'left' | 'center' | 'right', key?: '+' | '-') => (
    <Text
      fw={700}
      fz={layout === 'monitor' ? 15 : 12}
      ta={align}
      truncate
      style={{ flex: share, minWidth: 0 }}
      onClick={
        touch.onCell && key
          ? (e) => {
              // The cell's key acts on the selected line; the tap does not select the row.
              e.stopPropagation();
              tapped(() => touch.onCell?.(key));
            }
          : undefined
      }
    >
      {text}
    </Text>
  );
  return (
    <Group
      wrap="nowrap"
      gap={4}
      px={6}
      ref={rowRef}
      data-line={index}
      {...handlers}
      style={{
        height: '100%',
        borderRadius: 5,
        background: fillOf(line.Colour, selected),
        boxShadow: '0 1px 2px rgba(0,0,0,.3)',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {cell(line.Itemname, 4, 'left')}
      {cell(touch.qtyOf(line), 2, 'center', '+')}
      {cell(twoDecimals(line.SaleRate), 2, 'center', '-')}
      {cell(twoDecimals(line.Amount), 2, 'right')}
      <ActionIcon
        variant="transparent"
        c="red"
        aria-label="Delete line"
        style={{ flex: 1 }}
        // the taps that follow on this spot are one gesture with this one
        onPointerDown={(e) => repeats?.startsAt(e.currentTarget.getBoundingClientRect())}
        onClick={(e) => {
          e.stopPropagation();
          // a tap on the row just before goes first
          taps.flush();
          touch.onDelete(index);
        }}
      >
        <TrashIcon size={20} />
      </ActionIcon>
    </Group>
  );
}

/** The cart: one row a line, only the rows in view drawn. */
export function CartLines({
  lines,
  selected,
  layout,
  touch,
  scrollTo,
}: {
  lines: readonly SaleDetailModel[];
  selected: number;
  layout: Layout;
  touch: CartTouch;
  scrollTo?: ScrollRequest;
}) {
  const rowHeight = Math.max(36, Math.round(window.innerHeight * 0.06));
  const taps = useDoubleTap();
  // only a row that takes a double tap has a delete icon whose second tap is no tap
  const repeats = useRepeatFilter(touch.onDoubleTap !== undefined);
  return (
    <WindowedList
      testId="cart"
      items={lines}
      rowHeight={rowHeight}
      scrollTo={scrollTo}
      row={(line, i) => (
        <Box style={{ height: '100%', padding: '2px 0' }}>
          <CartRow
            line={line}
            index={i}
            selected={i === selected}
            layout={layout}
            touch={touch}
            taps={taps}
            repeats={touch.onDoubleTap ? repeats : null}
          />
        </Box>
      )}
    />
  );
}

export function CartHeader({ layout }: { layout: Layout }) {
  const fz = layout === 'monitor' ? 16 : 12;
  const head = (t: string, share: number, ta: 'left' | 'center') => (
    <Text fw={700} fz={fz} ta={ta} style={{ flex: share }}>
      {t}
    </Text>
  );
  return (
    <Group wrap="nowrap" gap={4} px={6}>
      {head('DESCRIPTION', 5, 'left')}
      {head('QTY', 2, 'left')}
      {head('RATE', 2, 'left')}
      {head('AMT', 2, 'center')}
      <Box c="red" style={{ flex: 1, textAlign: 'center' }}>
        <TrashIcon size={16} />
      </Box>
    </Group>
  );
}

/** "Bill No:" over "RS :" of the one-page top row. */
export function BillNoBox({ billno, net }: { billno: string; net: string }) {
  return (
    <Stack gap={0} justify="center" style={{ border: '1px solid black', height: '100%', padding: 2 }}>
      <Text fw={700} ta="center" fz={13} data-testid="billno">{`Bill No:${billno}`}</Text>
      <NetAmount net={net} />
    </Stack>
  );
}

export function NetAmount({ net, fz = 18 }: { net: string; fz?: number }) {
  return <Text fw={700} ta="center" c="red" fz={fz} data-testid="netamount">{`RS :${net}`}</Text>;
}

/** A sheet of suggestions laid under a field: one tappable row each, only those in view drawn. */
export function SuggestionSheet<T>({
  items,
  keyOf,
  text,
  onPick,
  top,
  background,
  testId,
}: {
  items: readonly T[];
  keyOf: (item: T) => number;
  text: (item: T) => string;
  onPick: (item: T) => void;
  top: string;
  background: string;
  testId: string;
}) {
  return (
    <Paper
      shadow="md"
      pos="absolute"
      top={top}
      left={0}
      right={0}
      h={350}
      style={{ zIndex: 20, display: 'flex', background }}
      data-testid={testId}
    >
      <WindowedList
        items={items}
        rowHeight={48}
        keyOf={keyOf}
        row={(item) => (
          <Box
            role="button"
            px={24}
            py={12}
            style={{ cursor: 'pointer' }}
            onClick={() => {
              // A picked suggestion leaves no field with the focus.
              dropFocus();
              onPick(item);
            }}
          >
            {text(item)}
          </Box>
        )}
      />
    </Paper>
  );
}

export function Framed({ children, h }: { children: ReactNode; h: string }) {
  return (
    <Box
      style={{
        border: '1px solid black',
        background: 'white',
        height: h,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}
