import type { Ref } from 'vue'
import { getApp } from '@/app/globalData'
import { useSignedIn } from '@/composables/useSignedIn'
import { socket, socketEvents, type SocketEvent } from '@/platform/socket'
import { hideLoading, showModal } from '@/platform/ui'
import { useAppStore } from '@/store'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/tips'
import { checkMessage, checkTransfer, type ChatEntry } from './chatRecords'

interface SessionOptions {
  toUid: Ref<number>
  myUid: Ref<number>
  /** signed in on the socket: the user record and the history are next */
  loadUser: () => void
  onMessage: (m: ChatEntry) => void
  /** a new agent took the chat; `agent` gives the agent's messages their avatar */
  onTransfer: (agent: (items: ChatEntry[]) => ChatEntry[]) => void
  /** the agent is offline and the user asked to leave feedback */
  toFeedback: () => void
  isGone: () => boolean
}

/** The chat's session on the app-wide socket: signing in, the server's events, sending. */
export function useChatSocket({ toUid, myUid, loadUser, onMessage, onTransfer, toFeedback, isGone }: SessionOptions) {
  const app = useAppStore()
  const { onSignedIn } = useSignedIn()
  const { globalData } = getApp()

  function signInSocket(data: unknown): boolean {
    return !!app.token && socket.send({ type: 'login', data })
  }

  function afterSignIn(): void {
    if (app.isLogin) return loadUser()
    hideLoading()
    toLogin()
  }

  function onOpen(): void {
    signInSocket(app.token)
    afterSignIn()
  }

  function onSuccess(): void {
    socket.init()
  }

  function onChat(data: unknown): void {
    const m = checkMessage(data, false)
    if (m) onMessage(m)
  }

  function onAgent(data: unknown): void {
    const t = checkTransfer(data)
    if (!t) return
    toUid.value = t.toUid
    socket.send({ type: 'to_chat', data: { id: t.toUid } })
    onTransfer((items) => items.map((m) => (m.uid !== myUid.value ? { ...m, avatar: t.avatar } : m)))
  }

  function onError(): void {
    Tips({ title: '连接失败' })
  }

  function onOnline(data: unknown): void {
    const online = data && typeof data === 'object' ? (data as { online?: unknown }).online : data
    if (Number(online) !== 0 || online === null || online === '') return
    void showModal({ title: '提示', content: '客服已下线，是否需要反馈？' }).then((r) => {
      if (r.confirm && !isGone()) toFeedback()
    })
  }

  const listening: [SocketEvent, (p: unknown) => void][] = [
    ['to_transfer', onAgent],
    ['reply', onChat],
    ['chat', onChat],
    ['socket_error', onError],
    ['online', onOnline],
  ]
  let onceOpen: ((p: unknown) => void) | null = null
  let onceSuccess: ((p: unknown) => void) | null = null

  /** Opens the socket unless it is open already. */
  function connect(): void {
    if (!globalData.isWsOpen) socket.onStart()
  }

  /** Signs in on a socket already open, and listens. */
  function start(): void {
    if (globalData.isWsOpen) {
      signInSocket({ token: app.token })
      afterSignIn()
    }
    onceOpen = socketEvents.once('socketOpen', onOpen)
    onceSuccess = socketEvents.once('success', onSuccess)
    for (const [name, fn] of listening) socketEvents.on(name, fn)
  }

  // A user sent to sign in comes back signed in: the chat starts as it would have.
  onSignedIn(() => {
    if (!globalData.isWsOpen || isGone()) return
    signInSocket({ token: app.token })
    loadUser()
  })

  function stop(): void {
    if (onceOpen) socketEvents.off('socketOpen', onceOpen)
    if (onceSuccess) socketEvents.off('success', onceSuccess)
    for (const [name, fn] of listening) socketEvents.off(name, fn)
    hideLoading()
    socket.onClose()
  }

  /** Tells the server which agent the chat is with. */
  function toChat(): void {
    socket.send({ type: 'to_chat', data: { id: toUid.value } })
  }

  /** Sends one message to the agent of the moment; only the server's echo puts it into the list. */
  function sendChat(msn: string | number, type: number): boolean {
    const sent = socket.send({ type: 'chat', data: { msn, type, to_uid: toUid.value } })
    if (!sent) Tips({ title: '连接失败' })
    return sent
  }

  return { connect, start, stop, toChat, sendChat }
}
