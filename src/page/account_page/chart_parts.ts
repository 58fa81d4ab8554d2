// The parts of echarts the trend chart draws with: the line chart, grid, tooltip, axis pointer and the canvas renderer.
import { LineChart } from 'echarts/charts'
import { AxisPointerComponent, GridComponent, TooltipComponent } from 'echarts/components'
import { use as register } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

register([LineChart, GridComponent, TooltipComponent, AxisPointerComponent, CanvasRenderer])

export { init } from 'echarts/core'
