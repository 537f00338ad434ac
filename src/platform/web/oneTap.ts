/*
 * Draws a consent screen for one-tap sign-in and settles a promise by how that screen ends. login
 * builds the screen, keeps its root and promise callbacks in the shared open slot and adds it to
 * the page. Confirming only passes the carrier result to onConfirm; the screen stays up until the
 * caller runs close, which resolves login. The close button, the link to other sign-in ways and a
 * second login reject it instead. Without the sandbox flag, preLogin and login reject and nothing
 * is drawn.
 */
import type { CarrierResult, OneTapPort, OneTapSettings } from '../types'

/** What the sandbox carrier hands over when the customer confirms. */
export const SANDBOX_CARRIER: Readonly<CarrierResult> = { openid: 'sandbox-openid', access_token: 'sandbox-carrier-token' }
const SANDBOX_NUMBER = '138****8000'

/** The customer left the consent screen, or the service is not offered here. */
export class OneTapError extends Error {
  /**
   * Callers can tell the two cases apart by reason, without comparing the message text.
   */
  constructor(
    message: string,
    readonly reason: 'closed' | 'unavailable',
  ) {
    super(message)
    this.name = 'OneTapError'
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  test: string,
  style: Partial<CSSStyleDeclaration> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = `brelvo-${test}`
  node.dataset.test = test
  Object.assign(node.style, style)
  // Set as textContent, so a text from the settings, such as buttonText, shows literally and is
  // not parsed as markup.
  if (text !== undefined) node.textContent = text
  return node
}

interface OpenScreen {
  root: HTMLElement
  resolve: () => void
  reject: (failure: OneTapError) => void
}

// A desktop browser has no carrier: the consent screen runs only in the labelled sandbox.
export function createWebOneTap(sandbox: boolean): OneTapPort {
  // Null while no screen is up. login empties the slot before it draws, so it holds at most one
  // screen.
  let open: OpenScreen | null = null

  // Ends the open screen at most once: the slot is emptied before the promise settles, and with an
  // empty slot the call does nothing. So close() after the customer has left is harmless.
  const finish = (how: 'resolve' | 'reject') => {
    const screen = open
    if (!screen) return
    open = null
    screen.root.remove()
    if (how === 'resolve') screen.resolve()
    else screen.reject(new OneTapError('已关闭本机号码一键登录', 'closed'))
  }

  const draw = (settings: OneTapSettings, onConfirm: (result: CarrierResult) => void): HTMLElement => {
    const root = element('div', 'onetap-screen', {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      top: settings.fullScreen ? '0' : 'auto',
      zIndex: '3000',
      background: settings.backgroundColor,
      display: 'flex',
      justifyContent: 'center',
    })
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '本机号码一键登录')

    const column = element('div', 'onetap-column', {
      position: 'relative',
      width: '100%',
      maxWidth: '480px',
      boxSizing: 'border-box',
      padding: '64px 24px 32px',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '20px',
    })

    const close = element('button', 'onetap-close', {
      position: 'absolute',
      top: '12px',
      right: '12px',
      border: 'none',
      background: 'transparent',
      fontSize: '28px',
      lineHeight: '1',
      color: '#999999',
      cursor: 'pointer',
    }, '×')
    close.type = 'button'
    close.setAttribute('aria-label', '关闭')

    // Inside draw this name hides the boolean parameter of createWebOneTap.
    const sandbox = element('div', 'onetap-sandbox', {
      padding: '2px 10px',
      borderRadius: '10px',
      background: '#fff3e0',
      color: '#e65100',
      fontSize: '12px',
    }, '沙盒模式')

    const number = element('div', 'onetap-number', {
      color: settings.phoneNumberColor,
      fontSize: '26px',
      fontWeight: '600',
      letterSpacing: '1px',
    }, SANDBOX_NUMBER)

    const confirm = element('button', 'onetap-confirm', {
      width: '100%',
      height: '46px',
      border: 'none',
      borderRadius: '23px',
      color: settings.buttonTextColor,
      fontSize: '16px',
      cursor: 'pointer',
    }, settings.buttonText)
    confirm.type = 'button'

    const agreement = element('label', 'onetap-agreement', {
      display: 'flex',
      alignItems: 'flex-start',
      gap: '6px',
      fontSize: '12px',
      color: '#999999',
      lineHeight: '1.5',
    })
    const agree = element('input', 'onetap-agree')
    agree.type = 'checkbox'
    agree.checked = settings.agreementChecked
    agreement.append(agree, document.createTextNode('我已阅读并同意《认证服务条款》，并授权获取本机号码'))

    const other = element('a', 'onetap-other', { color: '#666666', fontSize: '14px', cursor: 'pointer' }, '其他方式登录')
    other.href = '#'
    other.setAttribute('role', 'button')

    let pressed = false
    // An unticked box wins over a press: the button is disabled and takes the disabled colour.
    // Ticked, it takes the down colour while pressed and normal otherwise.
    const paint = () => {
      confirm.disabled = !agree.checked
      const { normal, pressed: down, disabled } = settings.buttonColors
      confirm.style.background = !agree.checked ? disabled : pressed ? down : normal
    }
    const press = (value: boolean) => () => {
      pressed = value
      paint()
    }
    confirm.addEventListener('pointerdown', press(true))
    confirm.addEventListener('pointerup', press(false))
    // A pointer that slides off the button may be released elsewhere, so leaving must also end the
    // pressed look.
    confirm.addEventListener('pointerleave', press(false))
    agree.addEventListener('change', paint)
    confirm.addEventListener('click', () => {
      // A copy goes out, so a caller changing its result leaves the shared constant alone.
      if (agree.checked) onConfirm({ ...SANDBOX_CARRIER })
    })
    close.addEventListener('click', () => finish('reject'))
    other.addEventListener('click', (event) => {
      // The href is '#', so the default action would change the page's hash.
      event.preventDefault()
      finish('reject')
    })
    paint()

    column.append(close, sandbox, number, confirm, agreement, other)
    root.append(column)
    return root
  }

  return {
    async preLogin() {
      if (!sandbox) throw new OneTapError('此处不支持本机号码一键登录', 'unavailable')
    },
    login(settings, onConfirm) {
      if (!sandbox) {
        return Promise.reject(new OneTapError('此处不支持本机号码一键登录', 'unavailable'))
      }
      // A second opening replaces the first, which counts as closed.
      finish('reject')
      // The promise body runs at once, so the slot is filled before login returns and close()
      // works straight away.
      return new Promise<void>((resolve, reject) => {
        const root = draw(settings, onConfirm)
        open = { root, resolve, reject }
        // Inside the app column, so the screen stays phone-wide on a desktop.
        const host = document.getElementById('app') ?? document.body
        host.append(root)
      })
    },
    close() {
      finish('resolve')
    },
  }
}
