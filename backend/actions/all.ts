/** Every action the fixture backend answers: each module adds its table here. */
import type { Handler } from '../types'
import { guardAdminActions } from '../admin'
import index from './index'
import login from './login'
import upload from './upload'
import buydialog from './buydialog'
import services from './services'
import reg from './reg'
import location from './location'
import designer from './designer'
import form from './form'
import tab from './tab'
import shop from './shop'
import glass from './glass'
import checkout from './checkout'
import pay from './pay'
import maidan from './maidan'
import servicefee from './servicefee'
import cashier from './cashier'
import qrcodevar from './qrcodevar'
import sxpay from './sxpay'
import yunst from './yunst'
import address from './address'
import my from './my'
import coupon from './coupon'
import kefu from './kefu'
import sign from './sign'
import membercard from './membercard'
import landing from './landing'
import archives from './archives'
import balance from './balance'
import order from './order'
import ranking from './ranking'
import lipin from './lipin'
import transfer from './transfer'
import handwork from './handwork'
import thali from './thali'
import shipment from './shipment'
import express from './express'
import invoice from './invoice'
import listing from './listing'
import points from './points'
import restaurant from './restaurant'
import booking from './booking'
import queue from './queue'
import deposit from './deposit'
import takeaway from './takeaway'
import takeawayOrders from './takeawayOrders'
import takeawayDish from './takeawayDish'
import takeawayAftersale from './takeawayAftersale'
import promotion from './promotion'
import business from './business'
import agent from './agent'
import team from './team'
import friend from './friend'
import agentcard from './agentcard'
import regionrank from './regionrank'
import scoreshop from './scoreshop'
import promotionAftersale from './promotionAftersale'
import cycle from './cycle'
import setPackages from './package'
import storeMarketing from './storeMarketing'
import offlineCoupons from './offlineCoupons'
import grabDeal from './grabDeal'
import giftPack from './giftPack'
import fifa from './fifa'
import shortvideo from './shortvideo'
import adminRestaurantQueue from './adminRestaurantQueue'
import adminHotel from './adminHotel'
import adminRestaurantDeposit from './adminRestaurantDeposit'
import adminRestaurantProduct from './adminRestaurantProduct'
import adminBusiness from './adminBusiness'
import wxchannels from './wxchannels'
import adminRestaurantTable from './adminRestaurantTable'
import adminRestaurantTakeaway from './adminRestaurantTakeaway'
import adminRestaurantBooking from './adminRestaurantBooking'
import draws from './draws'
import { mingpian } from './mingpian'
import { paidTools } from './paidTools'
import vouchers from './voucher'
import workorder from './workorder'
import formRecords from './formRecords'
import health from './health'
import fees from './fees'
import projects from './projects'
import certificates from './certificates'
import mapmark from './mapmark'
import renovation from './renovation'
import baoming from './baoming'
import hotel from './hotel'
import tour from './tour'
import cerberuse from './cerberuse'
import yuyue from './yuyue'
import adminIndex, { countListsWith } from './adminIndex'
import adminMember from './adminMember'
import adminKefu from './adminKefu'
import adminHealth from './adminHealth'
import adminForm from './adminForm'
import adminShortvideo from './adminShortvideo'
import adminWorkorder from './adminWorkorder'
import adminOrder from './adminOrder'
import adminOrderKinds from './adminOrderKinds'
import adminKindOrders from './adminKindOrders'
import adminHexiao from './adminHexiao'
import adminMaidan from './adminMaidan'
import adminOrderlr from './adminOrderlr'
import yuyueWorker from './yuyueWorker'
import searchMember from './searchMember'
import flight from './flight'
import train from './train'
import supplierHotel from './supplierHotel'
import livepay from './livepay'
import ticketOrders from './ticketOrders'

import games from './games'
import voting from './voting'
import fishpond from './fishpond'
import redpacket from './redpacket'
import giftbag from './giftbag'
import subsidy from './subsidy'
import kecheng from './kecheng'
import huodong from './huodong'
import adminFinance from './adminFinance'
import adminMendian from './adminMendian'
import adminCouponmoney from './adminCouponmoney'
import adminExpend from './adminExpend'
import adminPickupDevice from './adminPickupDevice'
import carhailing from './carhailing'
import paotui from './paotui'
import peisong from './peisong'
import carManagement from './carManagement'
import yueke from './yueke'
import article from './article'
import luntan from './luntan'
import library from './library'
import adminProduct from './adminProduct'
import adminScoreshopProduct from './adminScoreshopProduct'
import adminProductCategory2 from './adminProductCategory2'
import adminCoupon from './adminCoupon'
import adminQueueFree from './adminQueueFree'
/**
 * The tables are spread in the order written, so if two modules answer the same action name, the
 * later spread silently wins; check for a clash before adding or moving an entry. Spreading
 * happens first and guardAdminActions receives the merged table, so a new module has to be spread
 * inside this call for its actions to pass through the guard. An import alone registers nothing.
 * The same finished table is then handed to countListsWith: adminIndex is itself imported here, so
 * receiving the handlers by a call spares it an import back into this module, which would be a
 * cycle.
 */
export const handlers: Record<string, Handler> = guardAdminActions({
  ...index,
  ...login,
  ...upload,
  ...buydialog,
  ...services,
  ...reg,
  ...location,
  ...designer,
  ...form,
  ...tab,
  ...shop,
  ...glass,
  ...checkout,
  ...pay,
  ...maidan,
  ...servicefee,
  ...cashier,
  ...qrcodevar,
  ...sxpay,
  ...yunst,
  ...address,
  ...my,
  ...coupon,
  ...kefu,
  ...sign,
  ...membercard,
  ...landing,
  ...archives,
  ...balance,
  ...order,
  ...ranking,
  ...lipin,
  ...transfer,
  ...handwork,
  ...thali,
  ...shipment,
  ...express,
  ...invoice,
  ...listing,
  ...points,
  ...restaurant,
  ...booking,
  ...queue,
  ...deposit,
  ...takeaway,
  ...takeawayOrders,
  ...takeawayDish,
  ...takeawayAftersale,
  ...promotion,
  ...scoreshop,
  ...promotionAftersale,
  ...cycle,
  ...setPackages,
  ...vouchers,
  ...workorder,
  ...formRecords,
  ...health,
  ...fees,
  ...projects,
  ...certificates,
  ...mapmark,
  ...renovation,
  ...baoming,
  ...hotel,
  ...tour,
  ...cerberuse,
  ...yuyue,
  ...business,
  ...agent,
  ...team,
  ...friend,
  ...agentcard,
  ...regionrank,
  ...adminIndex,
  ...adminMember,
  ...adminKefu,
  ...adminHealth,
  ...adminForm,
  ...adminShortvideo,
  ...adminWorkorder,
  ...adminOrder,
  ...adminOrderKinds,
  ...adminKindOrders,
  ...adminHexiao,
  ...adminMaidan,
  ...adminOrderlr,
  ...flight,
  ...yuyueWorker,
  ...searchMember,
  ...games,
  ...voting,
  ...fishpond,
  ...redpacket,
  ...giftbag,
  ...subsidy,
  ...kecheng,
  ...huodong,
  ...train,
  ...supplierHotel,
  ...livepay,
  ...ticketOrders,
  ...adminFinance,
  ...adminMendian,
  ...adminCouponmoney,
  ...adminExpend,
  ...adminPickupDevice,
  ...carhailing,
  ...paotui,
  ...peisong,
  ...carManagement,
  ...yueke,
  ...article,
  ...luntan,
  ...library,
  ...storeMarketing,
  ...offlineCoupons,
  ...grabDeal,
  ...giftPack,
  ...fifa,
  ...shortvideo,
  ...adminRestaurantQueue,
  ...adminHotel,
  ...adminRestaurantDeposit,
  ...adminRestaurantProduct,
  ...adminBusiness,
  ...adminProduct,
  ...adminScoreshopProduct,
  ...adminProductCategory2,
  ...wxchannels,
  ...adminRestaurantTable,
  ...adminRestaurantTakeaway,
  ...adminRestaurantBooking,
  ...draws,
  ...mingpian,
  ...paidTools,
  ...adminCoupon,
  ...adminQueueFree,
})

// The back-office home counts the records of the lists these actions serve.
countListsWith(handlers)
