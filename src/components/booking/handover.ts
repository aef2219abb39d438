/** The opener answers of the booking pickers: the worker picker and the merchant picker. */
export const WORKER_ANSWER = 'yuyueWorker'
export const BUSINESS_ANSWER = 'yuyueBusiness'

export interface WorkerAnswer {
  workerid: number | string
  realname: string
  tel: string
}

export interface BusinessAnswer {
  fwbid: number | string
  fwbname: string
}
