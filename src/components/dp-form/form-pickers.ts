/**
 * The pickers a form's field opens in the popup below the fields (region, date, time,
 * options): a chunk of their own, fetched when one first opens, so that the form draws
 * without them.
 */
import 'vant/es/cascader/style'
import 'vant/es/date-picker/style'
import 'vant/es/picker/style'
import 'vant/es/time-picker/style'

export { Cascader, DatePicker, Picker, TimePicker } from 'vant'
