/*
 * Checks the customer service chat from both ends: what the page draws and what it sends over its
 * WebSocket. `openChat` signs in, starts the recorder, opens the page and waits until it can send;
 * a test then acts on the page, or has the demo send a frame through `push`. The recorder must be
 * attached before the chat opens, because Playwright reports a socket only when it is created.
 * Recorded frames collect in one growing array, so a frame that is still to come is polled for.
 */
import { test, expect, open, top, signIn, toast, demoHeaders, type DemoControl } from './fixtures'
import type { Page, WebSocket } from '@playwright/test'

const CHAT = '/pages/customer_list/chat'
/**
 * The uid that outgoing messages are addressed to until a transfer names another. It is not the
 * `uid=9` of the page's query.
 */
const AGENT = 9001
// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * `data` stays unknown because its shape depends on `type`: a chat carries `msn`, `type` and
 * `to_uid`, while `to_chat` carries an `id`. Tests compare it whole or cast it.
 */
interface Frame {
  type: string
  data: unknown
}

/** Every frame the page sends on its chat sockets, in order. */
function framesSent(page: Page): { frames: Frame[]; sockets: WebSocket[] } {
  // Returned at once and filled later by the listeners, so callers must keep reading these same
  // arrays; a copy would miss later frames.
  const out = { frames: [] as Frame[], sockets: [] as WebSocket[] }
  page.on('websocket', (ws) => {
    // Other sockets are left out, so the length of `sockets` is the number of chat connections.
    if (!ws.url().includes('/ws/chat')) return
    out.sockets.push(ws)
    // A payload may be a string or a buffer, hence `String`. Each frame the page sends has to be
    // JSON, or the parse throws.
    ws.on('framesent', (f) => out.frames.push(JSON.parse(String(f.payload)) as Frame))
  })
  return out
}

/**
 * Leaves out `login`, `to_chat` and other control frames and keeps the message bodies in sending
 * order.
 */
const chats = (frames: Frame[]) => frames.filter((f) => f.type === 'chat').map((f) => f.data)

/**
 * Has the demo send a frame to the open chat; `raw` is for text that is no frame at all. The count
 * must be above 0: with no socket to receive it, a test of what the page ignores would pass
 * without testing anything.
 */
async function push(page: Page, demo: DemoControl, frame: Frame | { raw: string }) {
  const res = await page.request.post('/__demo/chat/push', { headers: demoHeaders(demo), data: frame })
  expect((await res.json()).sent).toBeGreaterThan(0)
}

async function openChat(page: Page, demo: DemoControl, query = '?uid=9') {
  await signIn(page, demo)
  const sent = framesSent(page)
  await open(page, `${CHAT}${query}`)
  const t = top(page)
  // 15 is one full page of history; the later counts build on it.
  await expect(t.getByTestId('chat-message')).toHaveCount(15)
  await expect(page.locator('.ui-toast-loading')).toHaveCount(0)
  // Signed in on the socket and told the agent: the page is ready to send.
  await expect.poll(() => sent.frames.map((f) => f.type)).toEqual(expect.arrayContaining(['login', 'to_chat']))
  return { t, sent }
}

/**
 * Locators are looked up afresh at each use, so `messages(page).last()` is the last message at
 * that moment, also after new ones came in.
 */
const messages = (page: Page) => top(page).getByTestId('chat-message')
const mine = (page: Page) => top(page).locator('[data-testid="chat-message"].mine')

test('opens with the newest history: labels, emoji, the agent as title, no indicator left', async ({ page, demo }) => {
  const { t } = await openChat(page, demo)
  await expect(t.getByRole('heading', { level: 1 })).toHaveText('客服小橙')
  // The seeded gaps: 299 s gives no label, 300 s does.
  const labels = await messages(page).evaluateAll((els) => els.map((e) => !!e.querySelector('.time')))
  expect(labels[0]).toBe(true)
  // Fewer than 15 labels on 15 messages means at least one was withheld; which one is not pinned
  // here.
  expect(labels.filter(Boolean).length).toBeLessThan(15)
  await expect(t.locator('.em.em-smile, .em.em-laugh, .em.em-sad, .em.em-love').first()).toBeVisible()
  // Pictures, products and orders of the history are drawn as such.
  await expect(t.getByTestId('chat-product').first()).toBeAttached()
  await expect(t.getByTestId('chat-order').first()).toBeAttached()
  // The newest message is in view.
  await expect(messages(page).last()).toBeInViewport()
})

test('sends text and an emoji; only the echo adds them, then the agent answers', async ({ page, demo }) => {
  const { t, sent } = await openChat(page, demo)
  await t.getByRole('button', { name: '更多' }).click()
  // An empty input sends nothing.
  await t.getByLabel('消息').press('Enter')
  await expect(toast(page)).toHaveText('请输入内容')
  // Read once without polling: the toast shows that the key press has already been handled.
  expect(chats(sent.frames)).toEqual([])

  await t.getByLabel('消息').fill('凤梨还有货吗')
  await t.getByRole('button', { name: '发送' }).click()
  // Text goes as type 1, and so does an emoji, which travels as its bracketed name. A product goes
  // as type 5 and a picture as type 3.
  await expect.poll(() => chats(sent.frames)).toEqual([{ msn: '凤梨还有货吗', type: 1, to_uid: AGENT }])
  await expect(t.getByLabel('消息')).toHaveValue('')
  await expect(mine(page).last()).toContainText('凤梨还有货吗')
  // The answer comes after the echo, so the last message of all is no longer the last of `mine`.
  await expect(messages(page).last()).toContainText('收到，客服小橙马上为您处理')

  await t.getByRole('button', { name: '表情' }).click()
  await t.getByRole('button', { name: 'em-laugh' }).click()
  await expect(t.getByLabel('消息')).toHaveValue('[em-laugh]')
  await t.getByRole('button', { name: '发送' }).click()
  await expect.poll(() => chats(sent.frames).at(-1)).toEqual({ msn: '[em-laugh]', type: 1, to_uid: AGENT })
  await expect(mine(page).last().locator('.em.em-laugh')).toBeVisible()
  // The emoji is drawn in place of its name, not beside it.
  await expect(mine(page).last()).not.toContainText('[em-laugh]')
})

test('sends a picture and the product card it was opened with', async ({ page, demo }) => {
  const { t, sent } = await openChat(page, demo, '?uid=9&productId=3')
  const offer = t.getByTestId('offer-product')
  await expect(offer).toBeVisible()
  await offer.getByRole('button', { name: '发送商品' }).click()
  // The product id is text in the page's address but goes out as a number; `toEqual` would not
  // accept '3'.
  await expect.poll(() => chats(sent.frames)).toEqual([{ msn: 3, type: 5, to_uid: AGENT }])
  // The offer goes away once it is sent.
  await expect(offer).toHaveCount(0)
  await expect(mine(page).last().getByTestId('chat-product')).toContainText('商品编号 3')

  await t.getByRole('button', { name: '更多' }).click()
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser')
  await t.getByRole('button', { name: '图片', exact: true }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => chats(sent.frames).length).toBe(2)
  const pic = chats(sent.frames)[1] as { msn: string; type: number }
  expect(pic).toMatchObject({ type: 3, to_uid: AGENT })
  // `msn` is the address of the uploaded file, so the frame can leave only after the upload has
  // answered. The message and the full-screen view must both show this address.
  expect(pic.msn).toMatch(/\/__demo\/uploads\//)
  await expect(mine(page).last().locator('.picture img')).toHaveAttribute('src', pic.msn)
  await mine(page).last().getByRole('button', { name: '查看图片' }).click()
  await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', pic.msn)
  // The whole screen, over a dark mask: not a white box of the popup's size.
  expect((await page.locator('.van-image-preview').boundingBox())?.width).toBe(390)
  await expect(page.locator('.van-image-preview')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  // A tap on the picture closes it.
  await page.locator('.van-image-preview img').first().tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // A product message leads to the product.
  await mine(page).last().locator('..').getByTestId('chat-product').last().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_details/index')
})

/** How far the message sits below the top of the view. */
const placeOf = (page: Page, id: string) =>
  page.locator(`#${id}`).evaluate((el) => el.getBoundingClientRect().top - el.closest('.scroll')!.getBoundingClientRect().top)

/** Waits until the list holds `count` messages and the message that was read sits near the top of the view. */
async function settledAbove(page: Page, id: string, count: number): Promise<void> {
  // Count and place are read in the same poll, because older messages can be in the list before
  // the scroll position has been corrected. The poll returns a text, so a timeout reports the
  // wrong count or the measured distance. At 45 px the message is in place; at -10 px it would be
  // cut off above the view.
  await expect
    .poll(async () => {
      if ((await messages(page).count()) !== count) return `${await messages(page).count()} messages`
      const where = await placeOf(page, id)
      return where >= 0 && where < 120 ? 'in place' : `${Math.round(where)} px`
    })
    .toBe('in place')
}

test('older history is added above the place being read, page by page, until a short page', async ({ page, demo }) => {
  await openChat(page, demo)
  const scroller = top(page).locator('.scroll')
  // The id is kept because `first()` means another message once older ones are added in front.
  const firstBefore = (await messages(page).first().getAttribute('id'))!
  // Reaching the top is what asks for an older page.
  await scroller.evaluate((el) => (el.scrollTop = 0))
  // The message that was first is still near the top of the view.
  await settledAbove(page, firstBefore, 30)
  const where = await placeOf(page, firstBefore)
  expect(where).toBeGreaterThanOrEqual(0)
  expect(where).toBeLessThan(120)
  await scroller.evaluate((el) => (el.scrollTop = 0))
  // 40 is 15 + 15 + 10.
  await expect(messages(page)).toHaveCount(40)
  // A page of 10 ended the history: no further request.
  await demo.clearLog()
  // Moves away from the top and back, since setting a position that is already held fires no
  // scroll event.
  await scroller.evaluate((el) => (el.scrollTop = 10))
  await scroller.evaluate((el) => (el.scrollTop = 0))
  await page.waitForTimeout(1500)
  expect((await demo.log()).filter((e) => e.path === 'user/service/record')).toHaveLength(0)
  // `slice(4)` cuts the four characters that precede the number in an element's id.
  const ids = await messages(page).evaluateAll((els) => els.map((e) => Number(e.id.slice(4))))
  expect(ids).toEqual([...ids].sort((a, b) => a - b))
})

test('a message that just came does not take the reader away from the older history asked for', async ({ page, demo }) => {
  await openChat(page, demo)
  const now = Math.floor(Date.now() / 1000)
  // A new message makes the list scroll to its end, and that scroll competes with the jump to the
  // top below.
  await push(page, demo, { type: 'reply', data: { id: 90010, uid: AGENT, avatar: '', msn: '还有别的问题吗', msn_type: 1, add_time: now, _add_time: '刚刚' } })
  await expect(messages(page).last()).toContainText('还有别的问题吗')
  const firstBefore = (await messages(page).first().getAttribute('id'))!
  await top(page).locator('.scroll').evaluate((el) => (el.scrollTop = 0))
  // 31 is the 15 messages first shown, the new one and an older page of 15.
  await settledAbove(page, firstBefore, 31)
  // Past the moment the message's scroll to the end was due: the place is kept.
  await page.waitForTimeout(1200)
  expect(await placeOf(page, firstBefore)).toBeLessThan(120)
  expect(await placeOf(page, firstBefore)).toBeGreaterThanOrEqual(0)
})

test('an older page that fails is told; what is shown stays as it was and the spinner goes', async ({ page, demo }) => {
  await openChat(page, demo)
  const scroller = top(page).locator('.scroll')
  const before = await messages(page).evaluateAll((els) => els.map((e) => e.id))
  await demo.fault({ path: 'user/service/record', status: 400, msg: '记录读取失败' })
  await scroller.evaluate((el) => (el.scrollTop = 0))
  await expect(toast(page)).toHaveText('记录读取失败')
  await expect(top(page).locator('.older')).toHaveCount(0)
  // The same ids in the same order: nothing was lost, added or moved.
  expect(await messages(page).evaluateAll((els) => els.map((e) => e.id))).toEqual(before)
  // Nothing blank is left above the first message.
  const gap = await messages(page).first().evaluate((el) => el.getBoundingClientRect().top - el.closest('.scroll')!.getBoundingClientRect().top)
  expect(gap).toBeLessThan(40)
})

test('server frames: hostile text stays text, bad records are dropped, a transfer and the agent going offline', async ({ page, demo }) => {
  const { t, sent } = await openChat(page, demo)
  const now = Math.floor(Date.now() / 1000)
  // If this text were inserted as markup, the picture would fail to load and its handler would set
  // `window.__x`. Of the two bracketed names only `em-smile` is drawn; the other stays as typed.
  await push(page, demo, { type: 'reply', data: { id: 90001, uid: AGENT, avatar: '', msn: '<img src=x onerror="window.__x=1">你好[em-smile][em-Bad1]', msn_type: 1, add_time: now, _add_time: '刚刚' } })
  const last = messages(page).last()
  await expect(last).toContainText('<img src=x onerror="window.__x=1">你好')
  await expect(last).toContainText('[em-Bad1]')
  await expect(last.locator('.em')).toHaveCount(1)
  await expect(last.locator('img[src="x"]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined()

  // Three inputs that must leave no message behind: a picture whose address is a script, a record
  // whose id is not a number, and text that is not JSON.
  await push(page, demo, { type: 'reply', data: { id: 90002, uid: AGENT, msn: 'javascript:alert(1)', msn_type: 3, add_time: now } })
  await push(page, demo, { type: 'chat', data: { id: 'x', uid: AGENT, msn: '坏记录', msn_type: 1, add_time: now } })
  await push(page, demo, { raw: 'not json' })
  // Frames arrive in order on a socket, so once this message shows, the three before it have been
  // received. It also proves that they did not stop the page from listening.
  await push(page, demo, { type: 'reply', data: { id: 90003, uid: AGENT, avatar: '', msn: '下一条', msn_type: 1, add_time: now } })
  await expect(messages(page).last()).toContainText('下一条')
  // 17 is the 15 of the history, the markup message and this last one.
  await expect(messages(page)).toHaveCount(17)

  await push(page, demo, { type: 'to_transfer', data: { toUid: 10, avatar: 'http://localhost/__demo/img/agent10.svg?w=120&h=120&t=10' } })
  // The first message from the other side belongs to the history, so the new picture applies to
  // what is already shown too.
  await expect(t.locator('[data-testid="chat-message"]:not(.mine) .avatar').first()).toHaveAttribute('src', /agent10/)
  // The page announces itself to uid 10, and the next message must be addressed there as well.
  await expect.poll(() => sent.frames.at(-1)).toEqual({ type: 'to_chat', data: { id: 10 } })
  await t.getByLabel('消息').fill('转接了吗')
  await t.getByRole('button', { name: '发送' }).click()
  await expect.poll(() => chats(sent.frames).at(-1)).toEqual({ msn: '转接了吗', type: 1, to_uid: 10 })

  await push(page, demo, { type: 'online', data: { online: 0 } })
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('客服已下线，是否需要反馈？')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Declining the offer leaves the chat open. `data-route` has no leading slash, hence the
  // `slice(1)`.
  await expect(top(page)).toHaveAttribute('data-route', CHAT.slice(1))
})

test('a dropped connection is told, keeps what is shown and what is typed', async ({ page, demo }) => {
  const { t } = await openChat(page, demo)
  const before = await messages(page).allTextContents()
  const drop = await page.request.post('/__demo/chat/drop', { headers: demoHeaders(demo) })
  // Exactly one dropped connection also shows that the page held only one.
  expect((await drop.json()).dropped).toBe(1)
  await expect(toast(page)).toHaveText('连接失败')
  expect(await messages(page).allTextContents()).toEqual(before)
  await t.getByLabel('消息').fill('还在吗')
  await t.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('连接失败')
  // The input is emptied after a send that worked; here the text stays, so it need not be typed
  // again.
  await expect(t.getByLabel('消息')).toHaveValue('还在吗')
  expect(await messages(page).allTextContents()).toEqual(before)
})

test('the socket is closed when the chat is left, and opened again with the next chat', async ({ page, demo }) => {
  // `openChat` goes straight to the chat's address. Here the chat is entered from the list, so
  // that there is a page to return to.
  await signIn(page, demo)
  const sent = framesSent(page)
  await open(page, '/pages/customer_list/index')
  await top(page).locator('.desk').first().click()
  await expect(messages(page)).toHaveCount(15)
  expect(sent.sockets).toHaveLength(1)
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/customer_list/index')
  await expect.poll(() => sent.sockets[0].isClosed()).toBe(true)
  await top(page).locator('.desk').first().click()
  await expect(messages(page)).toHaveCount(15)
  // The closed socket still counts, so 2 means the second visit opened exactly one more.
  expect(sent.sockets).toHaveLength(2)
})

test('signed out: the sign-in page, and no indicator left behind', async ({ page }) => {
  await open(page, `${CHAT}?uid=9`)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  await expect(page.locator('.ui-toast-loading, .ui-mask')).toHaveCount(0)
})
