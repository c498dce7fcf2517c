// The monitor Home's bar chart, in a box as high as the screen height divided by 1.7.
import { Box } from '@mantine/core';
import type { DashboardChartModel } from '../../model';
import { SizeConfig } from '../widgets/SizeConfig';
import { barchart } from './tabletbarchart';

export function Barchartmonitor({ data }: { data: readonly DashboardChartModel[] }) {
  const height = (SizeConfig.screenHeight || 800) / 1.7;
  return <Box h={height}>{barchart(data, height)}</Box>;
}
