// Home, mobile layout: one scrolling column sized in percent of the screen height.
import { Box, Card, Group } from '@mantine/core';
import { useScreen } from '../bases/screen';
import { SizeConfig } from '../widgets/SizeConfig';
import type { HomeState } from './HomeState';
import { CompanyDropDown, FigureColumns, Heading, HomePage, RefreshControl } from './homeparts';
import { Barchart } from './tabletbarchart';

export function Homemobile({ s }: { s: HomeState }) {
  // Called before the return and under no condition, as React needs hooks to run in the same order
  // on each render.
  useScreen(s);
  // Heights below are multiples of this unit, and a zero or unset value falls back to 8 so that
  // the boxes don't collapse. At 8 the drop-down gets 48, the card 192 and the chart 360; the
  // column adds up to at least 86.5 units, or 692.
  const h = SizeConfig.safeBlockVertical || 8;
  return (
    <HomePage s={s} titleSize={18}>
      <Box m={5} style={{ overflowY: 'auto' }}>
        <Box h={0.5 * h} />
        <CompanyDropDown s={s} height={6 * h} />
        <Box h={0.5 * h} />
        <Group h={6 * h} justify="space-between" wrap="nowrap">
          <Heading text="REPORT SNAP" size={14} />
          <RefreshControl s={s} size={50} />
        </Group>
        <Card h={24 * h} shadow="sm" withBorder>
          <FigureColumns s={s} size={14} />
        </Card>
        <Box h={0.5 * h} />
        <Box mih={4 * h}>
          <Heading text="PREVIOUS & CURRENT SALES DETAILS" size={20} center />
        </Box>
        <Barchart data={s.chartRows} height={45 * h} />
      </Box>
    </HomePage>
  );
}
