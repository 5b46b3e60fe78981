/**
 * Height in pixels, shared by the chart and the box that holds its place.
 */
export const CHART_HEIGHT = 220;
