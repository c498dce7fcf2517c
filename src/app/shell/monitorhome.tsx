// Home, monitor layout: no scrolling; the drop-down in the upper quarter, the chart and the figures
// side by side below.
import { Box, Card, Grid, Group } from '@mantine/core';
import { useScreen } from '../bases/screen';
import type { HomeState } from './HomeState';
import { CompanyDropDown, FigureColumns, Heading, HomePage, RefreshControl } from './homeparts';
import { Barchartmonitor } from './monitorbarchart';

/**
 * Takes the same state as the mobile layout, but hands the heading and the refresh control to
 * FigureColumns as the tops of its two columns instead of giving them a row of their own.
 */
export function Homemonitor({ s }: { s: HomeState }) {
  useScreen(s);
  // The flex shares 1 and 3 split what 56px leaves of the window: at 800px, 744 becomes 186 above
  // and 558 below while the contents fit. The chart takes its height from SizeConfig, not from its
  // row, so whatever outgrows the box is cut off by the hidden overflow.
  return (
    <HomePage s={s} titleSize={22}>
      <Box
        style={{ height: 'calc(100vh - 56px)', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      >
        <Grid style={{ flex: 1 }} m={0}>
          <Grid.Col span={8} pt={25}>
            <CompanyDropDown s={s} />
          </Grid.Col>
          <Grid.Col span={4} />
        </Grid>
        <Grid style={{ flex: 3 }} m={0}>
          <Grid.Col span={8}>
            <Heading text="PREVIOUS & CURRENT SALES DETAILS" size={22} center />
            <Barchartmonitor data={s.chartRows} />
          </Grid.Col>
          <Grid.Col span={4}>
            <Card shadow="sm" withBorder h="100%">
              <FigureColumns
                s={s}
                size={18}
                captionsTop={<Heading text="REPORT SNAP" size={18} center />}
                valuesTop={
                  <Group justify="center">
                    <RefreshControl s={s} size={25} />
                  </Group>
                }
              />
            </Card>
          </Grid.Col>
        </Grid>
      </Box>
    </HomePage>
  );
}
