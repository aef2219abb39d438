/** Shapes shared by the fixture backend's handlers. */
export interface Member {
  id: number
  tel: string
  pwd: string
  nickname: string
  headimg: string
  levelid?: number
  money?: string
  score?: number
  [key: string]: any
}

export interface Session {
  id: string
  mid: number
  socket_token: string
  /** Last SMS code sent to each phone number. */
  smscodes: Record<string, string>
  [key: string]: any
}

export interface UploadedFile {
  name: string
  type: string
  size: number
  data: Uint8Array
}

export interface Ctx {
  /** "ApiIndex/linked". */
  action: string
  /** Query and body merged; the body wins. */
  params: Record<string, any>
  query: Record<string, string>
  /** "/key/value" pairs after the action in the route ("uploadImg/aid/2/..."). */
  pathArgs: Record<string, string>
  method: 'GET' | 'POST'
  session: Session
  file?: UploadedFile
  /** Origin the request reached, for absolute URLs in replies. */
  origin: string
}

export type Reply = Record<string, any> & { status?: number; msg?: string }
export type Handler = (ctx: Ctx) => Reply | unknown[] | Promise<Reply | unknown[]>
