/** The pictures of the flight pages, shipped with the app. */
import flight from './flight.svg'
import fillFlight from './fillFlight.svg'
import kong from './kong.svg'
import checkMark from './check-mark.svg'
import compile from './compile.svg'
import yes from './yes.svg'
import unselected from './unselected.svg'
import arrow from './arrow.svg'

export const FLIGHT_PICTURES = { flight, fillFlight, kong, checkMark, compile, yes, unselected, arrow }
