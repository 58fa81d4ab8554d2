import type { ReactNode } from 'react'
import { settings } from '../../config/settings'
import { openSimSheet, SimSheet, type OpenSheet, type SimChoice } from '../sim/sim_sheet'
import type {
  WechatAuthRequest,
  WechatMiniProgramRequest,
  WechatPayRequest,
  WechatResponse,
  WechatShareMiniProgram,
  WechatShareWebPage,
} from './bridge'
import styles from './web_sheets.module.css'

type Answer = (resp: WechatResponse) => void

const NOTE = '浏览器模拟的微信，选择微信会给出的结果'

/** Opens a sheet whose choices each answer once and close it; backing out answers `onBack`. */
function ask(render: (reply: Answer) => ReactNode, onBack: WechatResponse, answer: Answer): void {
  let done = false
  const reply = (resp: WechatResponse) => {
    if (done) return
    done = true
    sheet.close()
    answer(resp)
  }
  const sheet: OpenSheet = openSimSheet(() => render(reply), () => reply(onBack))
}

function choices(list: ReadonlyArray<[label: string, resp: WechatResponse, kind?: 'primary' | 'danger']>, reply: Answer): SimChoice[] {
  return list.map(([label, resp, kind]) => ({ label, primary: kind === 'primary', danger: kind === 'danger', onChoose: () => reply(resp) }))
}

function randomCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8))
  return 'demo_' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function showPaySheet(req: WechatPayRequest, answer: Answer): void {
  const fields: Array<[string, string]> = [
    ['appId', req.appId],
    ['partnerId', req.partnerId],
    ['prepayId', req.prepayId],
    ['package', req.packageValue],
    ['nonceStr', req.nonceStr],
    ['timeStamp', String(req.timeStamp)],
    ['sign', req.sign],
  ]
  ask(
    (reply) => (
      <SimSheet
        title="微信支付"
        note={NOTE}
        fields={fields}
        choices={choices(
          [
            ['支付成功', { type: 'pay', errCode: 0 }, 'primary'],
            ['取消', { type: 'pay', errCode: -2, errStr: '用户取消' }],
            ['失败', { type: 'pay', errCode: -1, errStr: '支付失败' }, 'danger'],
          ],
          reply,
        )}
      />
    ),
    { type: 'pay', errCode: -2, errStr: '用户取消' },
    answer,
  )
}

export function showAuthSheet(req: WechatAuthRequest, answer: Answer): void {
  const { state } = req
  ask(
    (reply) => (
      <SimSheet
        title="微信授权登录"
        note={NOTE}
        fields={[
          ['appId', settings.wechatAppId],
          ['scope', req.scope],
          ['state', state],
        ]}
        choices={choices(
          [
            ['同意授权', { type: 'auth', errCode: 0, code: randomCode(), state }, 'primary'],
            ['拒绝', { type: 'auth', errCode: -4, errStr: '用户拒绝授权', state }],
          ],
          reply,
        )}
      />
    ),
    { type: 'auth', errCode: -2, errStr: '用户取消', state },
    answer,
  )
}

export function showMiniProgramSheet(req: WechatMiniProgramRequest, answer: Answer): void {
  ask(
    (reply) => (
      <SimSheet
        title="打开微信小程序"
        note={NOTE}
        fields={[
          ['小程序', req.username],
          ['路径', req.path],
          ['版本', req.miniProgramType],
        ]}
        choices={choices([['返回APP', { type: 'launchMiniProgram', errCode: 0 }, 'primary']], reply)}
      />
    ),
    { type: 'launchMiniProgram', errCode: 0 },
    answer,
  )
}

function Card({ title, description, thumbnail, footer }: { title: string; description: string; thumbnail: string; footer: string }) {
  return (
    <div className={styles.card} data-share-card="">
      <div className={styles.cardTitle}>{title}</div>
      <div className={styles.cardDesc}>{description}</div>
      {thumbnail !== '' && <img className={styles.cardThumb} src={thumbnail} alt="" />}
      <div className={styles.cardFooter}>{footer}</div>
    </div>
  )
}

const SHARE_CHOICES: ReadonlyArray<[string, WechatResponse, 'primary'?]> = [
  ['发送', { type: 'share', errCode: 0 }, 'primary'],
  ['取消', { type: 'share', errCode: -2, errStr: '用户取消' }],
]

export function showShareMiniProgramSheet(card: WechatShareMiniProgram, answer: Answer): void {
  ask(
    (reply) => (
      <SimSheet
        title="分享到微信"
        note={NOTE}
        fields={[
          ['小程序', `${card.userName} (${card.miniProgramType})`],
          ['路径', card.path],
          ['网页', card.webPageUrl],
        ]}
        choices={choices(SHARE_CHOICES, reply)}
      >
        <Card title={card.title} description={card.description} thumbnail={card.thumbnail} footer="小程序" />
      </SimSheet>
    ),
    { type: 'share', errCode: -2, errStr: '用户取消' },
    answer,
  )
}

export function showShareWebPageSheet(card: WechatShareWebPage, answer: Answer): void {
  ask(
    (reply) => (
      <SimSheet title="分享到微信" note={NOTE} fields={[['网页', card.webPage]]} choices={choices(SHARE_CHOICES, reply)}>
        <Card title={card.title} description={card.description} thumbnail={card.thumbnail} footer="网页" />
      </SimSheet>
    ),
    { type: 'share', errCode: -2, errStr: '用户取消' },
    answer,
  )
}
