/**
 * The blocks a first screen commonly shows come with the dispatcher, so a designed page
 * draws them as soon as its reply is in, without a further round trip for their code.
 * Their entries in the block table stay as they are; only the component is the one
 * loaded here. Every other block stays lazy.
 */
import type { Component } from 'vue'
import DpNotice from '@/components/dp-notice/dp-notice.vue'
import DpTitle from '@/components/dp-title/dp-title.vue'
import DpText from '@/components/dp-text/dp-text.vue'
import DpMenu from '@/components/dp-menu/dp-menu.vue'
import DpSearch from '@/components/dp-search/dp-search.vue'
import DpPicture from '@/components/dp-picture/dp-picture.vue'
import DpBanner from '@/components/dp-banner/dp-banner.vue'
import { blockTypes } from './blocks'

const WITH_DISPATCHER: Record<string, Component> = {
  notice: DpNotice,
  title: DpTitle,
  text: DpText,
  menu: DpMenu,
  search: DpSearch,
  picture: DpPicture,
  banner: DpBanner,
}

for (const [temp, component] of Object.entries(WITH_DISPATCHER)) {
  const type = blockTypes[temp]
  if (type) blockTypes[temp] = { ...type, component }
}
