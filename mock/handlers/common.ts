import { http } from 'msw'
import { ok } from '../reply.ts'

export const commonHandlers = [
  // Nothing is due by default; tests offer an upgrade through an override.
  http.get('*/v1/common/app/upgrade', () =>
    ok({ newVersion: '1.0.0', minVersion: '1.0.0', tixing: 'NO', qiangzhi: 'NO', updateDescription: '', downurl: '' }),
  ),
  http.post('*/v1/common/verifyCode/send', () => ok(null, '验证码已发送')),
]
