import type { ActionPerformed, LocalNotificationSchema } from '@capacitor/local-notifications'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_PUSH_TITLE, GetuiSdk, parsePayload } from './index'
import { LocalNotifications } from './local_notifications'

const facility = vi.hoisted(() => ({
  onAction: undefined as ((a: ActionPerformed) => void) | undefined,
  shown: [] as LocalNotificationSchema[],
  display: 'granted',
}))

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn((_event: string, fn: (a: ActionPerformed) => void) => {
      facility.onAction = fn
      return Promise.resolve({ remove: () => Promise.resolve() })
    }),
    createChannel: vi.fn(() => Promise.resolve()),
    checkPermissions: vi.fn(() => Promise.resolve({ display: facility.display })),
    requestPermissions: vi.fn(() => Promise.resolve({ display: facility.display })),
    schedule: vi.fn((o: { notifications: LocalNotificationSchema[] }) => {
      facility.shown.push(...o.notifications)
      return Promise.resolve({ notifications: o.notifications.map((n) => ({ id: n.id })) })
    }),
  },
}))

const nav = vi.hoisted(() => ({ push: vi.fn((_location: string) => Promise.resolve(undefined)) }))

vi.mock('../../router/router_util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../router/router_util')>()),
  appRoutes: { push: nav.push },
}))

const push = nav.push

beforeEach(() => {
  facility.shown.length = 0
  facility.display = 'granted'
  push.mockClear()
})

async function receive(payload: unknown): Promise<LocalNotificationSchema | undefined> {
  const before = facility.shown.length
  // the message is handed on in the injection, or never: what it sends has been sent once its sending settles
  const send = vi.spyOn(LocalNotifications.instance, 'send')
  GetuiSdk.inject('onReceiveMessageData', { payload })
  await Promise.all(send.mock.results.map((r) => r.value as Promise<boolean>))
  send.mockRestore()
  return facility.shown.length > before ? facility.shown[facility.shown.length - 1] : undefined
}

function tap(n: LocalNotificationSchema): void {
  facility.onAction!({ actionId: 'tap', notification: n })
}

describe('payload rules', () => {
  it.each([
    ['JSON with a path', '{"title":"上新","content":"看看","path":"/detail?id=5"}', { title: '上新', content: '看看', path: '/detail?id=5' }],
    ['JSON without a path', '{"title":"上新","content":"看看"}', { title: '上新', content: '看看' }],
    ['JSON with a null path', '{"title":"上新","content":"看看","path":null}', { title: '上新', content: '看看' }],
    ['plain text', '您有一条新消息', { title: DEFAULT_PUSH_TITLE, content: '您有一条新消息' }],
    ['a JSON array is text', '[1,2]', { title: DEFAULT_PUSH_TITLE, content: '[1,2]' }],
    ['a title that is not text', '{"title":1,"content":"看看"}', undefined],
    ['no content', '{"title":"上新"}', undefined],
    ['a path that is not text', '{"title":"上新","content":"看看","path":5}', undefined],
    ['a payload that is not text', 42, undefined],
  ])('%s', (_n, raw, model) => {
    expect(parsePayload(raw)).toEqual(model)
  })
})

describe('messages and taps', () => {
  it('each notification opens its own path, not the latest one', async () => {
    const first = await receive('{"title":"上新","content":"双人套餐","path":"/detail?id=5"}')
    const second = await receive('{"title":"门店","content":"新店开业","path":"/storeDetail?storeId=3"}')
    expect(first).toMatchObject({ title: '上新', body: '双人套餐', channelId: '1' })
    expect(second!.id).not.toBe(first!.id)
    tap(first!)
    expect(push).toHaveBeenCalledWith('/detail?id=5')
    tap(second!)
    expect(push).toHaveBeenLastCalledWith('/storeDetail?storeId=3')
  })

  it('plain text after a JSON message has the default title and opens nothing', async () => {
    await receive('{"title":"上新","content":"双人套餐","path":"/detail?id=5"}')
    const text = await receive('限时优惠')
    expect(text).toMatchObject({ title: DEFAULT_PUSH_TITLE, body: '限时优惠' })
    tap(text!)
    expect(push).not.toHaveBeenCalled()
  })

  it.each(['https://evil.test/x', '//evil.test/x', '/env', 'detail?id=5'])('the path %j is not opened', async (path) => {
    const n = await receive(JSON.stringify({ title: 't', content: 'c', path }))
    tap(n!)
    GetuiSdk.inject('onReceiveNotificationResponse', { payload: JSON.stringify({ title: 't', content: 'c', path }) })
    expect(push).not.toHaveBeenCalled()
  })

  it('an action button is not a tap on the notification', async () => {
    const n = await receive('{"title":"t","content":"c","path":"/detail?id=5"}')
    facility.onAction!({ actionId: 'later', notification: n! })
    expect(push).not.toHaveBeenCalled()
  })

  it('a push-service tap opens its path; an empty path opens nothing', () => {
    GetuiSdk.inject('onReceiveNotificationResponse', { payload: '{"title":"t","content":"c","path":""}' })
    expect(push).not.toHaveBeenCalled()
    GetuiSdk.inject('onReceiveNotificationResponse', { payload: '{"title":"t","content":"c","path":"/orderDetail?orderNo=42"}' })
    expect(push).toHaveBeenCalledWith('/orderDetail?orderNo=42')
  })

  it('nothing is scheduled while notifications are not allowed', async () => {
    facility.display = 'denied'
    expect(await receive('{"title":"t","content":"c"}')).toBeUndefined()
    expect(await LocalNotifications.instance.send('t', 'c')).toBe(false)
  })

  it('a broken message shows nothing', async () => {
    expect(await receive('{"title":1,"content":"c"}')).toBeUndefined()
  })
})

it('notification ids never repeat, even within one 1024-ms step, and fit 32 bits', () => {
  const n = LocalNotifications.instance
  const at = Date.UTC(2030, 0, 1)
  const ids = [n.nextId(at), n.nextId(at), n.nextId(at + 5), n.nextId(at + 2048)]
  expect(new Set(ids).size).toBe(4)
  expect(ids).toEqual([...ids].sort((a, b) => a - b))
  expect(Math.max(...ids)).toBeLessThan(2 ** 31)
  expect(ids[0]).toBe(Math.floor(at / 1024))
})
