import { fireEvent, render, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { freshAppEachTest } from '../../../test/fresh_app'
import { ProType } from '../../constant/codes'
import { GoodsInfoBlock } from './goods_info_block'

freshAppEachTest()

describe('the subsidy price', () => {
  it('a tap on "补贴说明" explains the subsidy in a dialog, whose code comes with the tap', async () => {
    render(<GoodsInfoBlock detail={{ ID: 7, Name: '好物', pro_type: ProType.subsidy, fin_amt: 9.9, dis_amt: 3 }} banners={[]} tags={[]} />)
    fireEvent.click(screen.getByRole('button', { name: '补贴说明' }))
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('此项目为Quillora官方补贴项目，不参与达人分享分销体系。')).toBeInTheDocument()
  })
})
