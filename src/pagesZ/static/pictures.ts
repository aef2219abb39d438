/** The pictures of the train pages, shipped with the app. */
import banner from './banner.svg'
import trainIcon from './train-icon.svg'
import arrow from './arrow.svg'
import calendar from './calendar.svg'
import smyicon from './smyicon.svg'
import trainMark from './trainIcon.svg'
import eye from './eye.svg'
import offeye from './offeye.svg'
import ye from './ye.svg'
import remove from './remove.svg'
import add from './add.svg'
import trumpet from './trumpet.svg'
import empty from './empty.svg'
import seat from './seat.svg'
import seatOn from './seat-on.svg'

/**
 * Gathers the separately imported SVGs into one object, so a page takes them all by key from a
 * single import. Mind two near-identical names: `trainIcon` is `train-icon.svg`, while `trainMark`
 * is `trainIcon.svg`.
 */
export const TRAIN_PICTURES = { banner, trainIcon, arrow, calendar, smyicon, trainMark, eye, offeye, ye, remove, add, trumpet, empty, seat, seatOn }
