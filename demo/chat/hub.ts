// The open chat connections by demo session, so that test controls can push frames to them or drop them.

export interface ChatPeer {
  send(text: string): void
  /** drops the connection without a closing handshake, as a lost network does */
  terminate(): void
}

const peers = new Map<string, Set<ChatPeer>>()

export function joinHub(session: string, peer: ChatPeer): () => void {
  let set = peers.get(session)
  if (!set) peers.set(session, (set = new Set()))
  set.add(peer)
  return () => {
    set.delete(peer)
    if (!set.size && peers.get(session) === set) peers.delete(session)
  }
}

/** Sends a frame as it stands to every connection of the session; the number reached. */
export function pushRaw(session: string, text: string): number {
  const set = peers.get(session)
  set?.forEach((p) => p.send(text))
  return set?.size ?? 0
}

export function dropAll(session: string): number {
  const set = peers.get(session)
  const n = set?.size ?? 0
  set?.forEach((p) => p.terminate())
  return n
}
