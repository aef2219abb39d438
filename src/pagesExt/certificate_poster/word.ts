import { rec, str } from '@/app/readers'

/** The site's word for what the poster pages look up ("成绩" unless the settings name another). */
export function posterWord(set: unknown): string {
  return str(rec(set).certificate_text) || '成绩'
}
