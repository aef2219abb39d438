import app from '@/App'
import { confirmedAction } from '@/app/confirmedAction'

/**
 * Lets the member pick a new head image and saves it (with `params`, such as the team
 * member it is for); `onSaved` shows it only once the backend took it.
 */
export function changeHeadimg(params: Record<string, unknown>, onSaved: (headimg: string) => void): void {
  app.chooseImage(
    (urls) => {
      const headimg = urls[0]
      if (!headimg) return
      confirmedAction({
        action: 'ApiMy/setfield',
        params: { headimg, ...params },
        loading: false,
        successText: false,
        onSuccess: () => onSaved(headimg),
      })
    },
    1,
    'headimg',
  )
}
