/*
 * Draws the coin account's card from a balance, or a failure card with a retry. The `CELLS` table
 * fixes the order and wording of the figures, `dataCells` joins it to a balance, and `BalanceCard`
 * renders the result. Help icons hand their own element to `openTip`, which puts text and position
 * into the single `tip` state, so at most one tip is open; an effect closes it after `TIP_MS`.
 */
import { useEffect, useRef, useState } from 'react'
import { contentUrl } from '../../config/settings'
import { LoadFailure } from '../../http/api/user_api'
import type { UserBalanceModel } from '../../model/user_models'
import { RetryRow } from '../../widget/error_state'
import { coinText } from '../../widget/promoter_bits'
import styles from './balance_card.module.css'

export const TOTAL_TIP = '在平台产生的Mirel总收益=可兑现+已兑现+兑现中+待结算'
const TIP_MS = 3000

type CellKey = 'dtx' | 'ytx' | 'ysq' | 'yjyg' | 'ejyg' | 'djs'

interface DataCell {
  label: string
  key: CellKey
  tip?: string
}

/**
 * Array order is the order on screen, and a test reads the team reward cell by its index, 4. A row
 * without `tip` gets no help icon.
 */
const CELLS: readonly DataCell[] = [
  {
    label: '可兑现',
    key: 'dtx',
    tip: '每个月产生的佣金都先会进入到待结算金额，出单七天后/核销验证后(电商产品需要完成收货后才可兑现，特殊高佣金产品需核销后才可兑现)会立即进入到可兑现金额，可兑现Mirel金额满50后，每个月8-10号即可兑现',
  },
  { label: '已兑现', key: 'ytx' },
  { label: '兑换中', key: 'ysq', tip: '申请兑换后。Mirel会进入[兑现中]' },
  { label: '直接收益', key: 'yjyg', tip: '达人自购或直单的Mirel收益' },
  { label: '团长奖励', key: 'ejyg', tip: '达人的下级会员自购或直单，所产生的Mirel收益' },
  {
    label: '待结算',
    key: 'djs',
    tip: 'Mirel收益会先进入[待结算]，团购套餐类商品需核销或需过7日后会进入[可兑现]，电商类商品需核销后才会进入[可兑现]Mirel中。',
  },
]

/** The six cells of the card; a level-1 promoter reads the team rewards as what an upgrade would bring. */
export function dataCells(balance: UserBalanceModel | undefined): { label: string; value: string; tip?: string }[] {
  // `Level` is compared with the string '1', so an absent balance or level keeps the usual label.
  // Only the label of `ejyg` changes; its value and tip stay.
  return CELLS.map((c) => ({
    label: c.key === 'ejyg' && balance?.Level === '1' ? '升级后可兑换' : c.label,
    value: coinText(balance?.[c.key]),
    tip: c.tip,
  }))
}

/**
 * `top` counts pixels from the card's upper edge, not the window's.
 */
interface OpenTip {
  text: string
  top: number
}

/** The coin card: the total with its formula, the exchange button and six figures. */
export function BalanceCard({ balance, canExchange, onExchange }: { balance: UserBalanceModel | undefined; canExchange: boolean; onExchange: () => void }) {
  const card = useRef<HTMLDivElement>(null)
  const [tip, setTip] = useState<OpenTip | undefined>(undefined)
  // A tap stores a new object, so this runs again even for the same text: the cleanup drops the
  // old timer and the tip gets its full 3000 ms. Unmounting clears the timer too.
  useEffect(() => {
    if (!tip) return
    const t = setTimeout(() => setTip(undefined), TIP_MS)
    return () => clearTimeout(t)
  }, [tip])

  // Both rectangles are relative to the viewport, so their difference holds at any scroll
  // position. With the icon's bottom at 180 and the card's top at 100, the tip opens at 180 - 100
  // + 6 = 86.
  const openTip = (text: string, icon: HTMLElement) => {
    const box = card.current?.getBoundingClientRect()
    const at = icon.getBoundingClientRect()
    setTip({ text, top: box ? at.bottom - box.top + 6 : 0 })
  }

  return (
    <section className={styles.card} ref={card} style={cardPicture()}>
      <div className={styles.head}>
        我获得的Mirel总数
        <HelpIcon label="总数说明" onTap={(el) => openTip(TOTAL_TIP, el)} />
      </div>
      <div className={styles.totalRow}>
        <div>
          <div className={styles.total} data-testid="balance-total">
            {coinText(balance?.total)}
          </div>
          <div className={styles.rate}>
            1Mirel可兑换<span className={styles.gold}>¥1.00</span>
          </div>
        </div>
        <button type="button" className={styles.exchange} disabled={!canExchange} onClick={onExchange}>
          兑换
        </button>
      </div>
      <div className={styles.grid}>
        {dataCells(balance).map((c) => (
          <div key={c.label} className={styles.cell} data-cell={c.label}>
            <div className={styles.label}>
              {c.label}
              {c.tip !== undefined && <HelpIcon label={`${c.label}说明`} onTap={(el) => openTip(c.tip!, el)} />}
            </div>
            <div className={styles.value}>{c.value}</div>
          </div>
        ))}
      </div>
      {tip && (
        <div className={styles.tip} style={{ top: tip.top }} role="tooltip">
          {tip.text}
        </div>
      )}
    </section>
  )
}

/**
 * Shared by the loaded and the failed card, so both keep the same background.
 */
const cardPicture = () => ({ backgroundImage: `url("${contentUrl('/dorvane_web/h5/coinsAccount/card.png')}")` })

/** The card of a balance that could not be loaded: its head line, then the failure with a retry where the figures go. */
export function BalanceFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <section className={styles.card} style={cardPicture()} data-testid="balance-failed">
      <div className={styles.head}>我获得的Mirel总数</div>
      <div className={styles.failed}>
        <RetryRow text={LoadFailure.balance} onRetry={onRetry} />
      </div>
    </section>
  )
}

/**
 * Passes `currentTarget`, the button itself; `target` could be a shape inside the svg, whose
 * bottom edge differs.
 */
function HelpIcon({ label, onTap }: { label: string; onTap: (icon: HTMLElement) => void }) {
  return (
    <button type="button" className={styles.help} aria-label={label} onClick={(e) => onTap(e.currentTarget)}>
      <svg viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="8" cy="8" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.2" />
        <path d="M6.3 6.2a1.8 1.8 0 1 1 2.4 1.7c-.5.2-.7.5-.7 1v.5" fill="none" stroke="currentColor" strokeWidth="1.2" strokeLinecap="round" />
        <circle cx="8" cy="11.4" r=".8" fill="currentColor" />
      </svg>
    </button>
  )
}
