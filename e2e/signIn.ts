/**
 * Roads that start as the signed-in demo member standing in the restaurant's quarter.
 */
import type { Page } from 'playwright-core'
import { signedInAt, type World } from './browser'

export { topPage as top } from './browser'

/** The demo member stands in the restaurant's quarter unless told otherwise. */
const NEAR_THE_RESTAURANT = { latitude: 23.13, longitude: 113.32 }

/** Signs the demo member in with the password and waits for `route` to open. */
export const signedIn = (world: World, route: string, at = NEAR_THE_RESTAURANT): Promise<Page> => signedInAt(world, route, { at })
