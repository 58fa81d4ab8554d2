/*
 * Exercises the three text inputs through what a user does and sees. The form row cases cover its
 * kinds: switch, region picker, arrow row and plain text, each checked by the text that ends up in
 * the controller or reaches a callback. Saving goes through a `FormController` given to the
 * surrounding `AppForm`, which makes the row report its current text. The region picker itself is
 * replaced by a spy on `pick`, so its answer and its timing are under the test's control.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppForm, FormController } from './app_form'
import { CustomFormField, InputType } from './custom_form_field'
import { CustomTextField } from './custom_text_field'
import { RegionPicker, type RegionChoice } from './region_picker'
import { SearchInput } from './search_input'
import { TextController } from './text_controller'

// Puts the real `RegionPicker.pick` back, so one case's faked answer does not reach the next.
afterEach(() => vi.restoreAllMocks())

describe('CustomFormField', () => {
  it('an exchange row holding "true" is on; turning it off writes "false" and saving reports "false"', async () => {
    const user = userEvent.setup()
    const form = new FormController()
    const controller = new TextController('true')
    const onSaved = vi.fn()
    render(
      <AppForm controller={form}>
        <CustomFormField label="默认地址" inputType={InputType.exchange} controller={controller} onSaved={onSaved} counterText="" />
      </AppForm>,
    )
    const sw = screen.getByRole('switch')
    expect(sw).toHaveAttribute('aria-checked', 'true')
    await user.click(sw)
    expect(controller.text).toBe('false')
    expect(sw).toHaveAttribute('aria-checked', 'false')
    // The row reads the controller when the save runs, not when it was rendered, so "false" is
    // reported although the row started with "true".
    act(() => form.save())
    expect(onSaved).toHaveBeenCalledExactlyOnceWith('false')
  })

  // The switch compares the text with exactly "true", so an empty text, another word or other
  // capitals all count as off.
  it.each(['', 'yes', 'TRUE'])('an exchange row holding %j shows the switch off', (t) => {
    render(<CustomFormField label="默认地址" inputType={InputType.exchange} controller={new TextController(t)} counterText="" />)
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  })

  // The names are joined by blanks and trimmed, so an empty district leaves no trailing blank:
  // "浙江省 湖州市 " loses its last character. A null result means the picker was closed without a
  // choice, and the old text stays.
  it.each([
    [{ province: '广东省', city: '广州市', area: '天河区' }, '广东省 广州市 天河区'],
    [{ province: '浙江省', city: '湖州市', area: '' }, '浙江省 湖州市'],
    [null, '上海市 上海市 黄浦区'],
  ])('a picker result of %j writes %j', async (choice: RegionChoice | null, text) => {
    const user = userEvent.setup()
    // The spy works although the row imports the picker on demand, because that import yields the
    // same module object as the one imported here.
    const pick = vi.spyOn(RegionPicker, 'pick').mockResolvedValue(choice)
    const onTap = vi.fn()
    const controller = new TextController('上海市 上海市 黄浦区')
    render(<CustomFormField label="所在地区" inputType={InputType.city} readOnly controller={controller} onTap={onTap} counterText="" />)
    await user.click(screen.getByLabelText('所在地区'))
    // the picker's code comes with the tap
    await waitFor(() => expect(pick).toHaveBeenCalledWith(['上海市', '上海市', '黄浦区']))
    // Waits for the picker's answer inside `act`, so that the write into the controller and the
    // redraw it causes are done before the text is checked.
    await act(async () => {
      await pick.mock.results[0]!.value
    })
    expect(controller.text).toBe(text)
    // A city row returns from its tap handler into the picker, so `onTap` is not reached even when
    // one is given.
    expect(onTap).not.toHaveBeenCalled()
  })

  it('a second tap while the picker is open opens no second picker', async () => {
    const user = userEvent.setup()
    let answer: (v: RegionChoice | null) => void = () => undefined
    // The promise stays pending until `answer` is called, which keeps the row in its "picking"
    // state across both taps.
    const pick = vi.spyOn(RegionPicker, 'pick').mockReturnValue(new Promise((r) => (answer = r)))
    render(<CustomFormField label="所在地区" inputType={InputType.city} readOnly counterText="" />)
    await user.click(screen.getByLabelText('所在地区'))
    await user.click(screen.getByLabelText('所在地区'))
    // The picker is opened only after its code has loaded, so the call count means something only
    // once the first call has arrived.
    await waitFor(() => expect(pick).toHaveBeenCalled())
    expect(pick).toHaveBeenCalledTimes(1)
    // Closes the picker at the end, so the pending promise settles and the row's cleanup runs
    // within `act`.
    await act(() => {
      answer(null)
      return Promise.resolve()
    })
  })

  // Both the arrow row and a row without a kind pass the tap on; only the city kind handles it
  // itself.
  it.each([InputType.back, undefined])('a %s row sends taps to onTap', async (kind) => {
    const user = userEvent.setup()
    const onTap = vi.fn()
    render(<CustomFormField label="配送时间" inputType={kind} readOnly onTap={onTap} counterText="" />)
    await user.click(screen.getByLabelText('配送时间'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('counterText "" gives a one-line row without counter; no counterText a tall row with a counter', () => {
    const { container, rerender } = render(<CustomFormField label="姓名" counterText="" />)
    expect(container.querySelector('[data-kind]')!.className).toMatch(/short/)
    expect(screen.queryByText('0/50')).toBeNull()
    // Without `counterText` the counter is built from the text's length and the limit, here 0 and
    // 150. More than one line turns the input into a textarea.
    rerender(<CustomFormField label="详细地址" maxLength={150} maxLines={3} />)
    expect(container.querySelector('[data-kind]')!.className).toMatch(/tall/)
    expect(screen.getByText('0/150')).toBeInTheDocument()
    expect(screen.getByLabelText('详细地址').tagName).toBe('TEXTAREA')
  })

  it('typing reaches onChanged and the controller; maxLength holds the field; saving hands the text over', async () => {
    const user = userEvent.setup()
    const form = new FormController()
    const controller = new TextController()
    const onChanged = vi.fn()
    const onSaved = vi.fn()
    render(
      <AppForm controller={form}>
        <CustomFormField label="手机号" maxLength={11} keyboardType="number" controller={controller} onChanged={onChanged} onSaved={onSaved} counterText="" />
      </AppForm>,
    )
    const input = screen.getByLabelText('手机号')
    expect(input).toHaveAttribute('maxlength', '11')
    expect(input).toHaveAttribute('inputmode', 'numeric')
    await user.type(input, '139')
    // Each key reports the whole text so far, "1", "13" and then "139", hence the check on the
    // last call.
    expect(onChanged).toHaveBeenLastCalledWith('139')
    expect(controller.text).toBe('139')
    act(() => form.save())
    expect(onSaved).toHaveBeenCalledWith('139')
  })

  it('a row shows a controller text set from outside', () => {
    const controller = new TextController('a')
    render(<CustomFormField label="联系人" controller={controller} counterText="" />)
    // A change from outside redraws the row through its subscription to the controller, so it
    // needs `act` just like a user event would.
    act(() => controller.setText('王先生'))
    expect(screen.getByLabelText('联系人')).toHaveValue('王先生')
  })
})

describe('CustomTextField', () => {
  it('calls onChanged with the whole text, shows its suffix and the hairline when asked', async () => {
    const user = userEvent.setup()
    const onChanged = vi.fn()
    render(<CustomTextField labelText="手机号码" hintText="请输入手机号码" keyboardType="phone" maxLength={11} showDivider onChanged={onChanged} suffix={<button type="button">获取验证码</button>} />)
    const input = screen.getByPlaceholderText('请输入手机号码')
    // The field gets no controller here, so it has to hold the typed text itself for "1390" to
    // build up.
    await user.type(input, '1390')
    expect(onChanged).toHaveBeenLastCalledWith('1390')
    expect(input).toHaveAttribute('maxlength', '11')
    expect(screen.getByText('获取验证码')).toBeInTheDocument()
    expect(screen.getByRole('separator')).toBeInTheDocument()
  })

  it('no divider unless asked', () => {
    render(<CustomTextField hintText="邀请码" />)
    expect(screen.queryByRole('separator')).toBeNull()
  })
})

describe('SearchInput', () => {
  it('submitting an empty box calls onSubmitted with the empty text', () => {
    const onSubmitted = vi.fn()
    render(<SearchInput onSubmitted={onSubmitted} />)
    // Submits the form directly, since there is nothing to type; an empty text must still be
    // passed on rather than swallowed.
    fireEvent.submit(screen.getByRole('search'))
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('')
  })

  it('the action key submits the text, which stays in the box', async () => {
    const user = userEvent.setup()
    const onSubmitted = vi.fn()
    render(<SearchInput onSubmitted={onSubmitted} />)
    const box = screen.getByPlaceholderText('搜索感兴趣的')
    expect(box).toHaveAttribute('enterkeyhint', 'search')
    expect(box).toHaveAttribute('maxlength', '50')
    // Enter in the box submits the surrounding form, the same path as the keyboard's action key.
    await user.type(box, '火锅{Enter}')
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('火锅')
    expect(box).toHaveValue('火锅')
  })
})
