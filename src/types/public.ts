/** `value` of a settings read: one setting's text, or a record of texts by name. */
export interface ConfigSettingReply<V = string> {
  value: V
}

export interface BindStatusRecord {
  status: unknown
}

export interface LogoRecord {
  logo_url: string
  /** the square logo; empty when the shop has none */
  logo_square?: string
}
