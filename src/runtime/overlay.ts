/**
 * A notice panel at the top of the screen, over the page, kept apart from the page
 * stack: the permission store shows it while the system's own question is open.
 * `show` and `close` find the panel by its id, so a second notice with the same id
 * replaces the first and a close from anywhere removes it.
 */
export interface NoticeOptions {
  id: string
  title: string
  content: string
  /** Distance of the white box from the top of the screen, in px. */
  top: number
}

export interface NoticeHandle {
  show(): void
  close(): void
}

export interface OverlayService {
  notice(options: NoticeOptions): NoticeHandle
  /** Whether a panel with this id is up. */
  isShown(id: string): boolean
}

const BOX_HEIGHT = 100

function build(o: NoticeOptions): HTMLElement {
  const layer = document.createElement('div')
  layer.id = o.id
  layer.setAttribute('role', 'status')
  Object.assign(layer.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    margin: '0 auto',
    width: '100%',
    maxWidth: '480px',
    height: o.top + BOX_HEIGHT + 10 + 'px',
    background: '#444',
    zIndex: '3000',
    pointerEvents: 'none',
  })
  const box = document.createElement('div')
  Object.assign(box.style, {
    position: 'absolute',
    top: o.top + 'px',
    left: '5%',
    width: '90%',
    height: BOX_HEIGHT + 'px',
    background: '#fff',
    borderRadius: '5px',
    overflow: 'hidden',
  })
  const title = document.createElement('div')
  title.className = 'notice-title'
  title.textContent = o.title
  Object.assign(title.style, { position: 'absolute', top: '5px', left: '8%', color: '#000', textAlign: 'left', fontSize: '16px' })
  const content = document.createElement('div')
  content.className = 'notice-content'
  content.textContent = o.content
  Object.assign(content.style, {
    position: 'absolute',
    top: '35px',
    left: '8%',
    width: '84%',
    height: '60px',
    fontSize: '14px',
    lineHeight: '20px',
    color: '#656563',
    textAlign: 'left',
    whiteSpace: 'normal',
    wordBreak: 'break-all',
  })
  box.append(title, content)
  layer.append(box)
  return layer
}

const domOverlay: OverlayService = {
  notice(o) {
    return {
      show() {
        document.getElementById(o.id)?.remove()
        document.body.appendChild(build(o))
      },
      close() {
        document.getElementById(o.id)?.remove()
      },
    }
  },
  isShown: (id) => !!document.getElementById(id),
}

let impl: OverlayService = domOverlay

export function useOverlay(o?: Partial<OverlayService>): void {
  impl = o ? { ...domOverlay, ...o } : domOverlay
}

export const overlay: OverlayService = {
  notice: (s) => impl.notice(s),
  isShown: (id) => impl.isShown(id),
}
