// Figures and charts of the dashboards.
export { easeOutCubic, useAnimatedNumber } from './animation';
export { BarChart, barDurationMs, barFractions } from './bar-chart';
export type { BarChartProps, ChartBar } from './bar-chart';
export { DeltaBadge, KpiCard, KpiGrid, wholeCount, wholeMoney } from './kpi';
export type { DeltaBadgeProps, KpiCardProps, KpiGridProps } from './kpi';
export { Sparkline, SparklinePainter, sparklineGeometry } from './sparkline';
export type { SparklineGeometry, SparklinePainterProps, SparklineProps } from './sparkline';
