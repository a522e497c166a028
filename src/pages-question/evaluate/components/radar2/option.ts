/**
 * Builds a radar chart's option from two rows of scores, falling back to default rows when no data
 * is passed. The two rows become separate series sharing one five-axis grid, stacked by their z
 * values, with the title above both in the centre.
 */
const BRAND = '#139686';
/**
 * Scores are matched by position: in the first default row 90 belongs to the first name and 70 to
 * the last.
 */
const INDICATORS = ['工程计量', '工程计价', '管理要求', '规范理解', '工程识图'] as const;

export const DEFAULT_RADAR_DATA: number[][] = [
  [90, 99, 80, 99, 70],
  [50, 50, 50, 50, 50],
];

/** The chart's option record: one radar of five indicators, the user's row drawn under the reference row. */
export function radarOption(data: number[][] = DEFAULT_RADAR_DATA) {
  // A missing row becomes an empty one; the defaults replace only an omitted argument.
  return {
    title: { text: '能力分析', left: 'center', top: 'middle', textStyle: { fontSize: 10, fontWeight: 'bold', color: BRAND }, z: 10 },
    radar: {
      indicator: INDICATORS.map((name) => ({ name, max: 100 })),
      radius: 80,
      nameGap: 8,
      splitNumber: 2,
      axisName: { color: BRAND, fontSize: 10 },
      axisLine: { lineStyle: { color: 'rgba(19, 150, 134, 0.2)' } },
      splitLine: { lineStyle: { color: 'rgba(19, 150, 134, 0.2)' } },
      splitArea: { show: false },
    },
    series: [
      {
        type: 'radar',
        z: 1,
        data: [{ value: data[0] ?? [], label: { show: false }, lineStyle: { color: 'rgba(19, 150, 134, 0.5)' }, itemStyle: { color: 'rgba(19, 150, 134, 0.5)' }, areaStyle: { color: 'rgba(19, 150, 134, 0.2)' } }],
      },
      {
        type: 'radar',
        z: 2,
        symbol: 'none',
        data: [
          {
            value: data[1] ?? [],
            lineStyle: { color: BRAND },
            areaStyle: {
              color: { type: 'radial', x: 0.5, y: 0.5, r: 0.5, colorStops: [{ offset: 0, color: BRAND }, { offset: 1, color: '#7fd8c9' }] },
            },
          },
        ],
      },
    ],
  };
}
