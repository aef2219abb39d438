/** Time left to pay: "H时" (only with hours) + "MM分SS秒"; nothing left reads "00分00秒". */
export { minuteSecondText as payLeftText } from '@/app/countdown'
