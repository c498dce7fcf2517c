// Home, tablet layout: the mobile items at their natural heights, the chart below them.
import { Box, Card, Group } from '@mantine/core';
import { useScreen } from '../bases/screen';
import { SizeConfig } from '../widgets/SizeConfig';
import type { HomeState } from './HomeState';
import { CompanyDropDown, FigureColumns, Heading, HomePage, RefreshControl } from './homeparts';
import { Barchart } from './tabletbarchart';

/**
 * The chart keeps the rows it was first mounted with, so a later change of s.chartRows does not
 * redraw its bars.
 */
export function Hometablet({ s }: { s: HomeState }) {
  useScreen(s);
  // The static height is 0 until SizeConfig.init has measured, and 768 is used then. That gives
  // the chart 668, and Barchart takes off 40 for its margins, leaving 628 for the bars.
  const screenHeight = SizeConfig.screenHeight || 768;
  return (
    <HomePage s={s} titleSize={18}>
      <Box m={5} style={{ overflowY: 'auto' }}>
        <Box h={10} />
        <CompanyDropDown s={s} />
        <Box h={10} />
        <Group justify="space-between" wrap="nowrap">
          <Heading text="REPORT SNAP" size={14} />
          <RefreshControl s={s} size={50} />
        </Group>
        <Card shadow="sm" withBorder py="md">
          <FigureColumns s={s} size={14} />
        </Card>
        <Box h={5} />
        <Heading text="PREVIOUS & CURRENT SALES DETAILS" size={20} center />
        <Barchart data={s.chartRows} height={screenHeight - 100} />
      </Box>
    </HomePage>
  );
}
