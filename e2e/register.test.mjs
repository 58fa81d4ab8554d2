// Registration as a promoter on the demo backend: a plain user signs in, reads the landing page, enters an invite
// code, confirms the inviter, fills the form in the order it checks, answers the simulated WeChat authorisation and
// lands on the member tab of a fresh home.
import assert from 'node:assert/strict'
import { after, afterEach, describe, it } from 'node:test'
import { clearOverrides, closeBrowser, here, openPage, shot } from './lib.mjs'

/**
 * Carries no token: the first test signs in through the login screen itself, and the second goes
 * through the invite screens without signing in.
 */
const E2E = { __e2e: '1', privacySuccess: 'success' }

after(closeBrowser)
// Runs after each test, so that one test's overrides don't reach the next; the browser is shared
// and closes once at the end.
afterEach(clearOverrides)

/**
 * Screens stay in the page beneath the one pushed over them, so the last match is the uppermost of
 * that name.
 */
const top = (page, name) => page.locator(`[data-screen="${name}"]`).last()
/**
 * Navigates inside the running app, without a reload that would lose its state. The void keeps
 * evaluate from waiting for, or serialising, what push returns.
 */
const push = (page, location) => page.evaluate((l) => void window.__app.routes.push(l), location)
/**
 * Exact, because one message can begin with another: 请确认勾选下方协议 is also the start of 请确认勾选下方协议后注册.
 */
const toast = (page, text) => page.locator('.adm-toast-main').getByText(text, { exact: true })

async function signIn(page, phone) {
  await push(page, '/login')
  const login = top(page, 'login')
  await login.getByLabel('手机号码').fill(phone)
  await login.getByLabel('验证码').fill('123456')
  await login.getByLabel('同意协议').click()
  await login.getByRole('button', { name: '立即登录' }).click()
  // The path alone is not enough: the login screen must also have left the page, or it could still
  // cover the home.
  await page.waitForFunction(() => location.pathname === '/' && !document.querySelector('[data-screen="login"]'))
}

describe('registration', { timeout: 120000 }, () => {
  it('a plain user registers: landing, invite code, inviter, form checks, WeChat, member tab of a fresh home', async () => {
    const { page, context, problems } = await openPage('/', { storage: E2E })
    await signIn(page, '13900139000')
    // The baseline for the end of the test, where the bar has five tabs with 会员 among them.
    assert.equal(await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').count(), 4)

    await push(page, '/registerIndex')
    const landing = top(page, 'registerIndex')
    await landing.getByRole('button', { name: '立即注册' }).waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'register_index')
    // Tapped before the agreement is ticked, to see the refusal first; the same tap goes through
    // afterwards.
    await landing.getByRole('button', { name: '立即注册' }).click()
    await toast(page, '请确认勾选下方协议后注册').waitFor()
    await landing.getByLabel('同意协议').click()
    await landing.getByRole('button', { name: '立即注册' }).click()

    const invite = top(page, 'registerInvite')
    await invite.getByPlaceholder('请输入邀请码').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'register_invite')
    // a rejected code stays for correcting
    await invite.getByPlaceholder('请输入邀请码').fill('NOPE99')
    await invite.getByRole('button', { name: '下一步' }).click()
    await toast(page, '邀请码不存在').waitFor()
    assert.equal(await invite.getByPlaceholder('请输入邀请码').inputValue(), 'NOPE99')
    await invite.getByPlaceholder('请输入邀请码').fill('QL8K2M')
    await invite.getByRole('button', { name: '下一步' }).click()
    // The inviter is confirmed on the same registerInvite screen, as a second step, so the locator
    // stays valid. This step has an agreement of its own to tick.
    await invite.getByText('请确认您的邀请人', { exact: true }).waitFor()
    await invite.getByText('小鹿达人').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'register_invite_confirm')
    await invite.getByRole('button', { name: '下一步' }).click()
    await toast(page, '请确认勾选下方协议').waitFor()
    await invite.getByLabel('同意协议').click()
    await invite.getByRole('button', { name: '下一步' }).click()

    const form = top(page, 'registerInput')
    await form.getByLabel('邀请码').waitFor()
    assert.equal(await here(page), '/registerInput?inviteCode=QL8K2M')
    assert.equal(await form.getByLabel('邀请码').inputValue(), 'QL8K2M')
    const submit = form.getByRole('button', { name: '确认注册' })
    // One tap reports only the first check that fails, so the calls below fill one field at a time
    // and expect the next message in the form's order.
    const expectToast = async (text) => {
      await submit.click()
      await toast(page, text).waitFor()
      // the next toast must not be the same one fading
      await page.waitForTimeout(2200)
    }
    await expectToast('请输入姓名')
    await form.getByLabel('姓名').fill('陆小鹿')
    await expectToast('请输入手机号')
    // Eleven digits, just like the accepted 13900139000, so a check of the length alone would let
    // it through.
    await form.getByLabel('手机号').fill('12900139000')
    await expectToast('请输入正确的手机号')
    await form.getByLabel('手机号').fill('13900139000')
    await expectToast('请输入验证码')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await form.getByText('59s后可重发').waitFor()
    await form.getByLabel('验证码').fill('123456')
    await expectToast('请选择所在城市')
    // Exact, because the sheet's own name, 选择所在城市, contains this label.
    await form.getByLabel('所在城市', { exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '选择所在城市' })
    await sheet.getByText('上海').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'register_input_city')
    // Nothing is picked in the sheet: confirming takes the city it opens on, which is why 上海 is
    // awaited first.
    await sheet.getByRole('button', { name: '确定' }).click()
    assert.equal(await form.getByLabel('所在城市', { exact: true }).inputValue(), '上海')
    await page.waitForTimeout(400)
    await shot(page, 'register_input')

    await submit.click()
    const auth = page.locator('[data-sim-sheet="微信授权登录"]')
    await auth.getByRole('button', { name: '同意授权' }).click()
    await toast(page, '注册成功').waitFor()
    // The joined locations equal a bare slash only when the home is the sole entry; with a
    // registration screen left beneath it the text would hold a comma.
    await page.waitForFunction(() => window.__app.routes.locations.join() === '/')
    const tabs = page.getByRole('tablist', { name: '底部导航' }).getByRole('tab')
    assert.deepEqual(await tabs.allTextContents(), ['首页', '补贴', '会员', '附近', '我的'])
    await page.waitForFunction(() => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '会员')
    await page.waitForTimeout(300)
    await shot(page, 'register_done')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('skipping the invite code passes the default inviter to the form, whose code row is never empty', async () => {
    const { page, context, problems } = await openPage('/', { storage: E2E })
    await push(page, '/registerInvite')
    const invite = top(page, 'registerInvite')
    // Typed only so that the skip has something to clear, which is checked after coming back.
    await invite.getByPlaceholder('请输入邀请码').fill('ABC')
    await invite.getByText('没有邀请码？跳过').click()
    await invite.getByText('Quillora官方').waitFor()
    await invite.getByLabel('同意协议').click()
    await invite.getByRole('button', { name: '下一步' }).click()
    await top(page, 'registerInput').getByLabel('邀请码').waitFor()
    assert.equal(await here(page), '/registerInput?inviteCode=QL0000')
    // Going back returns to the confirming step, and 我想换个邀请码 leads from there to the code field.
    await page.evaluate(() => history.back())
    await invite.getByText('我想换个邀请码').click()
    // the skip cleared the field
    assert.equal(await invite.getByPlaceholder('请输入邀请码').inputValue(), '')
    // Pushed without an inviteCode in the address, so the value read next can only be the form's
    // own fallback.
    await push(page, '/registerInput')
    assert.equal(await top(page, 'registerInput').getByLabel('邀请码').inputValue(), 'QL0000')
    assert.deepEqual(problems, [])
    await context.close()
  })
})
