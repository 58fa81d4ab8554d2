/*
 * Turns a person's choice on a simulated payment sheet into the result map the real SDK would
 * give. Each button answers with its own code, and dismissing the sheet counts as a cancellation,
 * so the promise never rejects on a choice.
 */
import { openSimSheet, SimSheet, type OpenSheet } from '../sim/sim_sheet'
import type { AlipayPayRequest, AlipayResult } from './bridge'

/** The result codes the SDK answers, with their own memo texts. */
export const ALIPAY_SIM_CODES: ReadonlyArray<readonly [code: string, memo: string]> = [
  ['9000', '订单支付成功'],
  ['6001', '用户中途取消'],
  ['8000', '正在处理中'],
  ['6004', '支付结果未知'],
  ['4000', '订单支付失败'],
]

export function showAlipaySheet(req: AlipayPayRequest): Promise<AlipayResult> {
  return new Promise((resolve) => {
    // The first answer wins: set before the sheet closes, so a 6001 from the dismissal callback
    // cannot follow a chosen 9000.
    let done = false
    const reply = (code: string, memo: string) => {
      if (done) return
      done = true
      // Readable here although declared below, because a reply comes only after the sheet has been
      // opened.
      sheet.close()
      resolve({ resultStatus: code, memo, result: '' })
    }
    const sheet: OpenSheet = openSimSheet(
      () => (
        <SimSheet
          title="支付宝支付"
          note="浏览器模拟的支付宝，选择支付宝会给出的结果"
          fields={[
            ['orderString', req.orderString],
            ['环境', req.sandbox ? '沙箱' : '正式'],
          ]}
          choices={ALIPAY_SIM_CODES.map(([code, memo]) => ({
            label: `${code} ${memo}`,
            primary: code === '9000',
            danger: code === '4000',
            onChoose: () => reply(code, memo),
          }))}
        />
      ),
      () => reply('6001', '用户中途取消'),
    )
  })
}
