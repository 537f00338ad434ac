// The labelled sheet a sandbox draws where a phone would switch to another app.

export function sandboxButton(text: string, test: string, background: string, color = '#fff'): HTMLButtonElement {
  const node = document.createElement('button')
  node.type = 'button'
  node.textContent = text
  node.dataset.test = test
  Object.assign(node.style, { flex: '1', height: '44px', border: '0', borderRadius: '8px', fontSize: '16px', background, color })
  return node
}

export interface SandboxSheetOptions {
  /** The `data-test` of the dimmed layer. */
  test: string
  /** The chip that says this is a sandbox. */
  label: string
  title: string
  text: string
  buttons: HTMLButtonElement[]
  /** A tap on the dimmed part. */
  onMask: () => void
}

/** Shows the sheet over the app column; returns the function that takes it away. */
export function openSandboxSheet(options: SandboxSheetOptions): () => void {
  const part = (style: Partial<CSSStyleDeclaration>, text?: string) => {
    const node = document.createElement('div')
    Object.assign(node.style, style)
    if (text !== undefined) node.textContent = text
    return node
  }
  const mask = part({ position: 'fixed', inset: '0', zIndex: '3000', background: 'rgba(0,0,0,.5)' })
  mask.dataset.test = options.test
  mask.setAttribute('role', 'dialog')
  mask.setAttribute('aria-label', options.label)
  const sheet = part({ position: 'absolute', left: '0', right: '0', bottom: '0', padding: '20px 20px 28px', borderRadius: '12px 12px 0 0', background: '#fff', textAlign: 'center' })
  const label = part({ display: 'inline-block', padding: '2px 8px', borderRadius: '10px', background: '#fff3e0', color: '#e65100', fontSize: '12px' }, options.label)
  const title = part({ margin: '12px 0 6px', fontSize: '17px', fontWeight: '600' }, options.title)
  const text = part({ marginBottom: '20px', fontSize: '14px', color: '#666' }, options.text)
  const row = part({ display: 'flex', gap: '12px' })
  row.append(...options.buttons)
  sheet.append(label, title, text, row)
  mask.append(sheet)
  // The app's blocking notices ("登录中") cover the page; this sheet stands for another app.
  for (const node of [mask, sheet, label, title, text, row, ...options.buttons]) node.style.pointerEvents = 'auto'
  mask.addEventListener('click', (event) => event.target === mask && options.onMask())
  // Inside the app column, so the sheet stays phone-wide on a desktop.
  const host = document.getElementById('app') ?? document.body
  host.append(mask)
  return () => mask.remove()
}
