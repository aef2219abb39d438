/** The blocks of the app, each registered with its inputs and events. */
import { defineBlocks, lazy } from './blocks'
import type { BlockRecord, HostInputs } from '@/page/types'

/** The listing blocks whose items open buy dialogs take the page's tab-bar position. */
const withMenuindex = (_rec: BlockRecord, host: HostInputs) => ({ menuindex: host.menuindex })

// Each key is the name a block is registered under, so renaming a key changes that name. The
// `import()` calls sit inside arrow functions, so building this table loads no component by
// itself, and each path stays a literal so that the bundler can split it out. An `inputs` function
// derives props from the block's record and the host's values; an entry without one adds none
// here. For a `tab` with id 5 under a host with `intab` set, the result is `tabid` 5 and
// `menuindex` alone: the other three keys are left out, because forwarding the host's values would
// override the defaults.
defineBlocks({
  // Tabs and search boxes.
  tab: {
    component: lazy(() => import('@/components/dp-tab/dp-tab.vue')),
    relay: true,
    eager: true,
    // A tab inside a tab draws with the defaults of rich text and of the home navigation bar.
    inputs: (rec, host) =>
      host.intab
        ? { tabid: rec.id ?? '', menuindex: host.menuindex }
        : { tabid: rec.id ?? '', menuindex: host.menuindex, richtype: host.richtype, richurl: host.richurl, navigationHieght: host.navigationHieght },
  },
  search: { component: lazy(() => import('@/components/dp-search/dp-search.vue')) },
  lbssearch: { component: lazy(() => import('@/components/dp-lbs-search/dp-lbs-search.vue')), notInTab: true, eager: true },
  // Pictures, text, menus, layout and advertisements.
  banner: { component: lazy(() => import('@/components/dp-banner/dp-banner.vue')) },
  picture: { component: lazy(() => import('@/components/dp-picture/dp-picture.vue')) },
  pictures: { component: lazy(() => import('@/components/dp-pictures/dp-pictures.vue')) },
  cube: { component: lazy(() => import('@/components/dp-cube/dp-cube.vue')), inputs: (_rec, host) => ({ tabcub: host.tabparams ?? {} }) },
  hotspot: { component: lazy(() => import('@/components/dp-hotspot/dp-hotspot.vue')) },
  cover: { component: lazy(() => import('@/components/dp-cover/dp-cover.vue')) },
  menu: { component: lazy(() => import('@/components/dp-menu/dp-menu.vue')), inputs: (_rec, host) => ({ isapplymendian: host.isapplymendian }) },
  notice: { component: lazy(() => import('@/components/dp-notice/dp-notice.vue')) },
  text: { component: lazy(() => import('@/components/dp-text/dp-text.vue')) },
  title: { component: lazy(() => import('@/components/dp-title/dp-title.vue')) },
  dhlist: { component: lazy(() => import('@/components/dp-dhlist/dp-dhlist.vue')) },
  button: { component: lazy(() => import('@/components/dp-button/dp-button.vue')) },
  richtext: {
    component: lazy(() => import('@/components/dp-richtext/dp-richtext.vue')),
    // Only `content` comes from the block's own record; `richtype` and `richurl` belong to the
    // host, the same two values `tab` passes down when it is not itself inside a tab. The `??`
    // turns a null or missing content into an empty string, which matters because Vue applies a
    // prop's default for undefined but not for null. The two host values have no such fallback:
    // when the host leaves them undefined they count as absent props, so any defaults the
    // component declares decide what it draws.
    inputs: (rec, host) => ({ content: rec.content ?? '', richtype: host.richtype, richurl: host.richurl }),
  },
  line: { component: lazy(() => import('@/components/dp-line/dp-line.vue')) },
  blank: { component: lazy(() => import('@/components/dp-blank/dp-blank.vue')) },
  wxad: { component: lazy(() => import('@/components/dp-wxad/dp-wxad.vue')) },
  adset: { component: lazy(() => import('@/components/dp-adset/dp-adset.vue')), notInTab: true },
  // Member header, location, map, video and stamp card.
  userinfo: { component: lazy(() => import('@/components/dp-userinfo/dp-userinfo.vue')) },
  location: { component: lazy(() => import('@/components/dp-location/dp-location.vue')), relay: true, notInTab: true, eager: true },
  map: { component: lazy(() => import('@/components/dp-map/dp-map.vue')) },
  video: { component: lazy(() => import('@/components/dp-video/dp-video.vue')) },
  jidian: { component: lazy(() => import('@/components/dp-jidian/dp-jidian.vue')) },
  // Designer forms and their records.
  form: {
    component: lazy(() => import('@/components/dp-form/dp-form.vue')),
    // The record goes unused: all three values come from the host, so two forms under one host
    // receive the same position and the same `htsignatureurl`. None has a fallback, so a
    // coordinate of 0 stays 0, where a `||` default would replace it, and an undefined one counts
    // as an absent prop in Vue. Fields are copied by name instead of spreading the host, so a
    // further host value reaches the form only once it is added here and declared as a prop there;
    // an undeclared one would land among the component's attributes.
    inputs: (_rec, host) => ({ latitude: host.latitude, longitude: host.longitude, htsignatureurl: host.htsignatureurl }),
  },
  'form-log': { component: lazy(() => import('@/components/dp-form-log/dp-form-log.vue')) },
  formdata: { component: lazy(() => import('@/components/dp-formdata/dp-formdata.vue')), relay: true },
  // Listing blocks: goods, merchants, promotions, content.
  product: { component: lazy(() => import('@/components/dp-product/dp-product.vue')), inputs: withMenuindex },
  shop: { component: lazy(() => import('@/components/dp-shop/dp-shop.vue')), inputs: (rec) => ({ shopinfo: rec.shopinfo ?? {} }) },
  collage: { component: lazy(() => import('@/components/dp-collage/dp-collage.vue')) },
  luckycollage: { component: lazy(() => import('@/components/dp-luckycollage/dp-luckycollage.vue')) },
  kanjia: { component: lazy(() => import('@/components/dp-kanjia/dp-kanjia.vue')) },
  scoreshop: { component: lazy(() => import('@/components/dp-scoreshop/dp-scoreshop.vue')) },
  seckill: { component: lazy(() => import('@/components/dp-seckill/dp-seckill.vue')) },
  tuangou: { component: lazy(() => import('@/components/dp-tuangou/dp-tuangou.vue')), inputs: withMenuindex },
  coupon: { component: lazy(() => import('@/components/dp-coupon/dp-coupon.vue')) },
  article: { component: lazy(() => import('@/components/dp-article/dp-article.vue')) },
  cycle: { component: lazy(() => import('@/components/dp-cycle/dp-cycle.vue')), relay: true },
  kecheng: { component: lazy(() => import('@/components/dp-kecheng/dp-kecheng.vue')), inputs: withMenuindex },
  restaurant_product: { component: lazy(() => import('@/components/dp-restaurant-product/dp-restaurant-product.vue')), inputs: withMenuindex },
  yuyue: { component: lazy(() => import('@/components/dp-yuyue/dp-yuyue.vue')) },
  carhailing: { component: lazy(() => import('@/components/dp-carhailing/dp-carhailing.vue')), relay: true },
  livepay: { component: lazy(() => import('@/components/dp-livepay/dp-livepay.vue')), notInTab: true },
  hotel: { component: lazy(() => import('@/components/dp-hotel/dp-hotel.vue')), notInTab: true },
  tour: { component: lazy(() => import('@/components/dp-tour/dp-tour.vue')), relay: true },
  shortvideo: { component: lazy(() => import('@/components/dp-shortvideo/dp-shortvideo.vue')) },
  liveroom: { component: lazy(() => import('@/components/dp-liveroom/dp-liveroom.vue')) },
  channelslive: { component: lazy(() => import('@/components/dp-channelslive/dp-channelslive.vue')), notInTab: true },
  business: { component: lazy(() => import('@/components/dp-business/dp-business.vue')), inputs: withMenuindex },
})
