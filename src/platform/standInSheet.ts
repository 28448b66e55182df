// A sheet that plays another app in front of ours (the payment provider's), drawn straight into the document so
// that it stands above every page and toast, as that app would.

export interface StandInButton {
  label: string
  /** marks the button for tests and styling */
  kind: string
  primary?: boolean
}

/**
 * What the caller gets back while the sheet is already on the page: the pending answer and the
 * root element.
 */
export interface StandInSheet {
  /** resolves with the `kind` of the button tapped; the sheet is gone by then */
  answer: Promise<string>
  /**
   * The full-screen mask, not the inner dialog box; removing it takes the whole sheet with it.
   */
  el: HTMLElement
}

/**
 * Inline styles, so the sheet needs no stylesheet. The mask's z-index has to stay above the app's
 * own layers.
 */
const css = {
  mask: 'position:fixed;inset:0;z-index:5000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center',
  sheet: 'width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px 24px;box-sizing:border-box;font-size:15px;color:#222',
  title: 'font-size:17px;font-weight:600;text-align:center;margin-bottom:6px',
  line: 'text-align:center;color:#666;margin:4px 0;word-break:break-all',
  amount: 'text-align:center;font-size:30px;font-weight:600;margin:12px 0',
  button: 'display:block;width:100%;height:44px;margin-top:10px;border-radius:8px;border:1px solid #ddd;background:#f7f7f7;font-size:16px;color:#333',
  primary: 'display:block;width:100%;height:44px;margin-top:14px;border-radius:8px;border:0;background:#1677ff;font-size:16px;color:#fff',
}

/**
 * Builds the sheet detached from the page, attaches it in one step and returns at once. A tap on a
 * button is the one thing wired to close it: tapping the mask does nothing, and with an empty
 * `buttons` the answer stays pending for good.
 */
export function showStandInSheet(opts: { testid: string; title: string; amount?: string; lines?: string[]; buttons: StandInButton[]; tint?: string }): StandInSheet {
  const mask = document.createElement('div')
  mask.setAttribute('style', css.mask)
  mask.dataset.testid = opts.testid
  const sheet = document.createElement('div')
  sheet.setAttribute('style', css.sheet)
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-label', opts.title)
  const title = document.createElement('div')
  title.setAttribute('style', css.title)
  title.textContent = opts.title
  sheet.append(title)
  // The amount is text, so "0" still gets its line, while an empty string gets none.
  if (opts.amount) {
    const amount = document.createElement('div')
    amount.setAttribute('style', css.amount)
    amount.className = 'standin-amount'
    amount.textContent = `￥${opts.amount}`
    sheet.append(amount)
  }
  for (const text of opts.lines ?? []) {
    const line = document.createElement('div')
    line.setAttribute('style', css.line)
    line.textContent = text
    sheet.append(line)
  }
  // The promise runs its callback at once, so the real resolver replaces this no-op before any
  // button exists.
  let settle: (kind: string) => void = () => undefined
  const answer = new Promise<string>((resolve) => (settle = resolve))
  for (const b of opts.buttons) {
    const button = document.createElement('button')
    button.type = 'button'
    button.textContent = b.label
    // `answerWebPayment` finds the button by this attribute, for example data-kind="pay".
    button.dataset.kind = b.kind
    button.className = `standin-${b.kind}`
    // The tint is swapped in by text, so the colour searched for must stay the one written in
    // `css.primary`. A tint of #07c160 turns background:#1677ff into background:#07c160;
    // non-primary buttons ignore it.
    button.setAttribute('style', b.primary ? css.primary.replace('#1677ff', opts.tint ?? '#1677ff') : css.button)
    button.addEventListener('click', () => {
      // Removing the mask before settling keeps the promise made on `answer`, that the sheet is
      // gone by then.
      mask.remove()
      settle(b.kind)
    })
    sheet.append(button)
  }
  mask.append(sheet)
  document.body.append(mask)
  return { answer, el: mask }
}
