// The dashboard's bar chart: one bar per chart row, green above 50,000, blue otherwise.
import '@mantine/charts/styles.css';
import { BarChart } from '@mantine/charts';
import { Box, Center, Text } from '@mantine/core';
import { useElementSize } from '@mantine/hooks';
import { useState } from 'react';
import type { DashboardChartModel } from '../../model';
import { _createRondomdata, BAR_BLUE, barColor } from './chartdata';

/** Shown in place of the chart when there is no sale to draw. */
export const NO_SALES_YET = 'NO SALES YET';

/** The chart itself, drawn with a one-second animation from the bars it was first given. */
export function barchart(rows: readonly DashboardChartModel[], height: number | string) {
  return <Bars rows={rows} height={height} />;
}

function Bars({ rows, height }: { rows: readonly DashboardChartModel[]; height: number | string }) {
  // The bars are made once per chart, from the rows it had when first shown.
  const [data] = useState(() => _createRondomdata(rows));
  // The chart is drawn only in a box that has a size: a page kept hidden under another has none.
  const { ref, width } = useElementSize();
  if (data.every((b) => b.amount === 0)) {
    return (
      <Center h={height} data-chart="empty">
        <Text fw={700} c="dimmed">
          {NO_SALES_YET}
        </Text>
      </Center>
    );
  }
  return (
    <Box ref={ref} h={height}>
      {width > 0 && (
        <BarChart
          h={height}
          data={data.map((b) => ({ label: b.label, amount: b.amount }))}
          dataKey="label"
          series={[{ name: 'amount', label: 'Amount', color: BAR_BLUE }]}
          getBarColor={(value) => barColor(value)}
          withLegend={false}
          barProps={{ isAnimationActive: true, animationDuration: 1000 }}
          data-chart="bars"
        />
      )}
    </Box>
  );
}

/** The chart of the mobile and tablet Home, with a margin of 20 on every side. */
export function Barchart({ data, height = 300 }: { data: readonly DashboardChartModel[]; height?: number }) {
  return <Box p={20}>{barchart(data, Math.max(120, height - 40))}</Box>;
}
