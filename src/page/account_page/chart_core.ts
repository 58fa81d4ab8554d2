// echarts' core, a piece of the chart's code of its own (see `loadEcharts`): only what the chart's parts need of it.
export { init, use } from 'echarts/core'
