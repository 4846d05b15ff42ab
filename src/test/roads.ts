// The slices of the app's route table that screen tests mount (src/test/app.ts): each a list of
// [name, path], the other screens blanks unless a test gives them, and the kit's parts the slice's
// screens use without importing them, registered app-wide as the mount does.
import type { Plugin } from 'vue'
import { Button } from 'vant'

/**
 * A road is plain data: openApp and openView in app.ts hand its routes, with the test's screens,
 * to testRouter, and openApp also reads the kit. Roads are separate slices, not to be joined into
 * one list, because the same name can stand at a different path in each. RichScan is at /RichScan
 * in ORDERS but at /my/richScan in MERCHANT, and Property is at /property in WALLET but at
 * /my/merchantsHome/property in PROPERTY. Vue Router needs route names to be unique, so in a
 * joined table one of the two would displace the other.
 */
export interface Road {
  /**
   * The name comes first and the path second; both are strings, so the type checker lets a swapped
   * pair through. The name is what at() gives back from the current route: after a push to
   * /home/goodsDtl on CATALOGUE it reads GoodsDtl. Every place a test pushes to, or a screen under
   * test moves to, needs its pair here: Vue Router throws on a push to an unknown name, and an
   * unknown path matches no route and leaves the name undefined. That is why CHAT lists /start,
   * which openChat visits before the chat screen. Keep each name once per list.
   */
  routes: [name: string, path: string][]
  /**
   * Vant components carry their own install method, so they can be listed here as plugins. openApp
   * installs the router and Icon first and then these, so Icon needs no entry, and a road without
   * a kit gets just those two. With [Button], as ORDERS and MERCHANT have it, the plugin list
   * becomes router, Icon, Button. openView does not read this field and installs the router alone,
   * so a screen that relies on an app-wide Button has to be mounted with openApp; otherwise Vue
   * cannot resolve the tag and renders it as an unknown element.
   */
  kit?: Plugin[]
}

/** The catalogue and the screens it opens (the kept-alive Search included). */
export const CATALOGUE: Road = {
  routes: [
    ['Home', '/home'],
    ['Search', '/home/search'],
    ['CityChoice', '/home/cityChoice'],
    ['ClassifyDtl', '/home/classifyDtl'],
    ['GoodsDtl', '/home/goodsDtl'],
    ['ShopDtl', '/home/goodsDtl/shopDtl'],
    ['Choiceness', '/home/choiceness'],
    ['AllComment', '/AllComment'],
    ['Collection', '/Collection'],
    ['Find', '/Find'],
    ['FindDetail', '/FindDetail'],
    ['Nearby', '/home/nearby'],
    ['Store', '/Store'],
    ['VoCar', '/VoCar'],
    ['Mine', '/Mine'],
    ['Evaluate', '/Evaluate'],
    ['Comment', '/Comment'],
    ['AfterSale', '/AfterSale'],
    ['applyAfterSale', '/applyAfterSale'],
    ['Login', '/login'],
  ],
}

/** The member centre and the screens it opens. */
export const MEMBER_CENTRE: Road = {
  routes: [
    ['Home', '/home'],
    ['Login', '/login'],
    ['Mine', '/Mine'],
    ['My', '/mys'],
    ['ChangeMsg', '/my/changeMsg'],
    ['VoShare', '/VoShare'],
    ['MerchantsOrder', '/my/merchantsOrder'],
    ['Evaluate', '/Evaluate'],
    ['AfterSale', '/AfterSale'],
    ['AddChoice', '/my/addChoice'],
    ['Collection', '/Collection'],
    ['Apply', '/my/apply'],
    ['MerchantsHome', '/my/merchantsHome'],
    ['Announcement', '/my/announcement'],
    ['Platform', '/my/platform'],
    ['IntegralRule', '/my/integralRule'],
    ['GoodsDtl', '/home/goodsDtl'],
    ['Integral', '/my/integral'],
    ['FrozenIntegralDetails', '/my/integral/FrozenIntegralDetails'],
    ['Pos', '/pos'],
    ['AddPos', '/pos/addPos'],
    ['PosDtl', '/pos/posDtl'],
    ['MyPoints', '/pos/posDtl/myPoints'],
    ['PosFrozen', '/pos/posDtl/posFrozen'],
    ['PosLesson', '/home/posLesson'],
    ['LessonDtl', '/home/posLesson/lessonDtl'],
  ],
}

/** The nearby stores and their map. */
export const NEARBY: Road = {
  routes: [
    ['Nearby', '/home/nearby'],
    ['NearbyDetails', '/home/Nearby/NearbyDetails'],
    ['BDmap', '/home/Nearby/map'],
    ['NearbyCommodityDetails', '/home/Nearby/NearbyDetails/NearbyCommodityDetails'],
    ['Kong', '/home/Nearby/NearbyDetails/kong'],
    ['Search', '/home/search'],
    ['Login', '/login'],
    ['SubmitOrder', '/home/goodsDtl/submitOrder'],
    ['Apply', '/my/apply'],
  ],
}

/** The order screens and those that open them. */
export const ORDERS: Road = {
  routes: [
    ['Home', '/home'],
    ['Mine', '/Mine'],
    ['Topayfor', '/topayfor'],
    ['MerchantsOrder', '/my/merchantsOrder'],
    ['OrderCanceled', '/my/merchantsOrder/orderCanceled'],
    ['OrderUnpaid', '/my/merchantsOrder/orderUnpaid'],
    ['OrderReceiving', '/my/merchantsOrder/orderReceiving'],
    ['CloseOrder', '/my/merchantsOrder/closeOrder'],
    ['SendGoods', '/my/merchantsOrder/sendgoods'],
    ['OrderCompleted', '/my/merchantsOrder/orderCompleted'],
    ['ShopOrder', '/ShopOrder'],
    ['DaifaHuo', '/DaifaHuo'],
    ['DaidiHuo', '/DaidiHuo'],
    ['Dialogue', '/Dialogue'],
    ['RichScan', '/RichScan'],
  ], kit: [Button],
}

/** The merchant screens and the scans. */
export const MERCHANT: Road = {
  routes: [
    ['Home', '/home'],
    ['Mine', '/Mine'],
    ['My', '/mys'],
    ['Login', '/login'],
    ['Integral', '/my/integral'],
    ['Pay', '/pay'],
    ['RichScan', '/my/richScan'],
    ['ChargeOff', '/my/merchantsHome/chargeOff'],
    ['ScanResult', '/my/merchantsHome/chargeOff/scanResult'],
    ['MerchantsHome', '/my/merchantsHome'],
    ['TakePrints', '/my/merchantsHome/takePrints'],
    ['ShopOrder', '/my/merchantsHome/shopOrder'],
    ['DaifaHuo', '/my/merchantsHome/daifahuo'],
    ['DaidiHuo', '/my/merchantsHome/daidihuo'],
    ['GoodsStatus', '/my/merchantsHome/goodsStatus'],
    ['Property', '/my/merchantsHome/property'],
    ['PropertyDtl', '/my/merchantsHome/property/propertyDtl'],
    ['BusinessInformation', '/my/merchantsHome/businessInformation'],
    ['CloseOrder', '/my/merchantsOrder/closeOrder'],
    ['MerchantsOrder', '/my/merchantsOrder'],
    ['OrderUnpaid', '/my/merchantsOrder/orderUnpaid'],
    ['SendGoods', '/my/merchantsOrder/sendgoods'],
    ['OrderReceiving', '/my/merchantsOrder/orderReceiving'],
    ['OrderCompleted', '/my/merchantsOrder/orderCompleted'],
    ['OrderCanceled', '/my/merchantsOrder/orderCanceled'],
    ['Store', '/Store'],
    ['BuyCar', '/buyCar'],
    ['Find', '/Find'],
    ['ChangeMsg', '/my/changeMsg'],
    ['AddChoice', '/my/addChoice'],
    ['Invite', '/my/invite'],
    ['Binding', '/login/binding'],
    ['Apply', '/my/apply'],
    ['Announcement', '/my/announcement'],
    ['Platform', '/my/platform'],
    ['IntegralRule', '/my/integralRule'],
  ], kit: [Button],
}

/** The merchant's money screens, reached from the merchant home. */
export const PROPERTY: Road = {
  routes: [
    ['Mine', '/Mine'],
    ['MerchantsHome', '/my/merchantsHome'],
    ['Apply', '/my/apply'],
    ['GoodsStatus', '/my/merchantsHome/goodsStatus'],
    ['BusinessInformation', '/my/merchantsHome/businessInformation'],
    ['Property', '/my/merchantsHome/property'],
    ['Account', '/my/merchantsHome/property/account'],
    ['PropertyFrozen', '/my/merchantsHome/property/propertyFrozen'],
    ['Widthdraw', '/my/merchantsHome/property/widthdraw'],
    ['PropertyDtl', '/my/merchantsHome/property/propertyDtl'],
    ['BileDtl', '/my/merchantsHome/property/propertyDtl/bileDtl'],
    ['WithdrawalAccount', '/WithdrawalAccount'],
  ],
}

/** The shopkeeper, wallet and invitation screens. */
export const WALLET: Road = {
  routes: [
    ['Home', '/home'],
    ['Find', '/Find'],
    ['VoCar', '/VoCar'],
    ['Mine', '/Mine'],
    ['GoodsDtl', '/home/goodsDtl'],
    ['Store', '/Store'],
    ['Grade', '/Grade'],
    ['MyUser', '/MyUser'],
    ['Assets', '/Assets'],
    ['Withdrawal', '/Withdrawal'],
    ['WithdrawalAccount', '/WithdrawalAccount'],
    ['Property', '/property'],
    ['VoShare', '/VoShare'],
    ['Invite', '/my/invite'],
    ['InviteDtl', '/my/invite/inviteDtl'],
    ['Eden', '/home/eden'],
    ['Canvas', '/canvas'],
  ],
}

/** The chat and the screens it opens; "Start" is a blank first screen. */
export const CHAT: Road = {
  routes: [
    ['Start', '/start'],
    ['MerchantsMessage', '/MerchantsMessage'],
    ['Dialogue', '/Dialogue'],
    ['MerchandiseSelection', '/MerchandiseSelection'],
    ['SelectOrders', '/SelectOrders'],
    ['Headlines', '/Headlines'],
    ['HeadlinesDetails', '/Headlines/HeadlinesDetails'],
    ['GoodsDtl', '/home/goodsDtl'],
    ['OrderUnpaid', '/my/merchantsOrder/orderUnpaid'],
    ['SendGoods', '/my/merchantsOrder/sendgoods'],
    ['OrderReceiving', '/my/merchantsOrder/orderReceiving'],
    ['OrderCompleted', '/my/merchantsOrder/orderCompleted'],
    ['OrderCanceled', '/my/merchantsOrder/orderCanceled'],
  ],
}

/** The sign-in road and where it leads. */
export const SIGN_IN: Road = {
  routes: [
    ['Login', '/login'],
    ['Binding', '/login/binding'],
    ['Register', '/login/register'],
    ['Forget', '/login/forget'],
    ['AppLogin', '/appLogin'],
    ['PhoneLogin', '/appLogin/phoneLogin'],
    ['Agreement', '/login/agreement'],
    ['Mine', '/Mine'],
    ['Home', '/home'],
    ['GoodsDtl', '/home/goodsDtl'],
  ],
}

/** The address road: checkout, the member centre and the address screens. */
export const ADDRESS: Road = {
  routes: [
    ['SubmitOrder', '/home/goodsDtl/submitOrder'],
    ['ChoiceAddress', '/home/goodsDtl/submitOrder/choiceAddress'],
    ['Mine', '/Mine'],
    ['AddChoice', '/my/addChoice'],
    ['Information', '/my/information'],
    ['Editaddress', '/my/addChoice/editaddress'],
  ],
}
