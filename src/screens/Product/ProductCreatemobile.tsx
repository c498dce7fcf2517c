/*
 * Draws the product form on top of a ProductCreateState, which owns the form data: components here
 * read its fields and pass each edit to its methods, and those notify so the form is drawn again.
 * ProductFormPage shows a busy page until the state is ready and loaded, then one tab's page at a
 * time between the title bar and the save buttons. A look object carries whatever differs between
 * layouts, so the same page component serves them all, and the last export binds it to the mobile
 * look.
 */
import {
  ActionIcon,
  Box,
  Group,
  Image,
  Stack,
  Tabs,
  Text,
  TextInput,
  type TextInputProps,
} from '@mantine/core';
import type { ReactNode } from 'react';
import type { EditSpan } from '../../app/bases/filledfields';
import { LoadFailure } from '../../app/bases/masterpages';
import { type Layout, type PickItem, withLook } from '../../app/bases/screen';
import { useEditSpan } from '../../app/widgets/editspan';
import { CameraIcon, RefreshIcon, ScanIcon } from '../../app/widgets/icons';
import { BusyPage, FieldRow, ListPick, SaveCancelButtons, TitleBar } from '../../app/widgets/widgets';
import { WindowedList } from '../../app/widgets/windowlist';
import { clsfunction } from '../../clsfunction';
import type { ListItem } from '../../model';
import { NO_PICTURE, type ProductCreateState } from './ProductCreateState';

/** How one layout draws the product form. */
export interface ProductFormLook {
  screen: string;
  /**
   * Passed to the state, which uses it to decide whether the reorder level shows and whether the
   * code can be typed over; it also sets the order of the last two detail rows.
   */
  layout: Layout;
  /** The tab names: three pages on the mobile layout (details, prices, POS rates), two on the others. */
  tabs: readonly string[];
  /** The field labels in the layout's letter case. */
  upper: boolean;
  size: number;
}

type Look = ProductFormLook;

/**
 * The result serves both as the visible label and as the aria-label, so a look with upper set
 * exposes "GST" unchanged but "Sale Rate" as "SALE RATE".
 */
function label(look: Look, mixed: string): string {
  return look.upper ? mixed.toUpperCase() : mixed;
}

/** A labelled one-line field. */
function Field({
  look,
  name,
  value,
  onText,
  ...rest
}: { look: Look; name: string; value: string; onText: (text: string, span?: EditSpan) => void } & Omit<
  TextInputProps,
  'value' | 'onChange'
>) {
  const text = label(look, name);
  // The ref watches the input, and take() hands over the selection that the edit replaced. The
  // state needs it to treat the first key typed into a calculated figure as a replacement.
  const span = useEditSpan();
  // The rest props are spread last, so a caller's value wins over the defaults: the reorder
  // level's "done" key hint replaces "next".
  return (
    <FieldRow label={text} size={look.size}>
      <TextInput
        ref={span.ref}
        aria-label={text}
        value={value}
        autoComplete="off"
        enterKeyHint="next"
        onChange={(e) => onText(e.currentTarget.value, span.take())}
        {...rest}
      />
    </FieldRow>
  );
}

/** Purchase Rate, GST and Sale Rate: a tap and the action key run the landing-cost calculation. */
function RateField(props: {
  s: ProductCreateState;
  look: Look;
  name: string;
  value: string;
  onText: (t: string, span?: EditSpan) => void;
}) {
  // The state is taken out here because everything left in field ends up spread onto the text
  // input.
  const { s, ...field } = props;
  return (
    <Field
      {...field}
      inputMode="decimal"
      onFocus={() => s.calculation()}
      onKeyDown={(e) => {
        // With purchase rate 100, GST 5 and an empty sale rate, the first run gives 105 for both
        // landing cost and sale rate. The run after the blur reads the two-decimal texts the first
        // one wrote. A sale rate that is already filled stays: a purchase rate changed to 200
        // moves the landing cost to 210 but leaves the sale rate at 105.
        if (e.key !== 'Enter') return;
        s.calculation();
        e.currentTarget.blur();
        s.calculation();
      }}
    />
  );
}

function Pick({
  look,
  name,
  items,
  selected,
  onPick,
}: {
  look: Look;
  name: string;
  items: readonly PickItem[];
  selected: ListItem;
  /**
   * The state keeps the picked item itself and saves its value as the reference; for category,
   * department and UOM a value of 0 is refused at the save.
   */
  onPick: (item: ListItem) => void;
}) {
  const text = label(look, name);
  return (
    <FieldRow label={text} size={look.size}>
      <ListPick label={text} items={items} selected={selected} onPick={onPick} />
    </FieldRow>
  );
}

function Picture({ s, look }: { s: ProductCreateState; look: Look }) {
  // The placeholder needs white-space "pre", since HTML would otherwise collapse its two blanks
  // into one. Pick Image calls the state directly from the click because browsers open a file
  // chooser only in response to a user action.
  return (
    <Group wrap="nowrap" align="center" gap="sm">
      <Box
        data-testid="picture-box"
        style={{
          flex: 1,
          height: 160,
          border: '1px solid #999',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {s.pictureUrl === null ? (
          <Text fz={look.size} style={{ whiteSpace: 'pre' }}>
            {NO_PICTURE}
          </Text>
        ) : (
          <Image src={s.pictureUrl} alt="product picture" h={150} w="auto" fit="contain" />
        )}
      </Box>
      <Stack gap="xs">
        <ActionIcon
          size="lg"
          aria-label="Pick Image"
          title="Pick Image"
          onClick={() => void s.captureImage()}
        >
          <CameraIcon />
        </ActionIcon>
        <ActionIcon
          size="lg"
          aria-label="Clear Image"
          title="Clear Image"
          onClick={() => void s.clearImage()}
        >
          <RefreshIcon />
        </ActionIcon>
      </Stack>
    </Group>
  );
}

/** Rows 1 to 9 of the form: codes, names, the drop-downs, the reorder level and the product type. */
function Details({ s, look }: { s: ProductCreateState; look: Look }) {
  const reorder = s.showsReorderLevel(look.layout) && (
    <Field
      look={look}
      name="Reorder Level"
      value={s.reorderLevelField}
      inputMode="decimal"
      enterKeyHint="done"
      onText={(t) => s.setReorderLevel(t)}
    />
  );
  // Picking a type rebuilds the category list and selects its first entry, so an earlier category
  // choice is dropped. With automatic codes the newly proposed number also replaces the code
  // field.
  const productType = s.showsProductType && (
    <Pick
      look={look}
      name="Product Type"
      items={s.productTypeItems}
      selected={s._selectedItemproducttype}
      onPick={(item) => void s.chooseProductType(item)}
    />
  );
  // Each row holds its name, entries, selected item and setter; the name doubles as the React key,
  // so it must stay unique.
  const pickRows: [string, readonly PickItem[], ListItem, (item: ListItem) => void][] = [
    ['Category', s._dropdownMenuItemsCategory, s._selectedItemCategory, (item) => s.chooseCategory(item)],
    [
      'Department',
      s._dropdownMenuItemsDepartment,
      s._selectedItemDepartment,
      (item) => s.chooseDepartment(item),
    ],
    ['UOM', s._dropdownMenuItemsUOM, s._selectedItemUOM, (item) => s.chooseUOM(item)],
    ['Rate Type', s.rateTypeItems, s._selectedItemRatetype, (item) => s.chooseRateType(item)],
  ];
  // The product code is built by hand instead of with Field because the scan button shares its
  // row. Its readOnly stops typing only: a scan writes to the state directly.
  return (
    <>
      <FieldRow label={label(look, 'Product Code')} size={look.size}>
        <Group gap={4} wrap="nowrap">
          <TextInput
            aria-label={label(look, 'Product Code')}
            value={s.codeField}
            readOnly={s.codeReadOnly(look.layout)}
            autoCapitalize="characters"
            autoComplete="off"
            enterKeyHint="next"
            style={{ flex: 1 }}
            onChange={(e) => s.set('codeField', e.currentTarget.value)}
          />
          <ActionIcon variant="subtle" size="lg" aria-label="Scan" onClick={() => void s.scanCode()}>
            <ScanIcon />
          </ActionIcon>
        </Group>
      </FieldRow>
      <Field
        look={look}
        name="Description"
        value={s.nameField}
        autoFocus
        autoCapitalize="characters"
        onText={(t) => s.set('nameField', t)}
      />
      <Field
        look={look}
        name="Tamil Name"
        value={s.printNameField}
        autoCapitalize="characters"
        onText={(t) => s.set('printNameField', t)}
      />
      {pickRows.map(([name, items, selected, onPick]) => (
        <Pick key={name} look={look} name={name} items={items} selected={selected} onPick={onPick} />
      ))}
      {/* The mobile page ends with the reorder level; the others put the product type before it. */}
      {look.layout === 'mobile' ? (
        <>
          {reorder}
          {productType}
        </>
      ) : (
        <>
          {productType}
          {reorder}
        </>
      )}
    </>
  );
}

/** Rows 10 to 15: MRP, the rates, GST, the landing cost and the picture. */
function Prices({ s, look }: { s: ProductCreateState; look: Look }) {
  // MRP and landing cost are merely hidden for a restaurant; the save still reads both fields, and
  // the calculation still fills the landing cost. Typing an MRP copies its text into the sale
  // rate.
  return (
    <>
      {s.showsPrices && (
        <Field look={look} name="MRP" value={s.mrpField} inputMode="decimal" onText={(t) => s.setMrp(t)} />
      )}
      <RateField
        s={s}
        look={look}
        name="Purchase Rate"
        value={s.purRateField}
        onText={(t, span) => s.set('purRateField', t, span)}
      />
      <RateField
        s={s}
        look={look}
        name="GST"
        value={s.gstField}
        onText={(t, span) => s.set('gstField', t, span)}
      />
      {s.showsPrices && (
        <Field look={look} name="Landing Cost" value={s.landingCostField} readOnly onText={() => undefined} />
      )}
      <RateField
        s={s}
        look={look}
        name="Sale Rate"
        value={s.saleRateField}
        onText={(t, span) => s.setSaleRate(t, span)}
      />
      <Picture s={s} look={look} />
    </>
  );
}

/** One row per POS type: its name and its sale rate. */
function PosRates({ s, look }: { s: ProductCreateState; look: Look }) {
  // Row i edits rateFields[i], and the save pairs the two lists by the same index, so their order
  // must match. A rate left empty is saved as the sale rate: with a sale rate of 50, an empty row
  // stores 50.
  return (
    <WindowedList
      testId="pos-rates"
      items={clsfunction.postypeitemlist}
      rowHeight={46}
      measured
      keyOf={(r) => r.Id}
      row={(r, i) => (
        <Box pb="xs">
          <FieldRow label={r.PosTypeName} size={look.size}>
            <TextInput
              aria-label={`Rate of ${r.PosTypeName}`}
              value={s.rateFields[i] ?? ''}
              inputMode="decimal"
              enterKeyHint="next"
              autoComplete="off"
              onChange={(e) => s.setRate(i, e.currentTarget.value)}
            />
          </FieldRow>
        </Box>
      )}
    />
  );
}

/** The product form of every layout. */
export function ProductFormPage({ s, look }: { s: ProductCreateState; look: Look }) {
  // busyCount starts at 4, for the three drop-down lists and the POS rates. The form is also
  // swapped out while a picked picture is being taken, but the typed texts and the current tab
  // survive because they live in the state.
  if (!s.ready || s.busyCount !== 0) return <BusyPage screen={look.screen} />;
  // The tab index picks directly from this array, so the tab names must match it in number and
  // order. Index 1 is the prices page with three tabs, but the POS rates with two.
  const pages: ReactNode[] =
    look.tabs.length === 3
      ? [
          <Details key="d" s={s} look={look} />,
          <Prices key="p" s={s} look={look} />,
          <PosRates key="r" s={s} look={look} />,
        ]
      : [
          <>
            <Details s={s} look={look} />
            <Prices s={s} look={look} />
          </>,
          <PosRates key="r" s={s} look={look} />,
        ];
  // Only the middle part scrolls: minHeight 0 lets it shrink below its content, which keeps the
  // title, tabs and buttons in view. Mantine tab values are strings, hence the conversions around
  // the numeric tab. While any load failure is listed, the save is refused with the first one.
  return (
    <Stack gap={0} data-screen={look.screen} style={{ height: '100dvh', overflow: 'hidden' }}>
      <TitleBar title={s.title} onBack={() => clsfunction.navigatorKey.pop()} />
      <Tabs value={String(s.tab)} onChange={(v) => s._onTapped(Number(v ?? 0))}>
        <Tabs.List grow>
          {look.tabs.map((t, i) => (
            <Tabs.Tab key={t} value={String(i)} fz={look.size}>
              {t}
            </Tabs.Tab>
          ))}
        </Tabs.List>
      </Tabs>
      {s.loadFailures.map((text) => (
        <LoadFailure key={text} text={text} />
      ))}
      <Stack gap="xs" p="sm" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {pages[s.tab]}
      </Stack>
      <SaveCancelButtons py="sm" onSave={() => void s.savecategory()} onCancel={() => s.cancel()} />
    </Stack>
  );
}

/**
 * Three tab names select the three-page form. The mobile layout also keeps the reorder level
 * visible for a restaurant and lets an automatic code be typed over.
 */
export const ProductCreatemobile = withLook(ProductFormPage, {
  screen: 'ProductCreatemobile',
  layout: 'mobile',
  tabs: ['Product Details', 'Price Details', 'POS Rate'],
  upper: false,
  size: 14,
});
